/*
 * Answers the requests about a single Strowallet card, from its details and history to blocking
 * and funding. Handlers first authorise the caller, then look the card up among that customer's
 * own cards, and return any Response from these steps unchanged. Card balances and wallets live in
 * the shared service state, while blocked card ids, transactions and webhook events live in a
 * slice of that state, seeded for one demo card. Funding is the step that ties them together: it
 * runs all its checks first, then takes amount plus charge from the wallet, adds the amount to the
 * card and puts a transaction at the front of its history.
 */
import Big from 'big.js';
import type { Context, Hono } from 'hono';
import { authorise } from '../auth-check.ts';
import { failure, success } from '../envelope.ts';
import type { ServiceState } from '../state.ts';
import { basicInfo, findOwnCard, ownCardOr404, registerCardStopRoutes, type StandInCard } from './cards.ts';
import { homeSlice, walletsOf } from './dashboard.ts';
import { bodyOf, queryCardId, registerChargesRoute, sliceOf } from './support.ts';

/** A card transaction as the issuer reports it: camel-case keys, every value a text. */
export interface StrowalletTransaction {
  id: string;
  createdAt: string;
  updatedAt: string;
  amount: string;
  /**
   * The amount in cents, as a text without decimals: '18.40' becomes '1840'.
   */
  centAmount: string;
  type: string;
  method: string;
  narrative: string;
  status: string;
  currency: string;
  reference: string;
  cardId: string;
}

/** An event the issuer reported for a card. */
export interface WebhookEvent {
  event_type: string;
  event: string;
  amount: string;
  transition_id: string;
  card_id: string;
  reference: string;
  /**
   * Null when the event names no merchant, as in the seeded termination and top-up.
   */
  narrative: string | null;
  reason: string | null;
  status: string;
  /**
   * May be null: the seeded top-up has no time, so readers must cope with that.
   */
  created_at: string | null;
  charge_amount: string | null;
  /**
   * Filled in the seed only for the terminated card; the other events keep null.
   */
  balance_before_termination: string | null;
}

/** What the Strowallet card pages keep beside the shared card list. */
export interface StrowalletActionsSlice {
  /**
   * Ids of the blocked cards. A card is active as long as its id is absent, so new cards need no
   * entry.
   */
  frozen: Set<string>;
  /**
   * Lists by card id, newest first. A card without an entry has no transactions yet.
   */
  transactions: Map<string, StrowalletTransaction[]>;
  webhooks: Map<string, WebhookEvent[]>;
  /**
   * Number for the next funding transaction. It starts at 3100, above the seeded 3001 to 3003, so
   * ids do not collide.
   */
  nextTransaction: number;
}

/**
 * The reload charge, the same figures as the dashboard's card reload charge that the funding
 * form shows.
 */
export const strowalletReloadCharge = {
  id: 31,
  slug: 'reload_card',
  title: 'Card Reload Charges',
  fixed_charge: 1,
  percent_charge: 0.5,
  min_limit: 10,
  max_limit: 5000,
};

/**
 * Builds a full record from the few values that differ. The narrative decides the direction:
 * exactly 'Card funding' gives a credit by topup, any other text a debit by purchase, so that
 * wording must stay the same in the seed and in the funding route.
 */
function transaction(
  cardId: string,
  id: number,
  amount: string,
  narrative: string,
  status: string,
  createdAt: string,
): StrowalletTransaction {
  return {
    id: `sw-trx-${String(id)}`,
    createdAt,
    updatedAt: createdAt,
    amount,
    centAmount: new Big(amount).times(100).toFixed(0),
    type: narrative === 'Card funding' ? 'credit' : 'debit',
    method: narrative === 'Card funding' ? 'topup' : 'purchase',
    narrative,
    status,
    currency: 'usd',
    reference: `ref-sw-${String(id)}`,
    cardId,
  };
}

/**
 * Starting data for card sw-0007 only; other cards begin with no history and no events. Both lists
 * are written newest first, the order in which the routes send them.
 */
