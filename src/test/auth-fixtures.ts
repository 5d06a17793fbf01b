/**
 * Answers of the sign-in and registration requests as the service sends them, for tests.
 * Each factory takes overrides of the user record (a key set to `undefined` is removed).
 */
type Overrides = Record<string, unknown>;

/**
 * A shallow merge into a new object: `address`, `wallets` and the status records are replaced
 * whole when overridden. Keys the base lacks are added, so a test can also extend a record.
 */
function apply(base: Record<string, unknown>, overrides: Overrides): Record<string, unknown> {
  const result = { ...base, ...overrides };
  // Without this pass an `undefined` override would leave its key in place, and a test for a
  // missing key would see a present one instead.
  for (const [key, value] of Object.entries(overrides))
    if (value === undefined) Reflect.deleteProperty(result, key);
  return result;
}

const status = (value: string) => ({ class: 'badge--success', value });

/**
 * The wallet's `user_id` of 7 matches the user's `id` only by default; overriding `id` doesn't
 * update it. An override of `wallets` must be the complete array, and `{ wallets: undefined }`
 * gives a user without that key.
 */
export function loginUserJson(overrides: Overrides = {}): Record<string, unknown> {
  return apply(
    {
      id: 7,
      firstname: 'Demo',
      lastname: 'Customer',
      username: 'demo',
      email: 'demo@example.com',
      mobile_code: null,
      mobile: null,
      full_mobile: null,
      refferal_user_id: null,
      image: null,
      status: 1,
      address: { country: 'Bangladesh', city: 'Dhaka', zip: '1207', state: 'Dhaka', address: 'Road 5' },
      email_verified: 1,
      sms_verified: 1,
      kyc_verified: 1,
      ver_code: null,
      ver_code_send_at: null,
      two_factor_verified: 0,
      device_id: null,
      email_verified_at: '2024-01-15 09:30:00',
      deleted_at: null,
      created_at: '2024-01-15T09:30:00.000000Z',
      updated_at: '2024-02-01 10:00:00',
      sudo_customer: null,
      sudo_account: null,
      strowallet_customer: null,
      stripe_card_holders: null,
      stripe_connected_account: null,
      two_factor_status: 0,
      two_factor_secret: 'SECRET',
      fullname: 'Demo Customer',
      userImage: 'https://site.example/default.webp',
      stringStatus: status('Active'),
      emailStatus: status('Verified'),
      lastLogin: '2 minutes ago',
      kycStringStatus: status('Verified'),
      wallets: [
        {
          id: 1,
          user_id: 7,
          currency_id: 1,
          balance: 12.5,
          status: 1,
          created_at: '2024-01-15T09:30:00.000000Z',
          updated_at: null,
        },
      ],
    },
    overrides,
  );
}

/**
 * The overrides go to the user record alone. The token is a separate argument because it lies
 * beside the user in `data`, out of reach of the overrides.
 */
export function loginAnswerJson(overrides: Overrides = {}, token = 'token-abc'): Record<string, unknown> {
  return { message: { success: ['Login Successful'] }, data: { token, user: loginUserJson(overrides) } };
}

/**
 * A narrower record than the sign-in one: it has no mobile, two-factor, card customer or wallet
 * keys at all, rather than null ones. Email and KYC start unverified, as a flag of 0 and a
 * matching status text; override both together to keep them consistent.
 */
export function signUpUserJson(overrides: Overrides = {}): Record<string, unknown> {
  return apply(
    {
      firstname: 'Ada',
      lastname: 'Lovelace',
      email: 'ada@example.com',
      username: 'ada',
      image: '',
      address: { address: '', state: '', zip: '', country: '', city: '' },
      status: 1,
      email_verified: 0,
      sms_verified: 1,
      kyc_verified: 0,
      updated_at: '2024-03-05T09:07:00.000000Z',
      created_at: '2024-03-05T09:07:00.000000Z',
      id: 12,
      fullname: 'Ada Lovelace',
      userImage: 'https://site.example/default.webp',
      stringStatus: status('Active'),
      emailStatus: status('Unverified'),
      lastLogin: 'just now',
      kycStringStatus: status('Unverified'),
    },
    overrides,
  );
}

/**
 * The default token differs from the one in `loginAnswerJson`, so a test that runs both flows can
 * tell which answer a stored token came from.
 */
export function signUpAnswerJson(overrides: Overrides = {}, token = 'token-new'): Record<string, unknown> {
  return {
    message: { success: ['Registration successful'] },
    data: { token, user: signUpUserJson(overrides) },
  };
}
