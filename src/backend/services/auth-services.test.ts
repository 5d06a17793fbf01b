// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { registry } from '../../framework/registry.ts';
import { LanguageController } from '../../language/language-controller.ts';
import { freshApp, type LogLine } from '../../test/app-harness.ts';
import { LoopbackServer } from '../../test/loopback-server.ts';
import { loginAnswerJson, signUpAnswerJson } from '../../test/auth-fixtures.ts';
import { authServices } from './auth-services.ts';

/**
 * One server serves the whole file, so its list of received requests is shared and has to be
 * emptied between tests.
 */
const server = new LoopbackServer();
// Done once and not before each test: an address keeps the port it was formed with, so the server
// must hold the same port until the last test.
beforeAll(async () => {
  await server.start();
  // Addresses are formed on first read, after the server has its port.
  vi.stubEnv('VITE_SITE_URL', server.url('/site'));
});
afterAll(() => server.stop());

/**
 * A 200 answer with the given value as its JSON body.
 */
const ok = (json: unknown) => ({ status: 200, body: JSON.stringify(json) });
const done = ok({ message: { success: ['Done'] } });

/**
 * Both lists are replaced before each test, so read them through these variables and keep no
 * reference across tests.
 */
let logs: LogLine[];
let notices: string[];
beforeEach(async () => {
  // Emptied in place, so that the first entry `requestOf` finds belongs to the running test.
  server.received.length = 0;
  // A token is stored for every test; without it, the missing header of the public calls would
  // prove nothing.
  ({ logs, notices } = await freshApp({ token: 'stored-token' }));
  // A controller with no fetched languages, set to `en`; the `?lang=en` expected below carries
  // this choice.
  const language = new LanguageController({ fetchLanguages: () => Promise.resolve([]) });
  registry.put(LanguageController, language, { permanent: true });
  language.changeLanguage('en');
});

/**
 * Takes the first request and fails with a plain reason when there is none. A body of no bytes
 * gives undefined for `json`, which tells the log-out GET from a POST that sends `{}`.
 */
const requestOf = () => {
  const [received] = server.received;
  if (!received) throw new Error('nothing was sent');
  return {
    ...received,
    json: received.body.length ? (JSON.parse(received.body.toString()) as unknown) : undefined,
  };
};

/**
 * The calls stand in the tables as functions because the tables are built while tests are
 * collected, before the server has started. A direct call there would form and keep an address too
 * early.
 */
type Call = () => Promise<unknown>;