function seed(): StrowalletActionsSlice {
  const card = 'sw-0007';
  // Fills in the fields an event leaves out. The given fields are spread last and win, even when
  // they are null: the top-up clears its time this way, while the termination keeps the default
  // time.
  const event = (
    extra: Partial<WebhookEvent> & Pick<WebhookEvent, 'event_type' | 'event'>,
  ): WebhookEvent => ({
    amount: '0.00',
    transition_id: 'sw-evt-0',
    card_id: card,
    reference: 'ref-evt-0',
    narrative: null,
    reason: null,
    status: 'success',
    created_at: '2024-03-05T14:07:09.000000Z',
    charge_amount: null,
    balance_before_termination: null,
    ...extra,
  });
  return {
    frozen: new Set(),
    transactions: new Map([
      [
        card,
        [
          transaction(card, 3003, '18.40', 'Coffee Corner', 'success', '2024-03-05T09:12:00.000Z'),
          transaction(card, 3002, '6.99', 'Music Stream', 'success', '2024-03-05T07:45:00.000Z'),
          transaction(card, 3001, '100.00', 'Card funding', 'success', '2024-02-28T16:20:00.000Z'),
        ],
      ],
    ]),
    webhooks: new Map([
      [
        card,
        [
          event({
            event_type: 'virtualcard.transaction.declined',
            event: 'card-declined',
            amount: '250.00',
            transition_id: 'sw-evt-4104',
            reference: 'ref-evt-4104',
            narrative: 'Electronics Online',
            reason: 'Insufficient card balance',
            status: 'failed',
            created_at: '2024-03-05T14:07:09.000000Z',
          }),
          event({
            event_type: 'virtualcard.transaction.crossborder',
            event: 'cross-border-payment',
            amount: '40.00',
            transition_id: 'sw-evt-4103',
            reference: 'ref-evt-4103',
            narrative: 'Hotel Lisboa',
            status: 'success',
            created_at: '2024-03-04T21:30:00.000000Z',
            charge_amount: '0.60',
          }),
          event({
            event_type: 'virtualcard.transaction.declined.terminated',
            event: 'card-terminated',
            amount: '0.00',
            transition_id: 'sw-evt-4102',
            reference: 'ref-evt-4102',
            status: 'Pending',
            balance_before_termination: '3.10',
          }),
          event({
            event_type: 'virtualcard.topup',
            event: 'card-top-up',
            amount: '100.00',
            transition_id: 'sw-evt-4101',
            reference: 'ref-evt-4101',
            status: 'success',
            created_at: null,
          }),
        ],
      ],
    ]),
    nextTransaction: 3100,
  };
}

/**
 * Routes reach the slice through this function, so a block or a funding made by one request is
 * seen by the next.
 */
export function strowalletActionsSlice(state: ServiceState): StrowalletActionsSlice {
  return sliceOf(state, 'strowallet-actions', seed);
}

/** The reload charge of an amount, to the cent, half-up. */
export function reloadChargeOf(amount: number): Big {
  // Big keeps the decimals exact until the single rounding at the end. For 33 the charge is 1 +
  // 0.33 × 0.5 = 1.165, which rounds half-up to 1.17; for 20 it is 1.10.
  return new Big(strowalletReloadCharge.fixed_charge)
    .plus(new Big(amount).div(100).times(strowalletReloadCharge.percent_charge))
    .round(2, Big.roundHalfUp);
}

/**
 * Joins the stored card with fixed issuer values and the site's pictures and title. The status is
 * not stored on the card: it is true while the card's id is missing from the blocked set.
 */
function detailsRecord(c: Context, slice: StrowalletActionsSlice, card: StandInCard) {
  const info = basicInfo(c);
  return {
    id: card.id,
    name: card.holder,
    card_id: card.cardId,
    card_brand: 'visa',
    card_user_id: 'sw-cus-1',
    expiry: `${card.expiryMonth}/${card.expiryYear}`,
    cvv: card.cvv,
    card_type: 'virtual',
    city: null,
    state: 'NY',
    zip_code: '10001',
    // The service sends the balance as a text.
    amount: new Big(card.amount).toFixed(2),
    card_back_details: info.card_back_details,
    card_bg: info.card_bg,
    site_title: info.site_title,
    site_logo: info.site_logo,
    status: !slice.frozen.has(card.cardId),
  };
}

