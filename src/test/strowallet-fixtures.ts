// Small answers of the Strowallet card endpoints, built on the service's keys.

type Json = Record<string, unknown>;

/**
 * `status` is a boolean, while `status_info` maps its two names to the numbers 0 and 1. An
 * override of `status_info` must carry both names, since nested objects are not merged.
 */
export const strowalletCardJson = (overrides: Json = {}): Json => ({
  id: 7,
  name: 'Demo Customer',
  card_id: 'sw-0007',
  card_number: '5319931234567890',
  expiry: '09/2028',
  cvv: '359',
  balance: 75.25,
  card_back_details: 'Back',
  site_title: 'CardWallet',
  site_logo: 'logo.svg',
  site_fav: 'fav.svg',
  status: true,
  is_default: false,
  status_info: { block: 0, unblock: 1 },
  ...overrides,
});

/**
 * `code` drives several currency keys: `EUR` gives `default: 0`, flag `eur.webp`, and `EUR` as
 * symbol and name, while `country` stays the same. An undefined `balance` falls back to 1250.5,
 * but null is passed on. Overrides apply to the wallet, so a `currency` override replaces the
 * whole nested object.
 */
export const strowalletWalletJson = (
  code = 'USD',
  balance: unknown = 1250.5,
  overrides: Json = {},
): Json => ({
  balance,
  status: 1,
  currency: {
    code,
    rate: 1,
    default: code === 'USD' ? 1 : 0,
    flag: `${code.toLowerCase()}.webp`,
    symbol: code === 'USD' ? '$' : code,
    type: 'FIAT',
    country: 'United States',
    name: code,
    both: true,
    senderCurrency: true,
    receiverCurrency: true,
  },
  ...overrides,
});

/**
 * With these values a reload of 100 costs 2 + 1.5% of 100 = 3.50. The list answer embeds this
 * charge with daily and monthly limits, which `strowalletChargesJson` leaves out.
 */
export const strowalletCardChargeJson = (overrides: Json = {}): Json => ({
  id: 14,
  slug: 'reload_card',
  title: 'Card Reload Charges',
  fixed_charge: 2,
  percent_charge: 1.5,
  min_limit: 10,
  max_limit: 5000,
  daily_limit: 10000,
  monthly_limit: 50000,
  ...overrides,
});

/** A card list answer; `data` overrides replace whole keys of the payload. */
export const strowalletListJson = (cards: Json[] = [strowalletCardJson()], data: Json = {}): Json => ({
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
    ],
    card_create_action: true,
    strowallet_customer_info: true,
    card_basic_info: {
      card_create_limit: 5,
      card_back_details: 'Back',
      card_bg: 'card-bg.svg',
      site_title: 'CardWallet',
      site_logo: 'logo.svg',
      site_fav: 'fav.svg',
    },
    myCards: cards,
    user: { strowallet_customer: { customerId: 'sw-cus-1' } },
    userWallet: [strowalletWalletJson()],
    cardCharge: strowalletCardChargeJson(),
    transactions: [],
    ...data,
  },
});

/**
 * The argument is merged into the nested `cardCharge`, so `{ fixed_charge: 3 }` changes just that
 * fee and keeps the rest; keys beside `cardCharge` cannot be changed from here.
 */
export const strowalletChargesJson = (cardCharge: Json = {}): Json => ({
  message: { success: [] },
  data: {
    base_curr: 'USD',
    cardCharge: {
      id: 14,
      slug: 'reload_card',
      title: 'Card Reload Charges',
      fixed_charge: 2,
      percent_charge: 1.5,
      min_limit: 10,
      max_limit: 5000,
      ...cardCharge,
    },
  },
});

/**
 * The label comes from the name with each underscore turned into a space: `first_name` becomes
 * `first name`. `id` is 1 for each field built without an override, so fields of one form share
 * it.
 */
export const createFieldJson = (field_name: string, type: string, overrides: Json = {}): Json => ({
  id: 1,
  field_name,
  label_name: field_name.replace(/_/g, ' '),
  site_label: '',
  type,
  ...overrides,
});

/**
 * `customerId` equals the one under `user` in `strowalletListJson`; a test that changes one and
 * uses both answers has to change the other.
 */
export const customerExistJson = (overrides: Json = {}): Json => ({
  customerEmail: 'demo@example.com',
  firstName: 'Demo',
  lastName: 'Customer',
  phoneNumber: '15550100',
  city: 'New York',
  state: 'NY',
  country: 'US',
  line1: '5th Avenue',
  zipCode: '10001',
  houseNumber: '12',
  idNumber: 'A1234567',
  idType: 'PASSPORT',
  dateOfBirth: '04/02/1990',
  idImage: 'id.jpg',
  userPhoto: 'me.jpg',
  customerId: 'sw-cus-1',
  status: 'pending',
  ...overrides,
});

/**
 * By default the customer exists with low KYC, one text and one file field to fill in, and no
 * extra card fields. `data` replaces whole keys, so a single customer value is changed with
 * `customer_exist: customerExistJson({ ... })`.
 */
export const createInfoJson = (data: Json = {}): Json => ({
  message: { success: [] },
  data: {
    customer_exist_status: true,
    customer_create_fields: [createFieldJson('first_name', 'text'), createFieldJson('id_image', 'file')],
    customer_exist: customerExistJson(),
    customer_kyc_status_can_be: ['low kyc', 'high kyc'],
    customer_kyc_status: 'low kyc',
    customer_low_kyc_text: 'Please update your identity documents.',
    card_create_fields: [],
    ...data,
  },
});
