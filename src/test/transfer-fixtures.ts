/**
 * Builds sample money transfer answers, with the charge and row builders nested in
 * `transferInfoJson`. Its `charge` argument adjusts single charge values, while `data` replaces
 * whole keys and is spread last, so a `transferMoneyCharge` in it wins.
 */
type Json = Record<string, unknown>;

export function transferChargeJson(overrides: Json = {}): Json {
  return {
    id: 4,
    slug: 'transfer-money',
    title: 'Transfer Money Charge',
    fixed_charge: 2,
    percent_charge: 1.5,
    min_limit: 10,
    max_limit: 5000,
    monthly_limit: 50000,
    daily_limit: 10000,
    ...overrides,
  };
}

/**
 * The figures fit the default charge and wallet: 2 + 1.5% of 100 is 3.50, payable is 103.50, and
 * 1250.50 - 103.50 leaves 1147.00. Nothing is recomputed when one is overridden.
 */
export function transferRowJson(overrides: Json = {}): Json {
  return {
    id: 7,
    type: 'TRANSFER-MONEY',
    trx: 'TM48213907',
    transaction_type: 'Transfer Money',
    transaction_heading: 'Transfer Money to friend@example.com',
    request_amount: '100.00 USD',
    total_charge: '3.50 USD',
    payable: '103.50 USD',
    recipient_received: '100.00 USD',
    current_balance: '1147.00 USD',
    status: 'Success',
    date_time: '2024-03-05T10:15:00.000000Z',
    status_info: { success: 1, pending: 2, rejected: 4 },
    ...overrides,
  };
}

/** A transfer information answer; `data` keys replace the demo ones. */
export function transferInfoJson(data: Json = {}, charge: Json = {}): Json {
  return {
    message: { success: ['Transfer money information'] },
    data: {
      base_curr: 'USD',
      base_curr_rate: 1,
      transferMoneyCharge: transferChargeJson(charge),
      userWallet: { balance: 1250.5, currency: 'USD' },
      transactions: [transferRowJson()],
      get_remaining_fields: { transaction_type: 'TRANSFER-MONEY', attribute: 'SEND' },
      ...data,
    },
  };
}
