/*
 * Pins down what the sign-in reader accepts, what it refuses and how the model is written back.
 * Cases start from a fixture answer and override a few user fields, so a failure points to the
 * overridden field. The envelope cases pass a whole answer instead, and the last two tests look at
 * the resulting values rather than just at whether reading throws.
 */
import { describe, expect, it } from 'vitest';
import { LoginModel } from './login-model.ts';
import { loginAnswerJson, loginUserJson } from '../../../test/auth-fixtures.ts';

/**
 * Takes the fixture's first wallet and lays the overrides on top, so a case states just the fields
 * it is about.
 */
const wallet = (overrides: Record<string, unknown>) => {
  const [first] = loginUserJson()['wallets'] as Record<string, unknown>[];
  return { ...first, ...overrides };
};

describe('LoginModel reader', () => {
  // The four date rows cover the accepted forms: a blank or a "T" between date and time, six
  // fraction digits with Z, a zone offset, and a date alone.
  it.each<[string, Record<string, unknown>]>([
    ['an unverified e-mail', { email_verified: 0 }],
    ['a null image and mobile', { image: null, mobile: null }],
    ['no two-factor secret', { two_factor_secret: undefined }],
    ['carried keys of any type', { device_id: 5, sudo_customer: { id: 1 } }],
    ['an empty wallet list', { wallets: [] }],
    ['a blank between date and time', { created_at: '2024-01-15 09:30:00' }],
    ['"T", six fraction digits and Z', { updated_at: '2024-01-15T09:30:00.123456Z' }],
    ['a zone offset', { created_at: '2024-01-15T09:30:00+05:30' }],
    ['a date without a time', { created_at: '2024-01-15' }],
  ])('reads an answer with %s', (_name, overrides) => {
    expect(() => LoginModel.fromJson(loginAnswerJson(overrides))).not.toThrow();
  });

  // Dates are checked against the calendar as well as for shape: 2024-02-30 looks right but
  // doesn't exist, so it is refused.
  it.each<[string, Record<string, unknown>]>([
    ['a null fullname', { fullname: null }],
    ['no lastLogin', { lastLogin: undefined }],
    ['no wallets key', { wallets: undefined }],
    ['an id given as text', { id: '7' }],
    ['a fractional email_verified', { email_verified: 0.5 }],
    ['a created_at that is not a date', { created_at: 'yesterday' }],
    ['an impossible date', { created_at: '2024-02-30 10:00:00' }],
    ['a missing address key', { address: { country: 'X', city: 'Y', zip: 'Z', state: 'S' } }],
    ['a status label without class', { emailStatus: { value: 'Verified' } }],
    ['a balance given as text', { wallets: [wallet({ balance: '12.5' })] }],
    ['a wallet date text that is not a date', { wallets: [wallet({ created_at: 'soon' })] }],
  ])('refuses an answer with %s', (_name, overrides) => {
    expect(() => LoginModel.fromJson(loginAnswerJson(overrides))).toThrow();
  });

  // These answers lack a part or hold a wrong type outside the user record, which the overrides
  // above can't express.
  it.each<[string, unknown]>([
    ['no data', { message: { success: ['ok'] } }],
    ['no token', { message: { success: [] }, data: { user: loginUserJson() } }],
    [
      'a success list with a number',
      { message: { success: [1] }, data: { token: 't', user: loginUserJson() } },
    ],
  ])('refuses an envelope with %s', (_name, json) => {
    expect(() => LoginModel.fromJson(json)).toThrow();
  });

  it('reads wallets leniently where the answer allows', () => {
    const model = LoginModel.fromJson(
      loginAnswerJson({
        wallets: [
          wallet({ balance: undefined, created_at: 1700000000 }),
          wallet({ balance: null, updated_at: true }),
        ],
      }),
    );
    // A missing or null balance reads as 0. A date that isn't text (1700000000 or true) reads as
    // undefined, unlike the text 'soon', which is refused above. The second wallet keeps the
    // fixture's 2024 created_at, showing that one bad date doesn't clear the other.
    expect(model.data.user.wallets.map((w) => [w.balance, w.created_at, w.updated_at])).toEqual([
      [0, undefined, undefined],
      [0, expect.objectContaining({ year: 2024 }), undefined],
    ]);
  });

  it('keeps wall-clock fields as written and writes them back as ISO 8601', () => {
    const model = LoginModel.fromJson(
      loginAnswerJson({ created_at: '2024-01-15 23:30:05', updated_at: '2024-01-15T23:30:05.123456+05:30' }),
    );
    // Without a zone in the text the zone stays empty; hour 23 is the written hour, not one
    // converted to the machine's zone.
    expect(model.data.user.created_at).toMatchObject({ day: 15, hour: 23, minute: 30, second: 5, zone: '' });
    const json = LoginModel.toJson(model) as { data: { user: Record<string, unknown> } };
    expect(json.data.user['created_at']).toBe('2024-01-15T23:30:05');
    // The offset and all six fraction digits survive. Converting to UTC would have given 18:00:05
    // instead of 23:30:05.
    expect(json.data.user['updated_at']).toBe('2024-01-15T23:30:05.123456+05:30');
    // Comparing the arrays unsorted also fixes the order of the keys.
    expect(Object.keys(json.data.user)).toEqual(Object.keys(loginUserJson()));
  });
});
