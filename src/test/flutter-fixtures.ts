// Small answers of the Flutterwave card endpoints, built on the service's keys.

export const flutterCardJson = (overrides: Record<string, unknown> = {}): Record<string, unknown> => ({
  id: 1,
  name: 'Demo Customer',
  account_id: 'acc-1',
  card_id: 'flw-0001',
  card_hash: 'hash',
  card_pan: '5399831122334410',
  masked_card: '5399 **** **** 4410',
  expiration: '09/28',
  cvv: '137',
  card_type: 'virtual',
  city: 'New York',
  state: 'NY',
  zip_code: '10001',
  address: '5th Avenue',
  amount: 100,
  card_back_details: 'Back',
  site_title: 'CardWallet',
  site_logo: 'logo.svg',
  status: 1,
  status_info: { block: 0, unblock: 1 },
  ...overrides,
});

/**
 * Here `myCards` holds a single card record, while `flutterListJson` puts an array under the same
 * key. The default card is built anew on each call, so changing one answer doesn't affect the
 * next.
 */
export const detailsJson = (card: Record<string, unknown> = flutterCardJson()) => ({
  message: { success: ['Card details'] },
  data: { base_curr: 'USD', myCards: card },
});

/**
 * The overrides reach only the charge record, merged key by key: `chargesJson({ min_limit: 20 })`
 * keeps the maximum of 5000. There are no daily or monthly limits in this record, unlike the
 * charge in the card list. The list of success messages is empty, so there is no message text to
 * show.
 */
export const chargesJson = (cardCharge: Record<string, unknown> = {}) => ({
  message: { success: [] },
  data: {
    base_curr: 'USD',
    cardCharge: {
      id: 21,
      slug: 'virtual_card',
      title: 'Virtual Card Charges',
      fixed_charge: 2,
      percent_charge: 1,
      min_limit: 10,
      max_limit: 5000,
      ...cardCharge,
    },
  },
});

/**
 * The rows are required and used as given; pass `[]` for a card without history.
 */
export const transactionsJson = (rows: Record<string, unknown>[]) => ({
  message: { success: [] },
  data: { cardTransactions: rows },
});

/**
 * `trx` is a number here, whereas the transactions in the card list carry a text such as 'TRX1'.
 * An `undefined` override stays as a present key, since the spread doesn't delete anything.
 */
export const transactionJson = (overrides: Record<string, unknown> = {}) => ({
  trx: 1042,
  amount: '10.00 USD',
  payment_details: 'Online store',
  reference: 'ref',
  gateway_reference: 'gw',
  response_message: 'Approved',
  status: 'success',
  date: '2024-03-05T10:00:00',
  ...overrides,
});

/**
 * Builds the label records of the user below; the class stays the same whatever the text says.
 */
const status = (value: string) => ({ class: 'badge--success', value });

/**
 * A shallow merge, so an override of `address` or of a status label must be the complete record.
 * `email_verified` is 1 while `email_verified_at` is null, so the flag and the time have to be
 * overridden separately. To use a changed user in a list answer, pass the result under `user` in
 * the second argument of `flutterListJson`.
 */
export const flutterUserJson = (overrides: Record<string, unknown> = {}) => ({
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
  email_verified_at: null,
  deleted_at: null,
  created_at: '2024-01-15T09:30:00.000000Z',
  updated_at: '2024-01-15T09:30:00.000000Z',
  sudo_customer: null,
  sudo_account: null,
  strowallet_customer: null,
  stripe_card_holders: null,
  stripe_connected_account: null,
  two_factor_status: 0,
  two_factor_secret: null,
  fullname: 'Demo Customer',
  userImage: 'profile.webp',
  stringStatus: status('Active'),
  emailStatus: status('Verified'),
  lastLogin: 'just now',
  kycStringStatus: status('Verified'),
  ...overrides,
});

/**
 * Entries differ only in `card_id` and `amount`; number, expiry and holder are the same for each.
 * A test with several cards must therefore tell them apart by id or amount, not by the shown
 * number. The record has fewer keys than `flutterCardJson`, with no status or masked number.
 */
export const listEntry = (id: string, amount = 100) => ({
  card_id: id,
  card_pan: '5399831122334410',
  expiration: '09/28',
  amount,
  cvv: '137',
  site_logo: 'logo.svg',
  name: 'Demo Customer',
});

/**
 * `data` is spread last, so it replaces whole keys, and a `myCards` key in it would win over
 * `cards`. `card_create_action` is fixed at true and doesn't follow the number of cards: passing
 * five cards reaches `card_create_limit` without changing it. The wallet balance is the text
 * '1250.50' while the currency rates are numbers, 1 and 1500.5, so a reader meets both forms in
 * one answer.
 */
export const flutterListJson = (
  cards: Record<string, unknown>[],
  data: Record<string, unknown> = {},
): Record<string, unknown> => ({
  message: { success: ['Card list'] },
  data: {
    base_curr: 'USD',
    base_curr_rate: 1,
    get_remaining_fields: { transaction_type: 'VIRTUAL-CARD', attribute: 'SEND' },
    supported_currency: [
      {
        id: 1,
        name: 'United States',
        mobile_code: '1',
        currency_name: 'United States dollar',
        currency_code: 'USD',
        currency_symbol: '$',
        rate: 1,
        status: 1,
      },
      {
        id: 2,
        name: 'Nigeria',
        mobile_code: '234',
        currency_name: 'Naira',
        currency_code: 'NGN',
        currency_symbol: 'N',
        rate: 1500.5,
        status: 1,
      },
    ],
    card_basic_info: {
      card_create_limit: 5,
      card_back_details: 'Back',
      card_bg: 'bg.svg',
      site_title: 'CardWallet',
      site_logo: 'logo.svg',
      site_fav: 'fav.svg',
    },
    card_create_action: true,
    myCards: cards,
    user: flutterUserJson(),
    userWallet: [
      {
        balance: '1250.50',
        status: 1,
        currency: {
          code: 'USD',
          rate: 1,
          flag: 'usd.webp',
          symbol: '$',
          type: 'FIAT',
          default: 1,
          country: 'US',
          name: 'Dollar',
          both: true,
          senderCurrency: true,
          receiverCurrency: true,
        },
      },
    ],
    cardCharge: {
      id: 11,
      slug: 'reload_card',
      title: 'Card Reload Charges',
      fixed_charge: 1,
      percent_charge: 1,
      min_limit: 10,
      max_limit: 5000,
      daily_limit: 10000,
      monthly_limit: 50000,
    },
    transactions: [
      {
        id: 1,
        trx: 'TRX1',
        transaction_type: 'VIRTUAL-CARD',
        request_amount: '10.00',
        payable: '11.00',
        total_charge: '1.00',
        card_amount: '10.00',
        card_number: '4410',
        current_balance: '100.00',
        status: 'Success',
        date_time: '2024-03-05T10:00:00',
        status_info: { success: 1, pending: 2, rejected: 3 },
      },
    ],
    ...data,
  },
});
