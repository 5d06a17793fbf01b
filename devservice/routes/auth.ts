/*
 * Handles sign-in, registration, mailed codes, password recovery, the two-factor step and log-out.
 * Customers and sessions live in the shared state; issued codes live in this module's own slice of
 * it. A code is issued, handed to the mailer, then looked up and matched when the customer types
 * it, and it ends by use, by replacement, by age or by too many wrong guesses. A password reset
 * needs three requests in order: ask for a code, have it checked, then set the password. The
 * control routes let tests read codes and flip the e-mail verification switch.
 */
import { randomBytes, randomInt } from 'node:crypto';
import type { Context, Hono } from 'hono';
import { authorise } from '../auth-check.ts';
import { failure, success } from '../envelope.ts';
import { checkPassword, hashPassword } from '../passwords.ts';
import { twoFactorCustomer, type Customer, type ServiceState } from '../state.ts';
import { verifyTotp } from '../totp.ts';
import { customerFields, kycLabel, profileLabels, statusLabel } from './customer-record.ts';
import { sliceOf, textsOf } from './support.ts';

export type CodePurpose = 'email-verify' | 'password-reset';

/** A code mailed to a customer. */
export interface IssuedCode {
  email: string;
  code: string;
  purpose: CodePurpose;
  /**
   * Milliseconds since the epoch; the code works only while this is later than the current time.
   */
  expiresAt: number;
  /** A reset code becomes usable for the new password once it has been checked. */
  checked: boolean;
  /**
   * Set when the code has done its job, and also when a newer code replaces it.
   */
  used: boolean;
  /**
   * Counts wrong guesses against this code only; a newly issued code starts at 0 again.
   */
  failedAttempts: number;
}

/** A code the service would send by e-mail. */
export interface Mail {
  email: string;
  purpose: CodePurpose;
  code: string;
}

/** Delivers the codes the service would mail; the stand-in sends no e-mail. */
export type Mailer = (mail: Mail) => void;

interface AuthSlice {
  codes: IssuedCode[];
}

/**
 * Ten minutes, in milliseconds: 600,000.
 */
export const codeLifetimeMs = 10 * 60 * 1000;
/** Wrong guesses a code (or a sign-in waiting for its two-factor code) survives. */
export const maxFailedAttempts = 5;
const minPasswordLength = 6;

function authSlice(state: ServiceState): AuthSlice {
  return sliceOf(state, 'auth', () => ({ codes: [] }));
}

function sameEmail(a: string, b: string): boolean {
  return a.trim().toLowerCase() === b.trim().toLowerCase();
}

function findCustomer(state: ServiceState, email: string): Customer | undefined {
  return state.customers.find((x) => sameEmail(x.email, email));
}

/** Issues a new code; earlier codes of the same purpose for that e-mail stop working. */
function issueCode(state: ServiceState, email: string, purpose: CodePurpose): IssuedCode {
  const slice = authSlice(state);
  // A new code never repeats a live code, nor one this address has had before.
  const taken = new Set(slice.codes.filter((x) => !x.used || sameEmail(x.email, email)).map((x) => x.code));
  // Runs before the new code is added, so at most one code per address and purpose is left unused.
  for (const old of slice.codes) if (sameEmail(old.email, email) && old.purpose === purpose) old.used = true;
  let code: string;
  // The upper bound is exclusive, giving 0 to 999999. The code is kept as text because leading
  // zeros matter: 42 becomes "000042".
  do code = String(randomInt(0, 1_000_000)).padStart(6, '0');
  while (taken.has(code));
  const issued: IssuedCode = {
    email,
    code,
    purpose,
    expiresAt: Date.now() + codeLifetimeMs,
    checked: false,
    used: false,
    failedAttempts: 0,
  };
  slice.codes.push(issued);
  return issued;
}

/** The customer's current code of a purpose, if one is still usable. */
function currentCode(state: ServiceState, email: string, purpose: CodePurpose): IssuedCode | undefined {
  // At most one unused code can pass the filter, so an expired or guessed-out code gives
  // undefined; an older one never takes its place.
  return authSlice(state)
    .codes.filter((x) => sameEmail(x.email, email) && x.purpose === purpose && !x.used)
    .find((x) => x.expiresAt > Date.now() && x.failedAttempts < maxFailedAttempts);
}