/** The Strowallet card pages: details, block and unblock, charges, funding, transactions, webhooks. */
export function registerStrowalletCardActionRoutes(api: Hono, state: () => ServiceState): void {
  api.get('/user/strowallet-card/details', (c) => {
    const who = authorise(state(), c);
    if (who instanceof Response) return who;
    // The customer's id goes into the lookup, so another customer's card gives the same answer as
    // an unknown one.
    const card = ownCardOr404(c, state(), 'strowallet', who.customer.id, queryCardId(c));
    if (card instanceof Response) return card;
    return success(c, ['Card details'], {
      base_curr: homeSlice(state()).baseCurrency,
      myCards: detailsRecord(c, strowalletActionsSlice(state()), card),
    });
  });

  registerCardStopRoutes(api, state, {
    paths: { stop: '/user/strowallet-card/block', start: '/user/strowallet-card/unblock' },
    // The shared block and unblock routes find the card with this, limited to the customer's own
    // Strowallet cards.
    find: (s, customerId, cardId) => findOwnCard(s, 'strowallet', customerId, cardId),
    // Must hand over the live set and not a copy, because details and funding read the same set.
    stopped: (s) => strowalletActionsSlice(s).frozen,
    already: { stop: 'This card is already blocked', start: 'This card is already active' },
    done: { stop: 'Card blocked successfully', start: 'Card unblocked successfully' },
  });

  registerChargesRoute(api, '/user/strowallet-card/charges', state, (s) => ({
    base_curr: homeSlice(s).baseCurrency,
    cardCharge: strowalletReloadCharge,
  }));

  api.post('/user/strowallet-card/fund', async (c) => {
    const who = authorise(state(), c);
    if (who instanceof Response) return who;
    // Taken once, before the wait for the body, so that the checks and changes below all work on
    // the same state object.
    const s = state();
    const body = await bodyOf(c);
    const amount = body.fund_amount;
    // The type test refuses a text such as '20' as well as a missing field. The integer test then
    // refuses 12.5, NaN and numbers too large to be exact.
    if (typeof amount !== 'number' || !Number.isSafeInteger(amount) || amount <= 0) {
      return failure(c, 422, ['The fund amount must be a whole number.']);
    }
    const { min_limit: min, max_limit: max } = strowalletReloadCharge;
    // Both limits are inclusive and apply to the amount before the charge: 10 and 5000 pass, 5
    // does not.
    if (amount < min || amount > max) {
      return failure(c, 400, [`Please follow the transaction limit (${String(min)} - ${String(max)} USD)`]);
    }
    if (body.currency !== homeSlice(s).baseCurrency) return failure(c, 400, ['Currency not supported']);
    const card = ownCardOr404(c, s, 'strowallet', who.customer.id, body.card_id);
    if (card instanceof Response) return card;
    const slice = strowalletActionsSlice(s);
    // Checked before the wallet is looked up, so a blocked card is reported even when the wallet
    // would not do either.
    if (slice.frozen.has(card.cardId)) return failure(c, 400, ['This card is blocked']);
    const wallet = walletsOf(s, who.customer.id).find((w) => w.currency.code === body.from_currency);
    if (!wallet) return failure(c, 400, ['User wallet not found']);
    const total = new Big(amount).plus(reloadChargeOf(amount));
    // Only a smaller balance is refused; a wallet holding exactly the total is emptied to 0.
    if (new Big(wallet.balance).lt(total)) return failure(c, 400, ['Sorry, insufficient balance']);
    // All refusals lie above this line and nothing below waits, so wallet, card and history change
    // together. Going through Big and two decimals avoids floating-point remainders: 1250.5 -
    // 34.17 is stored as 1216.33.
    wallet.balance = Number(new Big(wallet.balance).minus(total).toFixed(2));
    // The card receives the amount only; the charge is paid by the wallet and credited nowhere.
    card.amount = Number(new Big(card.amount).plus(amount).toFixed(2));
    const list = slice.transactions.get(card.cardId) ?? [];
    // Added at the front to keep the list newest first.
    list.unshift(
      transaction(
        card.cardId,
        slice.nextTransaction++,
        new Big(amount).toFixed(2),
        'Card funding',
        'success',
        new Date().toISOString(),
      ),
    );
    // Needed for the first funding of a card, whose list was just created and is not in the map
    // yet.
    slice.transactions.set(card.cardId, list);
    // Accepted with an empty success list: the app must still count it as done.
    return success(c, []);
  });

  // An unknown card gives 404, while an owned card that was never used gives an empty list.
  api.get('/user/strowallet-card/transaction', (c) => {
    const who = authorise(state(), c);
    if (who instanceof Response) return who;
    const card = ownCardOr404(c, state(), 'strowallet', who.customer.id, queryCardId(c));
    if (card instanceof Response) return card;
    return success(c, ['Card transactions'], {
      card_transactions: strowalletActionsSlice(state()).transactions.get(card.cardId) ?? [],
    });
  });

  // The events come from the seed alone: funding or blocking a card adds a transaction or a block,
  // but no event here.
  api.get('/user/strowallet-card/webhook', (c) => {
    const who = authorise(state(), c);
    if (who instanceof Response) return who;
    const card = ownCardOr404(c, state(), 'strowallet', who.customer.id, queryCardId(c));
    if (card instanceof Response) return card;
    return success(c, ['Webhook logs'], {
      transactions: strowalletActionsSlice(state()).webhooks.get(card.cardId) ?? [],
    });
  });
}
