/** Small add-money answers built from the service's shapes; each takes overrides. */

type Json = Record<string, unknown>;

/**
 * Shared by both time fields of a currency, so created and updated are equal unless one is
 * overridden.
 */
const stamp = '2024-01-15T09:30:00.000000Z';

/**
 * The overrides are spread last and nothing is deleted, so an `undefined` override stays as a
 * present key until the record is serialised to JSON, which drops it. The defaults agree with the
 * payment summary below: 1 percent of 100 plus the fixed 2 makes its total charge of 3.00.
 */
export function currencyJson(overrides: Json = {}): Json {
  return {
    id: 11,
    payment_gateway_id: 1,
    crypto: 0,
    type: 'AUTOMATIC',
    name: 'Stripe USD',
    alias: 'stripe-usd-automatic',
    currency_code: 'USD',
    currency_symbol: '$',
    image: null,
    min_limit: 1,
    max_limit: 10000,
    percent_charge: 1,
    fixed_charge: 2,
    daily_limit: 1000,
    monthly_limit: 20000,
    rate: 1,
    created_at: stamp,
    updated_at: stamp,
    ...overrides,
  };
}

/**
 * To change a currency, pass the list as the second argument. A `currencies` key in `overrides` is
 * spread later and would win over it.
 */
export function gatewayJson(overrides: Json = {}, currencies: Json[] = [currencyJson()]): Json {
  return {
    id: 1,
    image: 'stripe.webp',
    slug: 'add-money',
    code: 105,
    type: 'AUTOMATIC',
    alias: 'stripe',
    supported_currencies: ['USD'],
    status: 1,
    currencies,
    ...overrides,
  };
}

/**
 * The overrides apply to `data`, not to the message, and replace nested records whole: `{
 * userWallet: { balance: 5 } }` loses the wallet's `currency`.
 */
export function addMoneyInfoJson(dataOverrides: Json = {}, gateways: Json[] = [gatewayJson()]): Json {
  return {
    message: { success: ['Add money information'] },
    data: {
      base_curr: 'USD',
      base_curr_rate: 1,
      get_remaining_fields: { transaction_type: 'ADD-MONEY', attribute: 'SEND' },
      default_image: 'default.webp',
      image_path: 'assets/gateways',
      userWallet: { balance: 120.5, currency: 'USD' },
      gateways,
      transactions: [],
      ...dataOverrides,
    },
  };
}

/**
 * The amounts are fixed texts that fit together, 100.00 plus 3.00 giving 103.00. Overriding one
 * doesn't recompute the others.
 */
export function paymentInformationsJson(overrides: Json = {}): Json {
  return {
    trx: 'AM12345678',
    gateway_currency_name: 'Stripe USD',
    request_amount: '100.00 USD',
    exchange_rate: '1 USD = 1.00 USD',
    total_charge: '3.00 USD',
    will_get: '100.00 USD',
    payable_amount: '103.00 USD',
    ...overrides,
  };
}

/**
 * The transaction id also stands as plain text at the end of `url`, so a different `trx` in
 * `payment_informations` doesn't carry over to the address.
 */
export function checkoutDataJson(overrides: Json = {}): Json {
  return {
    gateway_type: 'AUTOMATIC',
    gateway_currency_name: 'Razorpay INR',
    alias: 'razorpay-inr-automatic',
    identify: 'razorpay',
    payment_informations: paymentInformationsJson(),
    url: 'https://pay.example.com/checkout/AM12345678',
    method: 'get',
    ...overrides,
  };
}

/**
 * Wraps any payload in the success envelope; the manual and Tatum answers below are built through
 * it.
 */
export const answerJson = (data: unknown, success: string[] = ['Payment started']): Json => ({
  message: { success },
  data,
});

/** An evidence field of a manual or withdraw answer. */
export function evidenceFieldJson(overrides: Json = {}, validation: Json = {}): Json {
  // `validation` is merged key by key from its own argument, so a test can change one rule and
  // keep the rest. `max` is text while `min` is a number, which makes a reader handle both forms.
  return {
    type: 'text',
    label: 'Sender Name',
    name: 'sender_name',
    required: true,
    validation: { max: '40', mimes: [], min: 0, options: [], required: true, ...validation },
    ...overrides,
  };
}

/**
 * The overrides land beside `gateway_type` inside `data`. Pass `[]` as `fields` for a method that
 * asks for no evidence.
 */
export function manualAnswerJson(fields: Json[] = [evidenceFieldJson()], overrides: Json = {}): Json {
  return answerJson({
    gateway_type: 'MANUAL',
    gateway_currency_name: 'Bank Transfer USD',
    alias: 'bank-transfer-usd-manual',
    identify: 'manual',
    details: '<p>Send the money</p>',
    input_fields: fields,
    payment_informations: paymentInformationsJson({ trx: 'AM00000042' }),
    url: '',
    method: 'post',
    ...overrides,
  });
}

/**
 * Unlike the evidence field, both limits are texts, there is a placeholder, and `validation` has
 * no `mimes` or `options` keys.
 */
export function cryptoFieldJson(overrides: Json = {}, validation: Json = {}): Json {
  return {
    type: 'text',
    label: 'Transaction Hash',
    placeholder: 'Enter the hash',
    name: 'txn_hash',
    required: true,
    validation: { min: '0', max: '100', required: true, ...validation },
    ...overrides,
  };
}

/**
 * This shape differs from the other answers: the id sits in `gateway_info`, and the amounts are in
 * `payment_info`, which has no `trx`. The fields and the submit address are nested two levels
 * down, hence the separate parameters. At a rate of 1 to 1, 10 plus the charge of 1.1 gives the
 * payable 11.1.
 */
export function tatumAnswerJson(
  fields: Json[] = [cryptoFieldJson()],
  submitUrl = 'http://127.0.0.1:6700/site/api/user/add-money/tatum/confirm/AM00000043',
): Json {
  return answerJson({
    gateway_info: {
      trx: 'AM00000043',
      gateway_type: 'AUTOMATIC',
      gateway_currency_name: 'Tatum USDT',
      alias: 'tatum-usdt-automatic',
      identify: 'tatum',
      redirect_url: false,
      redirect_links: [],
      type: 'add-money',
      address_info: { coin: 'USDT', address: 'TQ1demoAddress', input_fields: fields, submit_url: submitUrl },
    },
    payment_info: {
      request_amount: '10.00 USD',
      exchange_rate: '1 USD = 1.00000000 USDT',
      total_charge: '1.10000000 USDT',
      will_get: '10.00 USD',
      payable_amount: '11.10000000 USDT',
    },
  });
}