/** Compares a typed code with the current one, counting wrong guesses. */
function matchCode(issued: IssuedCode | undefined, typed: string): boolean {
  // Without a current code there is nothing to count against, so such attempts leave no trace.
  if (!issued) return false;
  if (issued.code === typed) return true;
  issued.failedAttempts += 1;
  return false;
}

/** The last code sent to an e-mail, for the tests (control route). */
export function lastCodeFor(state: ServiceState, email: string): IssuedCode | undefined {
  // New codes are appended, so the last match is the newest. Its purpose, age and use are not
  // looked at.
  return authSlice(state)
    .codes.filter((x) => sameEmail(x.email, email))
    .at(-1);
}

function newSession(state: ServiceState, customer: Customer, twoFactorPending: boolean): string {
  // 24 random bytes give 48 hex digits, which serve as both the map key and the bearer token. The
  // guess counter starts at 0, so signing in again allows a new set of two-factor guesses.
  const token = randomBytes(24).toString('hex');
  state.sessions.set(token, { token, customerId: customer.id, twoFactorPending, failedCodeAttempts: 0 });
  return token;
}

function endSessionsOf(state: ServiceState, customerId: number): void {
  // Removing entries from a Map while looping over it is well defined in JavaScript, so no copy of
  // the keys is needed.
  for (const [token, session] of state.sessions) {
    if (session.customerId === customerId) state.sessions.delete(token);
  }
}

type Body = Record<string, string>;

/**
 * A field that is absent and one that is empty count alike. Only the first underscore is replaced,
 * which is enough for "password_confirmation" to read "password confirmation".
 */
function missingFields(body: Body, fields: readonly string[]): string[] {
  return fields
    .filter((f) => (body[f] ?? '') === '')
    .map((f) => `The ${f.replace('_', ' ')} field is required.`);
}

/** The body, or the 422 answer naming the required fields it lacks. */
async function requireFields(c: Context, fields: readonly string[]): Promise<Body | Response> {
  // Callers must test the result with instanceof Response and return it before touching any field.
  const body = await textsOf(c);
  const missing = missingFields(body, fields);
  return missing.length > 0 ? failure(c, 422, missing) : body;
}

/**
 * All problems are gathered, not just the first. The confirmation is checked only when given:
 * "abc" with "abd" yields both messages, "abc" alone only the one about length.
 */
export function passwordProblems(password: string, confirmation?: string): string[] {
  const problems: string[] = [];
  if (password.length < minPasswordLength) {
    problems.push(`The password must be at least ${minPasswordLength} characters.`);
  }
  if (confirmation !== undefined && confirmation !== password) {
    problems.push('The password confirmation does not match.');
  }
  return problems;
}

function userImageOf(c: Context): string {
  return `${new URL(c.req.url).origin}/site/public/backend/images/default/profile-default.webp`;
}

/** The customer record of the sign-in answer. */
function loginUser(c: Context, customer: Customer, twoFactorPending: boolean) {
  const stamp = customer.createdAt;
  const address = { country: '', city: '', zip: '', state: '', address: '' };
  // The third argument is true only for a customer with two-factor sign-in whose code has passed.
  // At sign-in the pending flag equals twoFactorEnabled, so it comes out false for everyone. The
  // wallet id is derived from the customer: id 3 gives 31. The updated_at text drops the "T" and
  // the fraction, so 2024-01-15T09:30:00.000000Z becomes 2024-01-15 09:30:00.
  return {
    ...customerFields(customer, address, customer.twoFactorEnabled && !twoFactorPending),
    ...profileLabels(customer, userImageOf(c)),
    kycStringStatus: kycLabel(customer),
    wallets: [
      {
        id: customer.id * 10 + 1,
        user_id: customer.id,
        currency_id: 1,
        balance: 1250.5,
        status: 1,
        created_at: stamp,
        updated_at: stamp.replace('T', ' ').replace(/\.\d+Z$/, ''),
      },
    ],
  };
}

/** The customer record of the registration answer. */
function signUpUser(c: Context, customer: Customer) {
  return {
    firstname: customer.firstname,
    lastname: customer.lastname,
    email: customer.email,
    username: customer.email.split('@')[0] ?? customer.email,
    image: '',
    address: { address: '', state: '', zip: '', country: '', city: '' },
    status: 1,
    email_verified: customer.emailVerified ? 1 : 0,
    sms_verified: 1,
    kyc_verified: 0,
    updated_at: customer.createdAt,
    created_at: customer.createdAt,
    id: customer.id,
    ...profileLabels(customer, userImageOf(c)),
    kycStringStatus: statusLabel('Unverified', 'badge--warning'),
  };
}

