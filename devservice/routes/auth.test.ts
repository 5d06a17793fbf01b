// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { apiPrefix, createStandIn } from '../server.ts';
import { demoCustomer, twoFactorCustomer } from '../state.ts';
import { codeLifetimeMs, maxFailedAttempts, type Mail } from './auth.ts';
import { mailLine } from '../mail-console.ts';
import { LoginModel } from '../../src/backend/model/auth/login-model.ts';
import { SignUpModel } from '../../src/backend/model/auth/sign-up-model.ts';

type App = ReturnType<typeof createStandIn>['app'];

/**
 * Without a token no authorization header is sent, and without a body none is set, which GET
 * requires. The answer is cast to Answer, not checked, so tests must assert the parts they rely
 * on.
 */
async function call(app: App, method: string, path: string, body?: unknown, token?: string) {
  const headers: Record<string, string> = { 'content-type': 'application/json' };
  if (token) headers['authorization'] = `Bearer ${token}`;
  const init: RequestInit = { method, headers };
  if (body !== undefined) init.body = JSON.stringify(body);
  const response = await app.request(`${apiPrefix}${path}`, init);
  return { status: response.status, json: (await response.json()) as Answer };
}

/**
 * Every part is optional because successes and refusals share this type: a refusal has
 * message.error and no data.
 */
interface Answer {
  message?: { success?: string[]; error?: string[] };
  data?: { token: string; user: Record<string, unknown> };
}

/**
 * A refused sign-in gives an empty token here instead of throwing, so the failure shows up in the
 * next status check.
 */
const tokenOf = (answer: { json: Answer }): string => answer.json.data?.token ?? '';
const userOf = (answer: { json: Answer }): Record<string, unknown> => answer.json.data?.user ?? {};

/**
 * Reads the newest code for the address whatever its purpose, so call it right after the request
 * that issued the code.
 */
async function lastCode(app: App, email: string): Promise<string> {
  const response = await app.request(`/__control/codes?email=${encodeURIComponent(email)}`);
  return ((await response.json()) as { code: string }).code;
}

const signIn = (app: App, email: string, password: string) =>
  call(app, 'POST', '/user/login', { email, password });

// Runs after failed tests too, so a faked clock can't leak into the next test.
afterEach(() => {
  vi.useRealTimers();
});

describe('sign-in and sessions', () => {
  it('answers sign-in and registration in the shapes the app reads', async () => {
    const { app } = createStandIn({ mode: 'test' });
    // Both customers are tried because their answers differ: the second one's sign-in still waits
    // for a two-factor code.
    for (const who of [demoCustomer, twoFactorCustomer]) {
      const answer = await signIn(app, who.email, who.password);
      expect(() => LoginModel.fromJson(answer.json)).not.toThrow();
    }
    const registered = await call(app, 'POST', '/user/register', {
      firstname: 'Ada',
      lastname: 'Lovelace',
      email: 'ada@example.com',
      password: 'Secret@12',
      agree: 'on',
    });
    expect(() => SignUpModel.fromJson(registered.json)).not.toThrow();
  });

  it('signs the demo customer in, and refuses a wrong password with an error list', async () => {
    const { app } = createStandIn({ mode: 'test' });
    const ok = await signIn(app, demoCustomer.email, demoCustomer.password);
    expect(ok.status).toBe(200);
    expect(userOf(ok)['email_verified']).toBe(1);
    const wrong = await signIn(app, demoCustomer.email, 'nope');
    expect(wrong.status).toBe(400);
    // The whole body is compared, so an answer that also carried data would fail.
    expect(wrong.json).toEqual({ message: { error: ['Incorrect email or password'] } });
  });

  // The same token is used before and after log-out, which shows that the session ended and not
  // merely that a token is needed.
  it('ends the token at log-out', async () => {
    const { app } = createStandIn({ mode: 'test' });
    const token = tokenOf(await signIn(app, demoCustomer.email, demoCustomer.password));
    expect((await call(app, 'GET', '/user/dashboard', undefined, token)).status).toBe(200);
    expect((await call(app, 'GET', '/user/logout', undefined, token)).status).toBe(200);
    expect((await call(app, 'GET', '/user/dashboard', undefined, token)).status).toBe(401);
  });

  // The pending token is known but not yet enough, hence 403; 401 is what a token without a
  // session gets.
  it('opens nothing but the code check for a two-factor customer until the code passes', async () => {
    const { app } = createStandIn({ mode: 'test' });
    const answer = await signIn(app, twoFactorCustomer.email, twoFactorCustomer.password);
    expect(userOf(answer)['two_factor_status']).toBe(1);
    const token = tokenOf(answer);
    expect((await call(app, 'GET', '/user/dashboard', undefined, token)).status).toBe(403);
    expect((await call(app, 'POST', '/agent/google/2fa/verify', { code: '000000' }, token)).status).toBe(400);
    // Asked again after the wrong code, to show that a failed check does not lift the block.
    expect((await call(app, 'GET', '/user/dashboard', undefined, token)).status).toBe(403);
    const verified = await call(
      app,
      'POST',
      '/agent/google/2fa/verify',
      { code: twoFactorCustomer.code },
      token,
    );
    expect(verified.status).toBe(200);
    expect((await call(app, 'GET', '/user/dashboard', undefined, token)).status).toBe(200);
  });

  it('stops taking two-factor codes after too many wrong guesses, until the customer signs in again', async () => {
    const { app } = createStandIn({ mode: 'test' });
    const verify = (code: string, token: string) =>
      call(app, 'POST', '/agent/google/2fa/verify', { code }, token);
    const token = tokenOf(await signIn(app, twoFactorCustomer.email, twoFactorCustomer.password));
    // With a limit of 5 this loop makes 4 wrong guesses; the fifth follows below and reaches the
    // limit.
    for (let i = 1; i < maxFailedAttempts; i += 1) expect((await verify('000000', token)).status).toBe(400);
    // A second sign-in before the last wrong guess: it must neither reset the first session's
    // count nor share it.
    const last = tokenOf(await signIn(app, twoFactorCustomer.email, twoFactorCustomer.password));
    expect((await verify('111111', token)).status).toBe(400);

    // The code is the right one, so only the guess limit can explain the refusal.
    const refused = await verify(twoFactorCustomer.code, token);
    expect(refused.status).toBe(400);
    expect(refused.json.message?.error).toEqual(['Too many wrong codes. Please sign in again']);
    expect((await call(app, 'GET', '/user/dashboard', undefined, token)).status).toBe(403);
    // Each sign-in counts its own guesses.
    expect((await verify(twoFactorCustomer.code, last)).status).toBe(200);
  });
});