describe('requests', () => {
  // Each row holds the name, the path, the call, then the expected method and body. The path is
  // compared without its query, which has a test of its own below.
  it.each<[string, string, Call, string, unknown]>([
    [
      'loginApi',
      '/site/api/user/login',
      () => authServices.loginApi({ email: 'a@b.c', password: 'pw' }),
      'POST',
      { email: 'a@b.c', password: 'pw' },
    ],
    [
      'registerApi',
      '/site/api/user/register',
      () =>
        authServices.registerApi({
          firstname: 'A',
          lastname: 'B',
          email: 'a@b.c',
          password: 'pw',
          agree: 'on',
        }),
      'POST',
      { firstname: 'A', lastname: 'B', email: 'a@b.c', password: 'pw', agree: 'on' },
    ],
    [
      'forgetPasswordApi',
      '/site/api/user/forget/password',
      () => authServices.forgetPasswordApi({ email: 'a@b.c' }),
      'POST',
      { email: 'a@b.c' },
    ],
    [
      'passwordResetCodeApi',
      '/site/api/user/forget/password',
      () => authServices.passwordResetCodeApi({ email: 'a@b.c' }),
      'POST',
      { email: 'a@b.c' },
    ],
    [
      'forgetPasswordVerifyEmailApi',
      '/site/api/user/forget/verify/code',
      () => authServices.forgetPasswordVerifyEmailApi({ code: '123456', email: 'a@b.c' }),
      'POST',
      { code: '123456', email: 'a@b.c' },
    ],
    [
      'changePasswordApi',
      '/site/api/user/forget/reset/password',
      () => authServices.changePasswordApi({ code: '1', password: 'x', password_confirmation: 'y' }),
      'POST',
      { code: '1', password: 'x', password_confirmation: 'y' },
    ],
  ])(
    '%s is public: no authorization header even with a token stored',
    async (_name, path, run, method, body) => {
      // Only the request matters here. Should the plain success answer not be readable as a
      // sign-in or registration record, the service still resolves, with undefined, and the checks
      // below go on.
      server.answer(path, done);
      await run();
      const request = requestOf();
      expect(request.headers.authorization).toBeUndefined();
      expect([request.method, request.path, request.json]).toEqual([method, path, body]);
    },
  );

  // The resend row expects `{}`, since that call posts an empty object, while log-out expects
  // undefined. The empty two-factor code shows that the service sends what it is given and checks
  // nothing.
  it.each<[string, string, Call, string, unknown]>([
    [
      'verifyMailCodeApi',
      '/site/api/user/email-verify',
      () => authServices.verifyMailCodeApi({ code: '123' }),
      'POST',
      { code: '123' },
    ],
    [
      'resendVerificationCodeApi',
      '/site/api/user/send-code',
      () => authServices.resendVerificationCodeApi(),
      'POST',
      {},
    ],
    ['logOutApi', '/site/api/user/logout', () => authServices.logOutApi(), 'GET', undefined],
    [
      'twoFAVerifyAPi',
      '/site/api/agent/google/2fa/verify',
      () => authServices.twoFAVerifyAPi({ code: '' }),
      'POST',
      { code: '' },
    ],
  ])('%s sends the stored token', async (_name, path, run, method, body) => {
    server.answer(path, done);
    await run();
    const request = requestOf();
    expect(request.headers.authorization).toBe('Bearer stored-token');
    expect([request.method, request.path, request.json]).toEqual([method, path, body]);
  });

  it('adds the language query where the operation has it, and only there', async () => {
    const queries: string[] = [];
    // The spy replaces nothing, so the requests still reach the loopback server while their full
    // addresses are recorded.
    const spy = vi.spyOn(globalThis, 'fetch');
    // Two answers are enough for three calls, as the first two calls share one path.
    for (const path of ['/site/api/user/forget/password', '/site/api/agent/google/2fa/verify'])
      server.answer(path, done);
    await authServices.forgetPasswordApi({ email: 'a@b.c' });
    await authServices.passwordResetCodeApi({ email: 'a@b.c' });
    await authServices.twoFAVerifyAPi({ code: '1' });
    // `fetch` accepts a string, a URL or a `Request`, and each form is brought to a URL here. Its
    // `search` is the empty string when there is no query.
    for (const [input] of spy.mock.calls) {
      queries.push(new URL(input instanceof Request ? input.url : input.toString()).search);
    }
    // In the order of the calls: only `forgetPasswordApi` adds the language, though
    // `passwordResetCodeApi` posts to the same path.
    expect(queries).toEqual(['?lang=en', '', '']);
  });
});

