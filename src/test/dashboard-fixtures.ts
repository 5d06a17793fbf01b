/**
 * The dashboard answer as the service sends it, for tests. Each factory takes overrides of its
 * record (a key set to `undefined` is removed).
 */
type Overrides = Record<string, unknown>;
/**
 * Same shape as `Overrides`, but used for finished records, while `Overrides` marks arguments in
 * which `undefined` means removal.
 */
type Json = Record<string, unknown>;

/**
 * Later keys win and nested records aren't merged. Factories that need to vary a nested record
 * therefore take a second argument or are called again by the test.
 */
function apply(base: Json, overrides: Overrides): Json {
  const result = { ...base, ...overrides };
  // Only the override's own keys are checked, so an `undefined` removes a key here while null and
  // false are kept as values.
  for (const [key, value] of Object.entries(overrides))
    if (value === undefined) Reflect.deleteProperty(result, key);
  return result;
}

/**
 * The class is the same for each text, so a label such as 'Unverified' would still carry the
 * success class.
 */
const label = (value: string) => ({ class: 'badge--success', value });

export function currencyJson(overrides: Overrides = {}): Json {
  return apply(
    {
      code: 'USD',
      rate: 1,
      flag: 'usd.webp',
      symbol: '$',
      type: 'FIAT',
      default: 1,
      country: 'United States',
      name: 'United States dollar',
      both: true,
      senderCurrency: true,
      receiverCurrency: true,
    },
    overrides,
  );
}

/**
 * The second argument varies the currency key by key, while a `currency` key in the first would
 * replace the built record. `walletJson({}, { code: 'BTC' })` changes the code only; the symbol
 * stays '$' and the name stays the dollar's.
 */
export function walletJson(overrides: Overrides = {}, currency: Overrides = {}): Json {
  return apply({ balance: 12.5, status: 1, currency: currencyJson(currency) }, overrides);
}

/**
 * The defaults describe the reload charge. `dashboardDataJson` calls this twice, overriding id,
 * slug and the two per-payment limits for card creation, so the title and the other amounts are
 * the same in both.
 */
export function chargeJson(overrides: Overrides = {}): Json {
  return apply(
    {
      id: 2,
      slug: 'reload_card',
      title: 'Card Reload Charges',
      fixed_charge: 1,
      percent_charge: 0.5,
      min_limit: 10,
      max_limit: 5000,
      daily_limit: 10000,
      monthly_limit: 50000,
    },
    overrides,
  );
}

/**
 * Amounts are texts with their currency, unlike the numeric charges and balances. Give each row
 * its own `id` and `trx` when a list needs distinct rows, as the dashboard data does.
 */
export function transactionJson(overrides: Overrides = {}): Json {
  return apply(
    {
      id: 1,
      type: 'ADD-MONEY',
      trx: 'TRX48211',
      transaction_type: 'addMoney',
      request_amount: '500.00 USD',
      payable: '500.00 USD',
      status: 'Success',
      remark: '',
      date_time: '2024-03-05T10:15:00.000000Z',
    },
    overrides,
  );
}

/**
 * Takes no overrides, but each call builds a new object, so a test may change the result freely.
 * The user record holds null under `sudo_customer`, so a test that needs a customer passes this in
 * as an override.
 */
export function sudoCustomerJson(): Json {
  return {
    business: 'biz',
    type: 'individual',
    name: 'Demo Customer',
    phoneNumber: '+15550100',
    emailAddress: 'demo@example.com',
    status: 'active',
    individual: {
      firstName: 'Demo',
      lastName: 'Customer',
      dob: '1990-04-02T00:00:00.000Z',
      identity: { type: 'BVN', number: '12345678901', _id: null },
      _id: 'ind1',
    },
    billingAddress: {
      line1: '5th Avenue',
      line2: '',
      city: 'New York',
      state: 'NY',
      country: 'US',
      postalCode: '10001',
      _id: 'bill1',
    },
    isDeleted: false,
    createdAt: '2024-01-15T09:30:00.000Z',
    updatedAt: '2024-01-15T09:30:00.000Z',
    _id: 'cus1',
    __v: 0,
  };
}