/** Sign-in, registration, e-mail codes, password recovery, two-factor code and log-out. */
export function registerAuthRoutes(api: Hono, state: () => ServiceState, mailer: Mailer): void {
  // Copies just the three mail fields, so a mailer never holds the stored code record with its
  // counters.
  const send = (issued: IssuedCode) => {
    mailer({ email: issued.email, purpose: issued.purpose, code: issued.code });
  };

  api.post('/user/login', async (c) => {
    const body = await requireFields(c, ['email', 'password']);
    if (body instanceof Response) return body;
    const customer = findCustomer(state(), body['email'] ?? '');
    // An unknown address and a wrong password share one answer, so the message does not tell which
    // was wrong.
    if (!customer || !checkPassword(body['password'] ?? '', customer.passwordHash)) {
      return failure(c, 400, ['Incorrect email or password']);
    }
    // A two-factor customer gets a token at once, but its session stays pending until the code
    // route clears the flag.
    const pending = customer.twoFactorEnabled;
    const token = newSession(state(), customer, pending);
    return success(c, ['Login Successful'], { token, user: loginUser(c, customer, pending) });
  });

  api.post('/user/register', async (c) => {
    const body = await requireFields(c, ['firstname', 'lastname', 'email', 'password']);
    if (body instanceof Response) return body;
    const email = body['email'] ?? '';
    const problems = passwordProblems(body['password'] ?? '');
    if (!/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(email))
      problems.unshift('The email must be a valid email address.');
    // Problems with the address are put in front and the missing agreement goes last, so the list
    // follows the form from e-mail to checkbox.
    if (findCustomer(state(), email)) problems.unshift('The email has already been taken.');
    if (body['agree'] !== 'on') problems.push('You must agree with the terms and conditions.');
    if (problems.length > 0) return failure(c, 422, problems);
    const s = state();
    const verify = s.emailVerification;
    // No await stands between the check for a taken address and the push below, so two
    // registrations in flight can't both claim one address. While the verification switch is off
    // the customer starts verified. The creation time is padded to six fraction digits: 30.123Z
    // becomes 30.123000Z.
    const customer: Customer = {
      id: s.nextCustomerId++,
      firstname: body['firstname'] ?? '',
      lastname: body['lastname'] ?? '',
      email,
      passwordHash: hashPassword(body['password'] ?? ''),
      emailVerified: !verify,
      twoFactorEnabled: false,
      twoFactorSecret: '',
      kycStatus: 0,
      createdAt: new Date().toISOString().replace('Z', '000Z'),
    };
    s.customers.push(customer);
    if (verify) send(issueCode(s, email, 'email-verify'));
    const token = newSession(s, customer, false);
    return success(c, ['Registration successful'], { token, user: signUpUser(c, customer) });
  });

  api.post('/user/send-code', (c) => {
    const who = authorise(state(), c);
    if (who instanceof Response) return who;
    // Issuing also retires the previous verification code, so only the latest mail works.
    send(issueCode(state(), who.customer.email, 'email-verify'));
    return success(c, ['A new verification code has been sent to your e-mail']);
  });

  api.post('/user/email-verify', async (c) => {
    const who = authorise(state(), c);
    if (who instanceof Response) return who;
    const body = await requireFields(c, ['code']);
    if (body instanceof Response) return body;
    const issued = currentCode(state(), who.customer.email, 'email-verify');
    // A missing code already fails the match; the extra test is there so TypeScript knows that
    // issued is defined below.
    if (!matchCode(issued, body['code'] ?? '') || !issued) {
      return failure(c, 400, ['The verification code is invalid or has expired']);
    }
    issued.used = true;
    who.customer.emailVerified = true;
    return success(c, ['Your e-mail address has been verified']);
  });

  api.post('/user/forget/password', async (c) => {
    const body = await requireFields(c, ['email']);
    if (body instanceof Response) return body;
    const customer = findCustomer(state(), body['email'] ?? '');
    // The same answer whether or not the address belongs to a customer.
    if (customer) send(issueCode(state(), customer.email, 'password-reset'));
    return success(c, ['If the e-mail belongs to an account, a reset code has been sent to it']);
  });

  api.post('/user/forget/verify/code', async (c) => {
    const body = await requireFields(c, ['code', 'email']);
    if (body instanceof Response) return body;
    // Finds the code by the address sent with it, so wrong guesses count against that address's
    // reset code.
    const issued = currentCode(state(), body['email'] ?? '', 'password-reset');
    if (!matchCode(issued, body['code'] ?? '') || !issued) {
      return failure(c, 400, ['The reset code is invalid or has expired']);
    }
    // The code is marked as checked but not used, because the reset request has to present it once
    // more.
    issued.checked = true;
    return success(c, ['Your code has been verified. Please set a new password']);
  });

  api.post('/user/forget/reset/password', async (c) => {
    const body = await requireFields(c, ['code', 'password', 'password_confirmation']);
    if (body instanceof Response) return body;
    // This request carries no address, so the code alone identifies the customer. That works
    // because issueCode never repeats a code that is still unused. The expiry is tested again,
    // since time passes between the check and the reset.
    const issued = authSlice(state()).codes.find(
      (x) =>
        x.purpose === 'password-reset' &&
        x.checked &&
        !x.used &&
        x.expiresAt > Date.now() &&
        x.code === body['code'],
    );
    if (!issued) return failure(c, 400, ['The reset code is invalid or has expired']);
    // Tested before the code is marked as used, so a typing mistake in the new password can be
    // corrected with the same code.
    const problems = passwordProblems(body['password'] ?? '', body['password_confirmation'] ?? '');
    if (problems.length > 0) return failure(c, 422, problems);
    const customer = findCustomer(state(), issued.email);
    if (!customer) return failure(c, 400, ['The reset code is invalid or has expired']);
    issued.used = true;
    customer.passwordHash = hashPassword(body['password'] ?? '');
    // Every session of the customer ends, so each device has to sign in with the new password.
    endSessionsOf(state(), customer.id);
    return success(c, ['Your password has been changed']);
  });

  api.post('/agent/google/2fa/verify', async (c) => {
    // By default a pending session is refused; this route has to accept it, or the code could
    // never be entered.
    const who = authorise(state(), c, { allowPendingTwoFactor: true });
    if (who instanceof Response) return who;
    // Like a mailed code, a sign-in stops taking guesses after too many wrong ones.
    if (who.session.failedCodeAttempts >= maxFailedAttempts) {
      return failure(c, 400, ['Too many wrong codes. Please sign in again']);
    }
    // A missing code gets no 422 here: it goes through the check below as empty text and can count
    // as a wrong guess.
    const body = await textsOf(c);
    const code = body['code'] ?? '';
    // The seeded two-factor customer also has a fixed demo code; everyone's authenticator code works.
    const demoCode = who.customer.email === twoFactorCustomer.email && code === twoFactorCustomer.code;
    // A customer without two-factor sign-in is refused as well, and that attempt counts too.
    if (!who.customer.twoFactorEnabled || !(demoCode || verifyTotp(who.customer.twoFactorSecret, code))) {
      who.session.failedCodeAttempts += 1;
      return failure(c, 400, ['The two-factor code is invalid']);
    }
    // Clearing the flag on the stored session opens the other routes to the same token; no new one
    // is issued.
    who.session.twoFactorPending = false;
    return success(c, ['Two-factor code verified']);
  });

  api.get('/user/logout', (c) => {
    // Pending sessions may log out too, so a customer without the code at hand can still leave.
    const who = authorise(state(), c, { allowPendingTwoFactor: true });
    if (who instanceof Response) return who;
    state().sessions.delete(who.session.token);
    return success(c, ['Logout successful']);
  });
}

/** Tests read the last code mailed to an address: GET /__control/codes?email=... */
export function registerAuthControlRoutes(app: Hono, state: () => ServiceState): void {
  app.get('/__control/codes', (c) => {
    const issued = lastCodeFor(state(), c.req.query('email') ?? '');
    if (!issued) return failure(c, 404, ['No code was sent to this address']);
    return c.json({ email: issued.email, code: issued.code, purpose: issued.purpose });
  });
  // Changes the switch for later registrations; customers who already exist keep their verified
  // flag.
  app.post('/__control/email-verification', async (c) => {
    const body: unknown = await c.req.json();
    // The body could be any JSON, so it is narrowed step by step. {"on": "yes"}, a plain number or
    // null all end in the 422 answer.
    const on = typeof body === 'object' && body !== null && 'on' in body ? body.on : undefined;
    if (typeof on !== 'boolean') return failure(c, 422, ['"on" must be true or false']);
    state().emailVerification = on;
    return c.json({ ok: true });
  });
}