describe('answers', () => {
  it('reads the sign-in and registration answers into their records', async () => {
    // The id is chosen here and read back below, which shows that the record is filled from the
    // answer.
    server.answer('/site/api/user/login', ok(loginAnswerJson({ id: 42 })));
    server.answer('/site/api/user/register', ok(signUpAnswerJson()));
    const login = await authServices.loginApi({ email: 'a', password: 'b' });
    const signUp = await authServices.registerApi({
      firstname: 'a',
      lastname: 'b',
      email: 'c',
      password: 'd',
      agree: 'on',
    });
    expect(login?.data.user.id).toBe(42);
    expect(signUp?.data.token).toBe('token-new');
    // Neither operation asks for its success text to be shown, so a good answer leaves no notice.
    expect(notices).toEqual([]);
  });

  // Each row ends with the expected notices and the log line. The last two operations are marked
  // `short`, and their lines lack the framing signs. The double space in the registration line
  // comes from the leading space in that operation's `words`. The two-factor row expects no
  // notice, because its operation uses `noNotice`.
  it.each<[string, string, Call, string[], string]>([
    [
      'loginApi',
      '/site/api/user/login',
      () => authServices.loginApi({ email: 'a', password: 'b' }),
      ['Something went Wrong! in LoginModel'],
      '🐞🐞🐞 err from login api service ==> answer has an unexpected shape 🐞🐞🐞',
    ],
    [
      'registerApi',
      '/site/api/user/register',
      () =>
        authServices.registerApi({ firstname: 'a', lastname: 'b', email: 'c', password: 'd', agree: 'on' }),
      ['Something went Wrong! in Register Api'],
      '🐞🐞🐞 err from  Register Api service ==> answer has an unexpected shape 🐞🐞🐞',
    ],
    [
      'verifyMailCodeApi',
      '/site/api/user/email-verify',
      () => authServices.verifyMailCodeApi({ code: '1' }),
      ['Something went Wrong! in verify Mail Code Api'],
      '🐞🐞🐞 err from verify Mail Code Api service ==> answer has an unexpected shape 🐞🐞🐞',
    ],
    [
      'logOutApi',
      '/site/api/user/logout',
      () => authServices.logOutApi(),
      ['somethingWentWrong'],
      'err from log Out api service ==> answer has an unexpected shape',
    ],
    [
      'twoFAVerifyAPi',
      '/site/api/agent/google/2fa/verify',
      () => authServices.twoFAVerifyAPi({ code: '1' }),
      [],
      'err from twoFAVerify api service ==> answer has an unexpected shape',
    ],
  ])(
    '%s turns an unreadable answer into nothing, its notice and its log line',
    async (_name, path, run, expectedNotices, line) => {
      // A 200 with valid JSON passes the request layer, so the failure arises in the record's
      // reader.
      server.answer(path, ok({ message: { nothing: true } }));
      await expect(run()).resolves.toBeUndefined();
      expect(notices).toEqual(expectedNotices);
      // Checks that the line is among the errors, so further error lines would not fail the test.
      expect(logs.filter((l) => l.level === 'error').map((l) => l.message)).toContain(line);
    },
  );

  it('completes quietly with nothing when the request layer gives nothing', async () => {
    server.answer('/site/api/user/login', {
      status: 422,
      body: JSON.stringify({ message: { error: ['Bad', 'Worse'] } }),
    });
    await expect(authServices.loginApi({ email: 'a', password: 'b' })).resolves.toBeUndefined();
    // The one notice holds the server's own error texts; the operation's `LoginModel` notice must
    // not follow it, since no answer is no failure to `call`.
    expect(notices).toEqual(['[Bad, Worse]']);
  });

  // These are the three operations with `showSuccess` set.
  it.each<[string, string, Call]>([
    [
      'forgetPasswordVerifyEmailApi',
      '/site/api/user/forget/verify/code',
      () => authServices.forgetPasswordVerifyEmailApi({ code: '1', email: 'a' }),
    ],
    ['logOutApi', '/site/api/user/logout', () => authServices.logOutApi()],
    ['twoFAVerifyAPi', '/site/api/agent/google/2fa/verify', () => authServices.twoFAVerifyAPi({ code: '1' })],
  ])('%s shows the first success text', async (_name, path, run) => {
    server.answer(path, ok({ message: { success: ['First', 'Second'] } }));
    await expect(run()).resolves.toEqual({ message: { success: ['First', 'Second'] } });
    // Of the two texts in the answer only the first is shown.
    expect(notices).toEqual(['First']);
  });

  // The same three operations, now with no text to show: the list is empty, yet the record must
  // still come back.
  it.each<[string, string, Call]>([
    [
      'forgetPasswordVerifyEmailApi',
      '/site/api/user/forget/verify/code',
      () => authServices.forgetPasswordVerifyEmailApi({ code: '1', email: 'a' }),
    ],
    ['logOutApi', '/site/api/user/logout', () => authServices.logOutApi()],
    ['twoFAVerifyAPi', '/site/api/agent/google/2fa/verify', () => authServices.twoFAVerifyAPi({ code: '1' })],
  ])('%s counts a 200 with an empty success list as success', async (_name, path, run) => {
    server.answer(path, ok({ message: { success: [] } }));
    await expect(run()).resolves.toEqual({ message: { success: [] } });
    // With no first text, the notice falls back to the word `success`.
    expect(notices).toEqual(['success']);
    expect(logs.filter((l) => l.level === 'error')).toEqual([]);
  });

  it('never logs the token or the password', async () => {
    // The unreadable answer forces the failure path, so that the search below covers the lines
    // written on a failure too.
    server.answer('/site/api/user/login', ok({ message: { nothing: true } }));
    await authServices.loginApi({ email: 'a@b.c', password: 'hunter2' });
    // Lines of every level are joined, not just the errors.
    const written = logs.map((l) => l.message).join('\n');
    expect(written).not.toContain('hunter2');
    expect(written).not.toContain('stored-token');
  });
});
