// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { registry } from '../../framework/registry.ts';
import { LanguageController } from '../../language/language-controller.ts';
import { freshApp, type LogLine } from '../../test/app-harness.ts';
import { LoopbackServer, type Received } from '../../test/loopback-server.ts';
import { kycInfoJson, profileJson, transactionLogJson, twoFaInfoJson } from '../../test/account-fixtures.ts';
import { accountServices, type ProfileUpdateBody } from './account-services.ts';

/**
 * One server serves the whole file, so its list of received requests has to be emptied between
 * tests.
 */
const server = new LoopbackServer();
// The server must be started before its address is asked for. Stubbing the site URL with '/site'
// is why the expected targets below begin with that segment.
beforeAll(async () => {
  await server.start();
  vi.stubEnv('VITE_SITE_URL', server.url('/site'));
});
afterAll(() => server.stop());

/**
 * Wraps a value as a successful answer with a JSON body.
 */
const ok = (json: unknown) => ({ status: 200, body: JSON.stringify(json) });
/**
 * Two success texts, so that showing the first can be told apart from showing the last or both.
 */
const done = ok({ message: { success: ['Done', 'Later'] } });

/**
 * Rebound before each test to the lists of a fresh app, so notices and log lines from an earlier
 * test cannot count here.
 */
let logs: LogLine[];
let notices: string[];
// The order matters: the app is set up first, then the language controller is registered, then the
// language is chosen. 'en' is what the expected `?lang=en` rests on, and 'stored-token' is what
// the authorization header is compared with.
beforeEach(async () => {
  server.received.length = 0;
  ({ logs, notices } = await freshApp({ token: 'stored-token' }));
  // The controller gets an empty language list, so no request for languages reaches the server and
  // disturbs the count in `only`.
  const language = new LanguageController({ fetchLanguages: () => Promise.resolve([]) });
  registry.put(LanguageController, language, { permanent: true });
  language.changeLanguage('en');
});

/**
 * The values are chosen to expose tidying: ' Scully ' has outer spaces, '0207' a leading zero and
 * `state` is empty. Trimming, turning into numbers or dropping empty fields would each break a
 * comparison below.
 */
const profileBody: ProfileUpdateBody = {
  firstname: 'Dana',
  lastname: ' Scully ',
  country: 'United Kingdom',
  phone_code: '+44',
  phone: '0207',
  state: '',
  city: 'London',
  zip_code: 'SW1A',
  address: '10 Downing St',
};

/**
 * The default content is four bytes long, which is the 4 in expectations such as 'file me.jpg 4'.
 * A case that needs another size passes its own bytes.
 */
const picture = (name: string, bytes: number[] = [0xff, 0xd8, 0xff, 0xd9]) => ({
  name,
  blob: new Blob([new Uint8Array(bytes)], { type: 'image/jpeg' }),
});

/**
 * Returns the single request of a test and throws when there was none or more than one, so a
 * repeated send fails the test too.
 */
function only(): Received {
  const [received] = server.received;
  if (!received || server.received.length !== 1) throw new Error('expected one request');
  return received;
}

/** The parts of a multipart body, in order: texts as texts, files by their name and size. */
async function partsOf(received: Received): Promise<[string, string][]> {
  // The original content-type header has to be handed on, because it carries the boundary by which
  // the body is split into parts.
  const form = await new Response(new Uint8Array(received.body), {
    headers: { 'content-type': received.headers['content-type'] ?? '' },
  }).formData();
  // Pairs in a list, not an object, keep the order of the parts and would also show a field sent
  // twice.
  return [...form.entries()].map(([key, value]) => [
    key,
    typeof value === 'string' ? value : `file ${value.name} ${String(value.size)}`,
  ]);
}

type Call = () => Promise<unknown>;

