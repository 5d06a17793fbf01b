// Small answers of the Stripe card endpoints, built on the service's keys.

type Json = Record<string, unknown>;

/**
 * Overrides are spread last and replace whole keys: `status_info: { active: 1 }` would drop
 * `inactive`.
 */
export const stripeCardJson = (overrides: Json = {}): Json => ({
  id: 5,
  card_id: 'ic-0005',
  currency: 'USD',
  card_holder: 'Demo Customer',
  brand: 'Visa',
  type: 'virtual',
  card_pan: '**** **** **** 4242',
  expiry_month: '09',
  expiry_year: '2027',
  cvv: '***',
  card_back_details: 'Back',
  site_title: 'CardWallet',
  site_logo: 'logo.svg',
  status: true,
  status_info: { active: 1, inactive: 0 },
  ...overrides,
});

/**
 * `code` fills three keys, but the symbol stays `$`, so a EUR entry needs an override to show
 * another one. `rate` is `unknown` so that a test can send a number, a string or a malformed
 * value.
 */
export const stripeCurrencyJson = (code: string, rate: unknown, overrides: Json = {}): Json => ({
  id: 1,
  name: code,
  mobile_code: '',
  currency_name: code,
  currency_code: code,
  currency_symbol: '$',
  rate,
  status: 1,
  ...overrides,
});

/**
 * `max_limit` is a string with a grouping comma while the other limits are numbers, so code
 * reading this charge meets both forms.
 */
export const stripeChargeJson = (overrides: Json = {}): Json => ({
  id: 13,
  slug: 'virtual_card',
  title: 'Virtual Card Charges',
  fixed_charge: 1,
  percent_charge: 2,
  min_limit: 10,
  daily_limit: 500,
  max_limit: '1,000.00',
  monthly_limit: 2000,
  ...overrides,
});

/**
 * The amounts agree with `stripeChargeJson`: 1 fixed plus 2% of 100 is 3.00, and 100.00 + 3.00
 * gives 103.00 payable. They are fixed strings, so overriding one does not recompute the others.
 */
export const stripeInfoTransactionJson = (overrides: Json = {}): Json => ({
  id: 1,
  trx: 'SC1',
  transaction_type: 'VIRTUAL-CARD',
  request_amount: '100.00 USD',
  payable: '103.00 USD',
  total_charge: '3.00 USD',
  card_amount: '100.00 USD',
  card_number: '**** 4242',
  current_balance: '100.00 USD',
  status: 'Success',
  date_time: '2024-03-05T10:00:00.000000Z',
  status_info: { success: 1, pending: 2, rejected: 3 },
  ...overrides,
});

export const stripeWalletJson = (): Json => ({
  balance: 1250.5,
  status: 1,
  currency: {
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
});

/**
 * Each part replaces a whole section of the list answer; `data` is applied last and wins, so a
 * `myCard` key in it beats `cards`.
 */
export interface StripeInfoParts {
  cards?: Json[];
  currencies?: Json[];
  charge?: Json;
  transactions?: Json[];
  data?: Json;
}

/**
 * Defaults come in through `??`, so an empty array is kept: `cards: []` yields an answer without
 * cards, while leaving `cards` out yields one.
 */
export const stripeInfoJson = (parts: StripeInfoParts = {}): Json => ({
  message: { success: ['Card list'] },
  data: {
    base_curr: 'USD',
    base_curr_rate: 1,
    get_remaining_fields: { transaction_type: 'VIRTUAL-CARD', attribute: 'SEND' },
    supported_currency: parts.currencies ?? [stripeCurrencyJson('USD', 1), stripeCurrencyJson('EUR', 0.9)],
    card_api_mode: 'sandbox',
    card_api_mode_object: { sandbox: 'sandbox', live: 'live' },
    card_create_action: true,
    card_basic_info: {
      card_create_limit: 5,
      card_back_details: 'Back',
      card_bg: 'bg.svg',
      site_title: 'CardWallet',
      site_logo: 'logo.svg',
      site_fav: 'fav.svg',
    },
    myCard: parts.cards ?? [stripeCardJson()],
    userWallet: [stripeWalletJson()],
    cardCharge: parts.charge ?? stripeChargeJson(),
    transactions: parts.transactions ?? [stripeInfoTransactionJson()],
    ...parts.data,
  },
});

/**
 * The card is used as given, not merged with the default; to change one field, pass
 * `stripeCardJson({ ... })`.
 */
export const stripeDetailsJson = (card: Json = stripeCardJson()): Json => ({
  message: { success: ['Card details'] },
  data: { base_curr: 'USD', card_details: card },
});

export const stripeTransactionsJson = (rows: Json[]): Json => ({
  message: { success: ['Card transactions'] },
  data: { cardTransactions: rows },
});

/**
 * Overrides land inside `sensitive_data`, so `status: false` changes the inner flag while the
 * outer success message stays.
 */
export const stripeSensitiveJson = (overrides: Json = {}): Json => ({
  message: { success: ['Card sensitive data'] },
  data: {
    sensitive_data: {
      status: true,
      message: 'Success',
      number: '4242424242424242',
      cvc: '314',
      ...overrides,
    },
  },
});
