// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { apiPrefix, createStandIn, sitePrefix } from '../server.ts';
import { demoCustomer } from '../state.ts';
import { base32Encode, totpCode, verifyTotp } from '../totp.ts';
import { KycInfoModel } from '../../src/backend/model/kyc/kyc-info-model.ts';
import { ProfileModel } from '../../src/backend/model/profile/profile-model.ts';
import { logListsOf, TransationLogModel } from '../../src/backend/model/others/transaction-log-model.ts';
import { TwoFaInfoModel } from '../../src/backend/model/two-fa/two-fa-info-model.ts';
import { LoginModel } from '../../src/backend/model/auth/login-model.ts';

type App = ReturnType<typeof createStandIn>['app'];

interface Answer {
  message?: { success?: string[]; error?: string[] };
  data?: Record<string, unknown>;
}

/**
 * Sends one request through app.request, which runs the app in process, so no port is opened. The
 * answer is always parsed as JSON; the photo and site page checks therefore call app.request
 * directly.
 */
async function call(app: App, method: string, path: string, token: string, body?: unknown) {
  // init keeps a reference to this object, so the content type added further down for JSON bodies
  // still reaches the request.
  const headers: Record<string, string> = { authorization: `Bearer ${token}` };
  const init: RequestInit = { method, headers };
  // A FormData body goes out without a content type set here: the runtime writes that header
  // itself with the multipart boundary, and a hand-written one would lack it, leaving the parts
  // unreadable.
  if (body instanceof FormData) init.body = body;
  else if (body !== undefined) {
    headers['content-type'] = 'application/json';
    init.body = JSON.stringify(body);
  }
  const response = await app.request(`${apiPrefix}${path}`, init);
  return { status: response.status, json: (await response.json()) as Answer };
}

/**
 * The status is returned beside the body because some tests expect the sign-in to be refused, as
 * with the old password after a change.
 */