describe('requests', () => {
  // The columns are name, call, method, target with its query, and body; undefined stands for no
  // body. The two-factor addresses carry no `lang`, the others do. The password 'b ' keeps its
  // trailing space, so trimming would show.
  it.each<[string, Call, string, string, unknown]>([
    [
      'getTwoFAInfoAPi',
      () => accountServices.getTwoFAInfoAPi(),
      'GET',
      '/site/api/user/security/google-2fa',
      undefined,
    ],
    [
      'twoFaSubmitApiProcess',
      () => accountServices.twoFaSubmitApiProcess({ status: '1' }),
      'POST',
      '/site/api/user/security/google-2fa/status/update',
      { status: '1' },
    ],
    [
      'userProfileApi',
      () => accountServices.userProfileApi(),
      'GET',
      '/site/api/user/profile?lang=en',
      undefined,
    ],
    [
      'updatePasswordApi',
      () =>
        accountServices.updatePasswordApi({
          current_password: 'a',
          password: 'b ',
          password_confirmation: 'c',
        }),
      'POST',
      '/site/api/user/password/update?lang=en',
      { current_password: 'a', password: 'b ', password_confirmation: 'c' },
    ],
    [
      'kycInputFieldsApi',
      () => accountServices.kycInputFieldsApi(),
      'GET',
      '/site/api/user/kyc/input-fields?lang=en',
      undefined,
    ],
    [
      'getTransactionLogAPi',
      () => accountServices.getTransactionLogAPi(),
      'GET',
      '/site/api/user/transactions?lang=en',
      undefined,
    ],
  ])('%s sends the stored token to its address', async (_name, run, method, target, body) => {
    // Answers are registered by path, so the query is cut off here; the full target is still
    // compared below. The reply is the plain success message even for calls that expect a record:
    // their read then fails inside the service and resolves to undefined, which is of no concern
    // to a test about the request.
    server.answer(target.split('?')[0] ?? target, done);
    await run();
    const request = only();
    expect(request.headers.authorization).toBe('Bearer stored-token');
    expect([request.method, request.target]).toEqual([method, target]);
    // An empty body is mapped to undefined, since parsing an empty text as JSON would throw.
    expect(request.body.length ? JSON.parse(request.body.toString()) : undefined).toEqual(body);
  });

  // The key list is compared as an array because `toEqual` on objects ignores key order. Together
  // the two comparisons fix both the order and the exact values.
  it('saves a profile without a photo as JSON with the nine keys, never the e-mail', async () => {
    server.answer('/site/api/user/profile/update', done);
    await accountServices.updateProfileWithoutImageApi(profileBody);
    const request = only();
    expect(request.headers['content-type']).toBe('application/json');
    expect(request.target).toBe('/site/api/user/profile/update?lang=en');
    const sent = JSON.parse(request.body.toString()) as Record<string, string>;
    expect(Object.keys(sent)).toEqual([
      'firstname',
      'lastname',
      'country',
      'phone_code',
      'phone',
      'state',
      'city',
      'zip_code',
      'address',
    ]);
    // Spaces, the leading zero and the empty `state` must arrive unchanged.
    expect(sent).toEqual(profileBody);
  });

  // The text parts are expected in the order of the body, with the picture last.
  it('saves a profile with a photo as the nine text parts and the file part "image"', async () => {
    server.answer('/site/api/user/profile/update', done);
    await accountServices.updateProfileWithImageApi(profileBody, picture('me.jpg'));
    const request = only();
    // Only the beginning is matched, because the boundary is generated for the request.
    expect(request.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(request.headers.authorization).toBe('Bearer stored-token');
    expect(await partsOf(request)).toEqual([...Object.entries(profileBody), ['image', 'file me.jpg 4']]);
  });

  // The two pictures differ in size, 4 and 5 bytes, so files swapped between the field names would
  // be noticed even if their file names were right.
  it('submits identity documents in one request: the texts, then each picture under its field name', async () => {
    server.answer('/site/api/user/kyc/submit', done);
    await accountServices.submitKycApi(
      { id_type: 'Passport', full_name: 'Grace' },
      ['id_front', 'id_back'],
      [picture('front.jpg'), picture('back.jpg', [0xff, 0xd8, 0xff, 0x00, 0xd9])],
    );
    const request = only();
    expect(request.target).toBe('/site/api/user/kyc/submit?lang=en');
    expect(await partsOf(request)).toEqual([
      ['id_type', 'Passport'],
      ['full_name', 'Grace'],
      ['id_front', 'file front.jpg 4'],
      ['id_back', 'file back.jpg 5'],
    ]);
  });
});

// Four groups follow: a readable record, an unreadable answer, a success message, and a refusal by
// the service. Last comes a check on what reaches the log.
describe('answers', () => {
  it.each<[string, string, unknown, Call]>([
    [
      'getTwoFAInfoAPi',
      '/site/api/user/security/google-2fa',
      twoFaInfoJson(),
      () => accountServices.getTwoFAInfoAPi(),
    ],
    ['userProfileApi', '/site/api/user/profile', profileJson(), () => accountServices.userProfileApi()],
    [
      'kycInputFieldsApi',
      '/site/api/user/kyc/input-fields',
      kycInfoJson(),
      () => accountServices.kycInputFieldsApi(),
    ],
    [
      'getTransactionLogAPi',
      '/site/api/user/transactions',
      transactionLogJson(),
      () => accountServices.getTransactionLogAPi(),
    ],
  ])('%s reads its record and shows no notice', async (_name, path, json, run) => {
    server.answer(path, ok(json));
    // An unreadable answer would resolve to undefined, so asking for an object with a `data` value
    // proves that the record was really read.
    await expect(run()).resolves.toEqual(expect.objectContaining({ data: expect.anything() as unknown }));
    expect(notices).toEqual([]);
  });

  // The columns are name, path, call, expected notices and expected log line. Calls with a fixed
  // notice show their own sentence, those with the translated one show 'somethingWentWrong'. The
  // log line contains the `words` of the operation, so a change there, even of a double space, has
  // to be repeated here. The two profile updates use the short form without the decoration.
  it.each<[string, string, Call, string[], string]>([
    [
      'getTwoFAInfoAPi',
      '/site/api/user/security/google-2fa',
      () => accountServices.getTwoFAInfoAPi(),
      ['Something went Wrong! in twofa info Api'],
      '🐞🐞🐞 err from twofa api service ==> answer has an unexpected shape 🐞🐞🐞',
    ],
    [
      'twoFaSubmitApiProcess',
      '/site/api/user/security/google-2fa/status/update',
      () => accountServices.twoFaSubmitApiProcess({ status: '0' }),
      ['Something went Wrong! in Two fa submit process api services'],
      '🐞🐞🐞 err from Two fa submit process api service ==> answer has an unexpected shape 🐞🐞🐞',
    ],
    [
      'userProfileApi',
      '/site/api/user/profile',
      () => accountServices.userProfileApi(),
      ['Something went Wrong! in User Profile Api'],
      '🐞🐞🐞 err from User Profile Api service ==> answer has an unexpected shape 🐞🐞🐞',
    ],
    [
      'updateProfileWithoutImageApi',
      '/site/api/user/profile/update',
      () => accountServices.updateProfileWithoutImageApi(profileBody),
      ['somethingWentWrong'],
      'err from update profile api service ==> answer has an unexpected shape',
    ],
    [
      'updateProfileWithImageApi',
      '/site/api/user/profile/update',
      () => accountServices.updateProfileWithImageApi(profileBody, picture('a.jpg')),
      ['somethingWentWrong'],
      'err from profile update api service ==> answer has an unexpected shape',
    ],
    [
      'updatePasswordApi',
      '/site/api/user/password/update',
      () =>
        accountServices.updatePasswordApi({
          current_password: 'a',
          password: 'b',
          password_confirmation: 'b',
        }),
      ['Something went Wrong! in change Password Api'],
      '🐞🐞🐞 err from change Password Api service ==> answer has an unexpected shape 🐞🐞🐞',
    ],
    [
      'kycInputFieldsApi',
      '/site/api/user/kyc/input-fields',
      () => accountServices.kycInputFieldsApi(),
      ['somethingWentWrong'],
      '🐞🐞🐞 err from kyc additional field api service ==> answer has an unexpected shape 🐞🐞🐞',
    ],
    [
      'submitKycApi',
      '/site/api/user/kyc/submit',
      () => accountServices.submitKycApi({}, [], []),
      ['somethingWentWrong'],
      '🐞🐞🐞 err from kyc submit api service ==> answer has an unexpected shape 🐞🐞🐞',
    ],
    [
      'getTransactionLogAPi',
      '/site/api/user/transactions',
      () => accountServices.getTransactionLogAPi(),
      ['somethingWentWrong'],
      '🐞🐞🐞 err from all transaction info  service ==> answer has an unexpected shape 🐞🐞🐞',
    ],
  ])(
    '%s turns an unreadable answer into nothing, its notice and its log line',
    async (_name, path, run, expected, line) => {
      // Neither kind of reader can accept this: `message` has no `success` list and `data` is a
      // text.
      server.answer(path, ok({ message: { nothing: true }, data: 'x' }));
      // The promise resolves instead of rejecting, so screens need no catch of their own.
      await expect(run()).resolves.toBeUndefined();
      // The whole list is compared, so a second notice for the same failure would fail the test.
      expect(notices).toEqual(expected);
      // Other error lines may be present; the expected one has to be among them.
      expect(logs.filter((l) => l.level === 'error').map((l) => l.message)).toContain(line);
    },
  );

  // Profile and password updates show 'Done'; two-factor and identity submits stay silent and
  // leave the message to their caller.
  it.each<[string, string, Call, string[]]>([
    [
      'updateProfileWithoutImageApi',
      '/site/api/user/profile/update',
      () => accountServices.updateProfileWithoutImageApi(profileBody),
      ['Done'],
    ],
    [
      'updatePasswordApi',
      '/site/api/user/password/update',
      () =>
        accountServices.updatePasswordApi({
          current_password: 'a',
          password: 'b',
          password_confirmation: 'b',
        }),
      ['Done'],
    ],
    [
      'twoFaSubmitApiProcess',
      '/site/api/user/security/google-2fa/status/update',
      () => accountServices.twoFaSubmitApiProcess({ status: '1' }),
      [],
    ],
    ['submitKycApi', '/site/api/user/kyc/submit', () => accountServices.submitKycApi({ a: 'b' }, [], []), []],
  ])('%s shows the first success text only where it says so', async (_name, path, run, expected) => {
    server.answer(path, done);
    // The record keeps both texts, even where just the first was shown.
    await expect(run()).resolves.toEqual({ message: { success: ['Done', 'Later'] } });
    expect(notices).toEqual(expected);
  });

  // With status 400 the request layer shows the message and hands back nothing, so `call` ends
  // early. Had it gone on to its failure branch, the fixed password notice would stand in the list
  // as well.
  it('completes quietly when the request layer refuses: only its notice shows', async () => {
    server.answer('/site/api/user/password/update', {
      status: 400,
      body: JSON.stringify({ message: { error: ['Current password didn’t match'] } }),
    });
    await expect(
      accountServices.updatePasswordApi({ current_password: 'x', password: 'y', password_confirmation: 'y' }),
    ).resolves.toBeUndefined();
    // The square brackets belong to the text as the request layer shows it.
    expect(notices).toEqual(['[Current password didn’t match]']);
  });

  // Both calls are driven into the failure branch on purpose, because that is where the service
  // writes its log line while it holds the sensitive values.
  it('never logs the passwords, the token or the two-factor secret', async () => {
    server.answer('/site/api/user/password/update', ok({ nothing: true }));
    // A text in `qr_status` fails the whole-number check, so the record is refused after the
    // answer has arrived.
    server.answer('/site/api/user/security/google-2fa', ok(twoFaInfoJson({ qr_status: 'x' })));
    await accountServices.updatePasswordApi({
      current_password: 'hunter2',
      password: 'swordfish',
      password_confirmation: 'swordfish',
    });
    await accountServices.getTwoFAInfoAPi();
    // Lines of all levels are joined, not just errors, so a debug line with a password would be
    // found too.
    const written = logs.map((l) => l.message).join('\n');
    for (const secret of ['hunter2', 'swordfish', 'stored-token', 'JBSWY3DPEHPK3PXP'])
      expect(written).not.toContain(secret);
  });
});
