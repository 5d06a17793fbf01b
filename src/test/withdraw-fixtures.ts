/**
 * Builds sample answers for the withdraw flow: the information answer nests gateways, which nest
 * currencies and input fields, and the insert answer carries the fields to fill in. Each level
 * takes its own overrides, which replace whole keys.
 */
type Json = Record<string, unknown>;

/** A field of the withdraw answers. */
export function withdrawFieldJson(overrides: Json = {}, validation: Json = {}): Json {
  // `required` appears both on the field and in `validation`, so an optional field needs both
  // changed. A `validation` key in `overrides` replaces the merged one.
  return {
    type: 'text',
    label: 'Account Holder Name',
    name: 'account_holder',
    required: true,
    validation: { max: '60', mimes: [], min: '0', options: [], required: true, ...validation },
    ...overrides,
  };
}

/**
 * `payment_gateway_id` matches the `id` of `withdrawGatewayJson`; keep the two equal when
 * overriding either.
 */
export function withdrawCurrencyJson(overrides: Json = {}): Json {
  return {
    id: 31,
    payment_gateway_id: 21,
    type: 'MANUAL',
    name: 'Bank Transfer USD',
    alias: 'bank-transfer-usd',
    currency_code: 'USD',
    currency_symbol: '$',
    image: null,
    min_limit: 10,
    max_limit: 5000,
    daily_limit: 500,
    monthly_limit: 20000,
    percent_charge: 1.5,
    fixed_charge: 2,
    rate: 1,
    created_at: '2024-01-15T09:30:00.000000Z',
    updated_at: '2024-01-16T10:00:00.000000Z',
    ...overrides,
  };
}

/**
 * `supported_currencies` is not derived from `currencies`, so passing a EUR currency still leaves
 * `USD` listed.
 */
export function withdrawGatewayJson(
  overrides: Json = {},
  currencies: Json[] = [withdrawCurrencyJson()],
): Json {
  return {
    id: 21,
    name: 'Bank Transfer',
    image: '',
    slug: 'money-out',
    type: 'MANUAL',
    alias: 'bank-transfer',
    supported_currencies: ['USD'],
    input_fields: [withdrawFieldJson()],
    status: 1,
    currencies,
    ...overrides,
  };
}

export function withdrawInfoJson(data: Json = {}, gateways: Json[] = [withdrawGatewayJson()]): Json {
  return {
    message: { success: ['Withdraw information'] },
    data: {
      base_curr: 'USD',
      base_curr_rate: 1,
      default_image: 'default.webp',
      image_path: 'gateways',
      userWallet: { balance: 1250.5, currency: 'USD' },
      gateways,
      transactions: [],
      ...data,
    },
  };
}

/**
 * The amounts follow the default currency: 2 + 1.5% of 100 is 3.50, so 103.50 is payable. `alias`
 * is the currency's alias, not the gateway's.
 */
export function withdrawInsertJson(fields: Json[] = [withdrawFieldJson()], data: Json = {}): Json {
  return {
    message: { success: ['Withdraw request created'] },
    data: {
      payment_informations: {
        trx: 'WD00000007',
        gateway_currency_name: 'Bank Transfer USD',
        request_amount: '100.00 USD',
        exchange_rate: '1 USD = 1 USD',
        conversion_amount: '100.00 USD',
        total_charge: '3.50 USD',
        will_get: '100.00 USD',
        payable: '103.50 USD',
      },
      gateway_type: 'MANUAL',
      gateway_currency_name: 'Bank Transfer USD',
      alias: 'bank-transfer-usd',
      details: 'Withdraw through Bank Transfer USD',
      input_fields: fields,
      url: '',
      method: 'post',
      ...data,
    },
  };
}
