/**
 * Answers of the account requests as the service sends them, for tests. Each factory takes
 * overrides (a key set to `undefined` is removed).
 */
type Overrides = Record<string, unknown>;

/**
 * Merges at the top level only: an override for `address` replaces that whole nested record, not
 * one of its keys. The result is a new object, so neither the base nor the overrides are changed.
 */
function apply(base: Record<string, unknown>, overrides: Overrides): Record<string, unknown> {
  const result = { ...base, ...overrides };
  // The spread copies an `undefined` override as a key that is present without a value, so those
  // keys are deleted afterwards. `{ mobile: undefined }` gives a record where `'mobile' in record`
  // is false, while `{ mobile: null }` keeps the key with null.
  for (const [key, value] of Object.entries(overrides))
    if (value === undefined) Reflect.deleteProperty(result, key);
  return result;
}

const label = (value: string) => ({ class: 'badge--success', value });

/**
 * Overrides reach the keys inside `data`; the message is fixed. The key text stands both in
 * `qr_secrete` and within the `qr_code` URI, so override both when a test needs them to agree.
 */
export function twoFaInfoJson(data: Overrides = {}): Record<string, unknown> {
  return {
    message: { success: ['Two-factor information'] },
    data: apply(
      {
        qr_code: 'otpauth://totp/CardWallet:demo%40example.com?secret=JBSWY3DPEHPK3PXP',
        qr_secrete: 'JBSWY3DPEHPK3PXP',
        qr_status: 0,
        alert: 'Add this account to your authenticator app.',
      },
      data,
    ),
  };
}

export function countryJson(overrides: Overrides = {}): Record<string, unknown> {
  return apply(
    {
      id: 1,
      name: 'United States',
      mobile_code: '+1',
      currency_name: 'US Dollar',
      currency_code: 'USD',
      currency_symbol: '$',
    },
    overrides,
  );
}

/**
 * Nothing here is derived: overriding `firstname` leaves `fullname` as 'Demo Customer', and
 * overriding `mobile` leaves `full_mobile` at '12025550143'. Pass the dependent keys as well when
 * they matter.
 */
export function profileUserJson(overrides: Overrides = {}): Record<string, unknown> {
  return apply(
    {
      id: 1,
      firstname: 'Demo',
      lastname: 'Customer',
      username: 'demo',
      email: 'demo@example.com',
      mobile_code: '+1',
      mobile: '2025550143',
      full_mobile: '12025550143',
      refferal_user_id: null,
      image: null,
      status: 1,
      address: {
        country: 'United States',
        state: 'New York',
        city: 'Brooklyn',
        zip: '11201',
        address: '75 Henry St',
      },
      email_verified: 1,
      sms_verified: 1,
      kyc_verified: 1,
      ver_code: null,
      ver_code_send_at: null,
      two_factor_verified: 0,
      device_id: null,
      social_type: null,
      email_verified_at: '2024-01-15T09:30:00.000000Z',
      deleted_at: null,
      created_at: '2024-01-15T09:30:00.000000Z',
      updated_at: '2024-02-01 10:00:00',
      fullname: 'Demo Customer',
      userImage: 'https://site.example/files/profile/me.jpeg',
      stringStatus: label('Active'),
      emailStatus: label('Verified'),
      lastLogin: 'just now',
      kycStringStatus: label('Verified'),
    },
    overrides,
  );
}

/**
 * `user` is merged into the user record key by key, while `data` replaces whole keys beside it; a
 * `user` key in `data` therefore wins over the first argument. The second country's code is '44'
 * without a plus sign, so both spellings of a code occur.
 */
export function profileJson(user: Overrides = {}, data: Overrides = {}): Record<string, unknown> {
  return {
    message: { success: ['User profile'] },
    data: apply(
      {
        default_image: 'assets/app-images/profile-default.svg',
        image_path: 'public/uploads/profile',
        user: profileUserJson(user),
        countries: [countryJson(), countryJson({ id: 2, name: 'United Kingdom', mobile_code: '44' })],
      },
      data,
    ),
  };
}

/**
 * `required` stands on the field and again in `validation`, and each has its own argument:
 * `kycFieldJson({ required: false })` leaves `validation.required` true. A `validation` key in the
 * first argument replaces the block built from the second.
 */
export function kycFieldJson(overrides: Overrides = {}, validation: Overrides = {}): Record<string, unknown> {
  return apply(
    {
      type: 'text',
      label: 'Full Name',
      name: 'full_name',
      required: true,
      validation: apply({ max: '60', min: 0, mimes: [], options: [], required: true }, validation),
    },
    overrides,
  );
}

/**
 * Pass `[]` for an answer without fields; leaving the argument out gives one text field, built
 * afresh on each call.
 */
export function kycInfoJson(
  fields: unknown[] = [kycFieldJson()],
  data: Overrides = {},
): Record<string, unknown> {
  return {
    message: { success: ['KYC input fields'] },
    data: apply({ status_info: '0: Unverified', kyc_status: 0, input_fields: fields }, data),
  };
}

export function logRowJson(overrides: Overrides = {}): Record<string, unknown> {
  return apply(
    {
      id: 1,
      trx: 'AM1',
      transaction_type: 'ADD-MONEY',
      request_amount: '10.00 USD',
      payable: '10.50 USD',
      receive_amount: '10.00 USD',
      status: 'Success',
      date_time: '2024-03-05T14:20:00.000000Z',
      status_info: { success: 1, pending: 2, rejected: 4 },
    },
    overrides,
  );
}

/**
 * Overrides replace whole lists, so `{ add_money: [] }` empties one and `{ add_money: undefined }`
 * removes its key. Transfers are listed under `send_money`, although the type map names them
 * `transfer_money`.
 */
export function transactionLogJson(transactions: Overrides = {}): Record<string, unknown> {
  return {
    message: { success: ['All transactions'] },
    data: {
      transaction_types: {
        add_money: 'ADD-MONEY',
        transfer_money: 'TRANSFER-MONEY',
        virtual_card: 'VIRTUAL-CARD',
        add_sub_balance: 'ADD-SUBTRACT-BALANCE',
      },
      transactions: apply(
        {
          add_money: [logRowJson()],
          send_money: [logRowJson({ trx: 'TM1', transaction_type: 'TRANSFER-MONEY' })],
          virtual_card: [logRowJson({ trx: 'VC1', transaction_type: 'VIRTUAL-CARD' })],
          add_sub_balance: [logRowJson({ trx: 'AS1', transaction_type: 'ADD-SUBTRACT-BALANCE' })],
        },
        transactions,
      ),
    },
  };
}
