/** Answers of the Strowallet card pages, as the service sends them. */

export function detailsCardJson(extra: Record<string, unknown> = {}): Record<string, unknown> {
  // `amount` is a decimal string here, and `extra` comes last so that it can replace any default
  // or add keys.
  return {
    id: 7,
    name: 'Demo Customer',
    card_id: 'sw-0007',
    card_brand: 'visa',
    card_user_id: 'sw-cus-1',
    expiry: '09/2028',
    cvv: '359',
    card_type: 'virtual',
    city: 'New York',
    state: 'NY',
    zip_code: '10001',
    amount: '75.25',
    card_back_details: 'This card is the property of CardWallet.',
    card_bg: 'https://example.test/card-bg.svg',
    site_title: 'CardWallet',
    site_logo: 'https://example.test/logo.svg',
    status: true,
    ...extra,
  };
}

/**
 * `myCards` holds a single card object in this answer, whereas the card list answer uses the same
 * key for an array.
 */
export function detailsJson(card: Record<string, unknown> = detailsCardJson()): Record<string, unknown> {
  return { message: { success: ['Card details'] }, data: { base_curr: 'USD', myCards: card } };
}

/**
 * `centAmount` repeats `amount` in cents, 18.40 as 1840, and both are strings; override them
 * together to keep a row consistent. `cardId` matches the `card_id` of `detailsCardJson`.
 */
export function cardTransactionJson(extra: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: 'sw-trx-3003',
    createdAt: '2024-03-05T09:12:00.000Z',
    updatedAt: '2024-03-05T09:12:00.000Z',
    amount: '18.40',
    centAmount: '1840',
    type: 'debit',
    method: 'purchase',
    narrative: 'Coffee Corner',
    status: 'success',
    currency: 'usd',
    reference: 'ref-sw-3003',
    cardId: 'sw-0007',
    ...extra,
  };
}

/**
 * Rows are `unknown`, so a test can mix in malformed entries; pass `[]` for an empty history, as
 * leaving the argument out gives one row.
 */
export function cardTransactionsJson(rows: unknown[] = [cardTransactionJson()]): Record<string, unknown> {
  return { message: { success: ['Card transactions'] }, data: { card_transactions: rows } };
}

/**
 * Unlike `cardTransactionJson`, the event uses snake case keys, and its two unset amounts are
 * present as null rather than absent.
 */
export function webhookEventJson(extra: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    event_type: 'virtualcard.transaction.declined',
    event: 'card-declined',
    amount: '250.00',
    transition_id: 'sw-evt-4104',
    card_id: 'sw-0007',
    reference: 'ref-evt-4104',
    narrative: 'Electronics Online',
    reason: 'Insufficient card balance',
    status: 'failed',
    created_at: '2024-03-05T14:07:09.000000Z',
    charge_amount: null,
    balance_before_termination: null,
    ...extra,
  };
}

/**
 * The rows sit under `transactions`, not under `card_transactions` as in `cardTransactionsJson`.
 */
export function webhookLogJson(rows: unknown[] = [webhookEventJson()]): Record<string, unknown> {
  return { message: { success: ['Webhook logs'] }, data: { transactions: rows } };
}

/**
 * `extra` is spread beside `cardCharge`, not into it: `{ fixed_charge: 3 }` would leave the fee at
 * 1, so a changed fee needs a whole `cardCharge` object.
 */
export function chargesJson(extra: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    message: { success: ['Card charges'] },
    data: {
      base_curr: 'USD',
      cardCharge: {
        id: 31,
        slug: 'reload_card',
        title: 'Card Reload Charges',
        fixed_charge: 1,
        percent_charge: 0.5,
        min_limit: 10,
        max_limit: 5000,
      },
      ...extra,
    },
  };
}