describe('registration and the e-mail code', () => {
  const newcomer = {
    firstname: 'Ada',
    lastname: 'Lovelace',
    email: 'ada@example.com',
    password: 'Secret@12',
    agree: 'on',
  };

  it('creates a customer whose mailed code verifies the e-mail once', async () => {
    const { app } = createStandIn({ mode: 'test' });
    const registered = await call(app, 'POST', '/user/register', newcomer);
    expect(registered.status).toBe(200);
    const token = tokenOf(registered);
    const code = await lastCode(app, newcomer.email);
    expect((await call(app, 'POST', '/user/email-verify', { code }, token)).status).toBe(200);
    // The first success marked the code as used, so the same digits fail although they have not
    // expired.
    expect((await call(app, 'POST', '/user/email-verify', { code }, token)).status).toBe(400);
    const again = await signIn(app, newcomer.email, newcomer.password);
    expect(userOf(again)['email_verified']).toBe(1);
    // The address now belongs to a customer, so registering it again is a validation error, 422,
    // and not a wrong code, 400.
    expect((await call(app, 'POST', '/user/register', newcomer)).status).toBe(422);
  });

  it('refuses an expired code, and a resent code replaces the old one', async () => {
    // Only Date is faked. Timers stay real, so nothing awaited in the requests can hang on a
    // stopped clock.
    vi.useFakeTimers({ toFake: ['Date'] });
    const { app } = createStandIn({ mode: 'test' });
    const token = tokenOf(await call(app, 'POST', '/user/register', newcomer));
    const first = await lastCode(app, newcomer.email);
    // One millisecond past the ten-minute lifetime, measured from a clock that has not moved since
    // the code was issued.
    vi.setSystemTime(Date.now() + codeLifetimeMs + 1);
    expect((await call(app, 'POST', '/user/email-verify', { code: first }, token)).status).toBe(400);
    await call(app, 'POST', '/user/send-code', {}, token);
    const second = await lastCode(app, newcomer.email);
    // This can't fail by chance, because a new code is drawn until it differs from each one the
    // address has had.
    expect(second).not.toBe(first);
    expect((await call(app, 'POST', '/user/email-verify', { code: first }, token)).status).toBe(400);
    expect((await call(app, 'POST', '/user/email-verify', { code: second }, token)).status).toBe(200);
  });

  it('registers verified customers without a code while the switch is off', async () => {
    const { app, state } = createStandIn({ mode: 'test' });
    // Set on the state directly and after start, so it also shows that registration reads the
    // switch at request time.
    state().emailVerification = false;
    const registered = await call(app, 'POST', '/user/register', newcomer);
    expect(userOf(registered)['email_verified']).toBe(1);
    // A 404 from the control route means no code was ever issued for the address, not merely that
    // none was mailed.
    expect((await app.request(`/__control/codes?email=${newcomer.email}`)).status).toBe(404);
  });
});