async function signIn(app: App, password: string = demoCustomer.password) {
  const response = await app.request(`${apiPrefix}/user/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email: demoCustomer.email, password }),
  });
  return { status: response.status, json: (await response.json()) as Answer };
}

/**
 * A refused sign-in gives an empty token instead of throwing, so the test then fails at its first
 * authorised request.
 */
async function token(app: App): Promise<string> {
  return ((await signIn(app)).json.data?.['token'] as string | undefined) ?? '';
}

/**
 * Four leading bytes that the service recognises as JPEG, followed by filler. jpeg(10) is
 * therefore 4 + 10 = 14 bytes long, the length the profile test expects back.
 */
const jpeg = (extra = 0) =>
  new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xe0, ...Array<number>(extra).fill(7)])], {
    type: 'image/jpeg',
  });

/**
 * Giving append a file name sends each blob as a file part. The .jpg ending carries no weight,
 * since the service judges a picture by its bytes, so a text blob sent this way is still refused.
 */
function form(texts: Record<string, string>, files: Record<string, Blob> = {}): FormData {
  const data = new FormData();
  for (const [key, value] of Object.entries(texts)) data.append(key, value);
  for (const [key, value] of Object.entries(files)) data.append(key, value, `${key}.jpg`);
  return data;
}

describe('time-based codes', () => {
  // The reference secret of RFC 6238, "12345678901234567890".
  const secret = base32Encode(new TextEncoder().encode('12345678901234567890'));

  // The times are in seconds while totpCode takes milliseconds, hence the factor of 1000. Codes
  // are compared as strings because leading zeros count: 005924 read as a number would shrink to
  // 5924.
  it.each([
    [59, '287082'],
    [1111111109, '081804'],
    [1234567890, '005924'],
    [2000000000, '279037'],
  ])('at %i s gives %s', (seconds, code) => {
    expect(totpCode(secret, seconds * 1000)).toBe(code);
  });

  it('accepts one step of drift either side, nothing further, and no malformed code', () => {
    // With steps of 30 seconds this moment lies 20 seconds into step 56,666,666. Going back 30
    // seconds lands in step 56,666,665 and forward in 56,666,667, both one step away; going back
    // 90 seconds lands in 56,666,663, three steps away.
    const now = 1_700_000_000_000;
    expect(verifyTotp(secret, totpCode(secret, now - 30_000), now)).toBe(true);
    expect(verifyTotp(secret, totpCode(secret, now + 30_000), now)).toBe(true);
    expect(verifyTotp(secret, totpCode(secret, now - 90_000), now)).toBe(false);
    // This value is six characters long but starts with a space, so a check of the length alone
    // would let it through.
    expect(verifyTotp(secret, ' 12345', now)).toBe(false);
    expect(verifyTotp('', '123456', now)).toBe(false);
  });
});

describe('two-factor security', () => {
  it('keeps one secret, and once switched on asks for its code at sign-in', async () => {
    const { app } = createStandIn();
    const t = await token(app);
    const first = await call(app, 'GET', '/user/security/google-2fa', t);
    const info = TwoFaInfoModel.fromJson(first.json);
    expect(info.data.qr_status).toBe(0);
    expect(info.data.qr_code).toContain(`secret=${info.data.qr_secrete}`);
    // The second visit must return the same secret, or an authenticator app that scanned the first
    // one would produce codes that no longer match.
    const again = TwoFaInfoModel.fromJson((await call(app, 'GET', '/user/security/google-2fa', t)).json);
    expect(again.data.qr_secrete).toBe(info.data.qr_secrete);

    expect(
      (await call(app, 'POST', '/user/security/google-2fa/status/update', t, { status: 'on' })).status,
    ).toBe(422);
    expect(
      (await call(app, 'POST', '/user/security/google-2fa/status/update', t, { status: '1' })).status,
    ).toBe(200);

    // Signing in after the switch gives a token that is still pending: it answers 403 on the
    // profile until a code is accepted.
    const login = LoginModel.fromJson((await signIn(app)).json);
    expect(login.data.user.two_factor_status).toBe(1);
    const pending = login.data.token;
    expect((await call(app, 'GET', '/user/profile', pending)).status).toBe(403);
    expect((await call(app, 'POST', '/agent/google/2fa/verify', pending, { code: '000000' })).status).toBe(
      400,
    );
    const verified = await call(app, 'POST', '/agent/google/2fa/verify', pending, {
      code: totpCode(info.data.qr_secrete),
    });
    expect(verified.status).toBe(200);
    // The same token now works without another sign-in, so accepting the code must lift the
    // restriction from the existing session and not issue a new one.
    expect((await call(app, 'GET', '/user/profile', pending)).status).toBe(200);
  });
});

describe('profile', () => {
  it('saves a photo sent as multipart, serves it back and never changes the e-mail', async () => {
    const { app } = createStandIn();
    const t = await token(app);
    const before = ProfileModel.fromJson((await call(app, 'GET', '/user/profile', t)).json);
    expect(before.data.user.userImage).toMatch(/\/site\/assets\/app-images\/profile-default\.svg$/);
    // The form carries an e-mail on purpose. The route ignores that field, and the later check
    // expects the demo customer's own address to be unchanged.
    const saved = await call(
      app,
      'POST',
      '/user/profile/update',
      t,
      form(
        { firstname: 'Dana', lastname: 'Scully', country: 'Germany', phone_code: '49', email: 'x@y.z' },
        { image: jpeg(10) },
      ),
    );
    expect(saved.json.message?.success).toEqual(['Profile successfully updated!']);
    const after = ProfileModel.fromJson((await call(app, 'GET', '/user/profile', t)).json);
    expect([after.data.user.firstname, after.data.user.email, after.data.user.mobile_code]).toEqual([
      'Dana',
      demoCustomer.email,
      '49',
    ]);
    // Only the path is requested, and without a token, because a picture element sends no
    // authorization header.
    const photo = await app.request(new URL(after.data.user.userImage).pathname);
    expect([photo.status, photo.headers.get('content-type'), (await photo.arrayBuffer()).byteLength]).toEqual(
      [200, 'image/jpeg', 14],
    );
    // Opened as a page on the app's origin, an uploaded file is saved, never run.
    expect(
      ['content-disposition', 'content-security-policy', 'x-content-type-options'].map((name) =>
        photo.headers.get(name),
      ),
    ).toEqual(['attachment', 'sandbox', 'nosniff']);
  });

  // The first row travels as multipart and the other two as JSON, so the refusals cover both ways
  // the route reads a body.
  it.each<[string, FormData | Record<string, string>, string]>([
    [
      'a photo that is no picture',
      form({ firstname: 'A', lastname: 'B', country: 'Germany' }, { image: new Blob(['hello']) }),
      'The image must be a file of type: jpg, jpeg, png, webp.',
    ],
    [
      'an unknown country',
      { firstname: 'A', lastname: 'B', country: 'Atlantis' },
      'The selected country is invalid.',
    ],
    [
      'no first name',
      { firstname: '', lastname: 'B', country: 'Germany' },
      'The firstname field is required.',
    ],
  ])('refuses %s', async (_name, body, error) => {
    const { app } = createStandIn();
    const answer = await call(app, 'POST', '/user/profile/update', await token(app), body);
    // Comparing the whole list also proves that one bad field gives exactly one message.
    expect([answer.status, answer.json.message?.error]).toEqual([422, [error]]);
  });
});

describe('password', () => {
  it('checks the current password and the confirmation, then keeps the session', async () => {
    const { app } = createStandIn();
    const t = await token(app);
    // The confirmation defaults to the new password, so only the mismatch case has to pass a third
    // argument.
    const change = (current: string, next: string, confirmation = next) =>
      call(app, 'POST', '/user/password/update', t, {
        current_password: current,
        password: next,
        password_confirmation: confirmation,
      });
    expect((await change('nope', 'Fresh@2024')).status).toBe(400);
    expect((await change(demoCustomer.password, 'Fresh@2024', 'Other@2024')).json.message?.error).toEqual([
      'The password confirmation does not match.',
    ]);
    // The demo password is still accepted as the current one here, which shows that the two
    // refused attempts before it changed nothing.
    expect((await change(demoCustomer.password, 'Fresh@2024')).status).toBe(200);
    expect((await call(app, 'GET', '/user/profile', t)).status).toBe(200);
    expect((await signIn(app)).status).toBe(400);
    expect((await signIn(app, 'Fresh@2024')).status).toBe(200);
  });
});

describe('identity verification', () => {
  async function unverified() {
    const { app, state } = createStandIn();
    const t = await token(app);
    // The status is set directly on the stored customer, because the submit route turns away
    // statuses 1 and 2 before it looks at the form.
    const customer = state().customers.find((c) => c.email === demoCustomer.email);
    if (customer) customer.kycStatus = 0;
    return { app, t };
  }

  // Valid answers for the fields that are not files. Each refusal row below spreads them and
  // breaks one thing, so the expected message can come from that field alone.
  const texts = { id_type: 'Passport', full_name: 'Demo Customer', date_of_birth: '1990-04-01' };

  it('takes the texts and pictures of one request and moves the status to pending', async () => {
    const { app, t } = await unverified();
    const fields = KycInfoModel.fromJson((await call(app, 'GET', '/user/kyc/input-fields', t)).json);
    expect(fields.data.kyc_status).toBe(0);
    // The order matters as well as the kinds: the submit route walks the same list, so its
    // messages come out in this order.
    expect(fields.data.input_fields.map((f) => f.type)).toEqual(['select', 'text', 'date', 'file', 'file']);
    const sent = await call(
      app,
      'POST',
      '/user/kyc/submit',
      t,
      form(texts, { id_front: jpeg(), id_back: jpeg(3) }),
    );
    expect(sent.json.message?.success).toEqual(['KYC information successfully submitted']);
    const after = KycInfoModel.fromJson((await call(app, 'GET', '/user/kyc/input-fields', t)).json);
    expect(after.data.kyc_status).toBe(2);
    // The second form is complete and valid, so the 400 can come only from the pending status left
    // by the first submission.
    const twice = await call(
      app,
      'POST',
      '/user/kyc/submit',
      t,
      form(texts, { id_front: jpeg(), id_back: jpeg() }),
    );
    expect(twice.status).toBe(400);
  });

  it.each<[string, FormData, string[]]>([
    ['a missing picture', form(texts, { id_front: jpeg() }), ['The ID Back Side field is required.']],
    [
      'a choice that is not offered',
      form({ ...texts, id_type: 'Library card' }, { id_front: jpeg(), id_back: jpeg() }),
      ['The selected ID Type is invalid.'],
    ],
    [
      'a date that is no date',
      form({ ...texts, date_of_birth: 'soon' }, { id_front: jpeg(), id_back: jpeg() }),
      ['The Date of Birth is not a valid date.'],
    ],
    [
      'a picture that is text',
      form(texts, { id_front: jpeg(), id_back: new Blob(['text']) }),
      ['The ID Back Side must be a file of type: jpg, jpeg, png, webp.'],
    ],
  ])('refuses %s and keeps the status', async (_name, body, errors) => {
    const { app, t } = await unverified();
    const answer = await call(app, 'POST', '/user/kyc/submit', t, body);
    expect([answer.status, answer.json.message?.error]).toEqual([422, errors]);
    // Reading the status back shows that a refused form leaves the customer free to submit again.
    expect(
      KycInfoModel.fromJson((await call(app, 'GET', '/user/kyc/input-fields', t)).json).data.kyc_status,
    ).toBe(0);
  });
});

describe('transaction log and site pages', () => {
  it('answers a log with entries of every kind in the shape the app reads', async () => {
    const { app } = createStandIn();
    const lists = logListsOf(
      TransationLogModel.fromJson((await call(app, 'GET', '/user/transactions', await token(app))).json),
    );
    // Each of the four lists must hold at least one entry; an empty list would show up as false at
    // its position.
    expect(Object.values(lists).map((list) => list.length > 0)).toEqual([true, true, true, true]);
  });

  it.each(['/contact', '/page/privacy-policy', '/about'])('serves the site page %s', async (path) => {
    const { app } = createStandIn();
    const page = await app.request(`${sitePrefix}${path}`);
    expect([page.status, page.headers.get('content-type')]).toEqual([200, 'text/html; charset=UTF-8']);
    expect(page.headers.get('content-security-policy')).toContain("default-src 'none'");
    const html = await page.text();
    expect(html).toContain('<h1>');
    // The pattern refuses script elements and also inline handler attributes such as onclick=, in
    // either letter case.
    expect(html).not.toMatch(/<script|\son[a-z]+=/i);
  });
});