/**
 * A flat record, where the Sudo one nests the person and the billing address. `status` is null
 * here, so a test that depends on a given status has to set it on the returned object.
 */
export function strowalletCustomerJson(): Json {
  return {
    customerEmail: 'demo@example.com',
    firstName: 'Demo',
    lastName: 'Customer',
    phoneNumber: '+15550100',
    city: 'New York',
    state: 'NY',
    country: 'US',
    line1: '5th Avenue',
    zipCode: '10001',
    houseNumber: '12',
    idNumber: 'A1234567',
    idType: 'PASSPORT',
    idImage: 'id.jpg',
    userPhoto: 'me.jpg',
    customerId: 'sw-1',
    dateOfBirth: '1990-04-02T00:00:00.000Z',
    status: null,
  };
}

/**
 * Both card customers and both Stripe entries are null by default, which is a user who has set up
 * no card holder. The two-factor flags are 0 although a key text is present, so its presence alone
 * doesn't mean that two-factor is on.
 */
export function dashboardUserJson(overrides: Overrides = {}): Json {
  return apply(
    {
      id: 1,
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
      address: { country: 'US', state: 'NY', city: 'New York', zip: '10001', address: '5th Avenue' },
      email_verified: 1,
      sms_verified: 1,
      kyc_verified: 1,
      ver_code: null,
      ver_code_send_at: null,
      two_factor_verified: 0,
      device_id: null,
      email_verified_at: '2024-01-15T09:30:00.000000Z',
      deleted_at: null,
      created_at: '2024-01-15T09:30:00.000000Z',
      updated_at: '2024-01-15T09:30:00.000000Z',
      sudo_customer: null,
      sudo_account: null,
      strowallet_customer: null,
      stripe_card_holders: null,
      stripe_connected_account: null,
      two_factor_status: 0,
      two_factor_secret: 'JBSWY3DPEHPK3PXP',
      fullname: 'Demo Customer',
      userImage: 'https://example.com/me.webp',
      stringStatus: label('Active'),
      emailStatus: label('Verified'),
      lastLogin: 'just now',
      kycStringStatus: label('Verified'),
    },
    overrides,
  );
}

/**
 * Each module is on by default. `{ gift_cards: false }` switches one off, while `{ gift_cards:
 * undefined }` drops the key, which is a different case for the reader of the answer.
 */
export function moduleAccessJson(overrides: Overrides = {}): Json {
  return apply(
    {
      add_money: true,
      transfer_money: true,
      withdraw_money: true,
      virtual_card: true,
      gift_cards: true,
    },
    overrides,
  );
}

/**
 * Overrides act on the top level of `data`, so to change one user field pass `user:
 * dashboardUserJson({ status: 0 })` rather than a partial record. The second wallet is a
 * non-default crypto one with a balance of 0.5, and the second transaction is pending, so both
 * lists hold two differing entries.
 */
export function dashboardDataJson(overrides: Overrides = {}): Json {
  return apply(
    {
      default_image: 'default.webp',
      image_path: 'public/frontend/user',
      pusher_credentials: { instanceId: 'instance-1', secretKey: 'push-secret-key' },
      module_access: moduleAccessJson(),
      user: dashboardUserJson(),
      base_curr: 'USD',
      userWallet: [walletJson(), walletJson({ balance: 0.5 }, { code: 'BTC', type: 'CRYPTO', default: 0 })],
      active_virtual_system: 'stripe',
      card_create_charge: chargeJson({ id: 1, slug: 'virtual_card', min_limit: 1, max_limit: 99 }),
      card_reload_charge: chargeJson(),
      totalAddMoney: '1500.00 USD',
      totalTransactions: '1745.25 USD',
      active_cards: 2,
      transactions: [transactionJson(), transactionJson({ id: 2, trx: 'TRX48212', status: 'Pending' })],
    },
    overrides,
  );
}

/**
 * The overrides pass straight to `data`; the message can't be changed through them.
 */
export function dashboardAnswerJson(overrides: Overrides = {}): Json {
  return { message: { success: ['User dashboard'] }, data: dashboardDataJson(overrides) };
}