describe('the codes the service would mail', () => {
  it('hands each issued code to the mailer, as the control route reads it', async () => {
    // Collects the mails in order of sending, so the test can compare the complete list.
    const mails: Mail[] = [];
    const { app } = createStandIn({ mode: 'test', mailer: (mail) => mails.push(mail) });
    const token = tokenOf(
      await call(app, 'POST', '/user/register', {
        firstname: 'Ada',
        lastname: 'Lovelace',
        email: 'ada@example.com',
        password: 'Secret@12',
        agree: 'on',
      }),
    );
    const first = await lastCode(app, 'ada@example.com');
    await call(app, 'POST', '/user/send-code', {}, token);
    await call(app, 'POST', '/user/forget/password', { email: demoCustomer.email });
    // No customer has this address, so it must add nothing: four requests follow the
    // registration's pattern of issuing codes, yet only three mails are expected.
    await call(app, 'POST', '/user/forget/password', { email: 'nobody@example.com' });

    // The second code is read only now, when the resent one is the newest for that address; the
    // first had to be saved before the resend.
    expect(mails).toEqual([
      { email: 'ada@example.com', purpose: 'email-verify', code: first },
      { email: 'ada@example.com', purpose: 'email-verify', code: await lastCode(app, 'ada@example.com') },
      { email: demoCustomer.email, purpose: 'password-reset', code: await lastCode(app, demoCustomer.email) },
    ]);
    // The first line is compared exactly; for the others the six-digit pattern is enough, since
    // their codes were compared above.
    expect(mails.map(mailLine)).toEqual([
      `mail to ada@example.com: e-mail verification code ${first}`,
      expect.stringMatching(/^mail to ada@example\.com: e-mail verification code \d{6}$/),
      expect.stringMatching(/^mail to demo@example\.com: password reset code \d{6}$/),
    ]);
  });
});

describe('password recovery', () => {
  it('resets only with a code that was checked for that e-mail, once, and ends old sessions', async () => {
    const { app } = createStandIn({ mode: 'test' });
    const oldToken = tokenOf(await signIn(app, demoCustomer.email, demoCustomer.password));
    await call(app, 'POST', '/user/forget/password', { email: demoCustomer.email });
    const code = await lastCode(app, demoCustomer.email);
    const reset = { code, password: 'Fresh@123', password_confirmation: 'Fresh@123' };

    // The code is right but has not been through the check route, so it can't set a password yet.
    expect((await call(app, 'POST', '/user/forget/reset/password', reset)).status).toBe(400);
    // The code was issued for the demo customer. Under another address no current code is found,
    // so this attempt doesn't count as a wrong guess against the real one.
    const otherEmail = await call(app, 'POST', '/user/forget/verify/code', {
      code,
      email: twoFactorCustomer.email,
    });
    expect(otherEmail.status).toBe(400);
    expect(
      (await call(app, 'POST', '/user/forget/verify/code', { code, email: demoCustomer.email })).status,
    ).toBe(200);
    // A rejected new password must not use up the code: the very next request succeeds with the
    // same code.
    const mismatch = { ...reset, password_confirmation: 'Other@123' };
    expect((await call(app, 'POST', '/user/forget/reset/password', mismatch)).status).toBe(422);
    expect((await call(app, 'POST', '/user/forget/reset/password', reset)).status).toBe(200);
    // A repeat of the successful request, refused because the code is now used.
    expect((await call(app, 'POST', '/user/forget/reset/password', reset)).status).toBe(400);

    expect((await signIn(app, demoCustomer.email, demoCustomer.password)).status).toBe(400);
    expect((await signIn(app, demoCustomer.email, 'Fresh@123')).status).toBe(200);
    // The token from before the reset was valid until now; changing the password removed its
    // session.
    expect((await call(app, 'GET', '/user/dashboard', undefined, oldToken)).status).toBe(401);
  });

  it('gives the same answer for an unknown address and stops a code after too many wrong guesses', async () => {
    const { app } = createStandIn({ mode: 'test' });
    const unknown = await call(app, 'POST', '/user/forget/password', { email: 'nobody@example.com' });
    const known = await call(app, 'POST', '/user/forget/password', { email: demoCustomer.email });
    // Compares status and body together, so neither can reveal whether the address is registered.
    expect(unknown).toEqual(known);
    const code = await lastCode(app, demoCustomer.email);
    // The real code is random and could be 000000, so another guess is chosen in that case to make
    // sure it is wrong.
    const wrong = code === '000000' ? '000001' : '000000';
    // Five wrong guesses reach the limit, after which even the right code below is refused.
    for (let i = 0; i < maxFailedAttempts; i += 1) {
      await call(app, 'POST', '/user/forget/verify/code', { code: wrong, email: demoCustomer.email });
    }
    expect(
      (await call(app, 'POST', '/user/forget/verify/code', { code, email: demoCustomer.email })).status,
    ).toBe(400);
  });
});
