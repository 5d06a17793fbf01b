import type { Context, Hono } from 'hono';
import { authorise } from '../auth-check.ts';
import { failure, success } from '../envelope.ts';
import type { ServiceState } from '../state.ts';
import {
  basicInfo,
  cardCharge,
  cardsOf,
  common,
  findOwnCard,
  ownCardOr404,
  registerCardStopRoutes,
  type StandInCard,
} from './cards.ts';
import { dashboardUser, walletsOf } from './dashboard.ts';
import {
  bodyOf,
  cents,
  debitCents,
  fromCents,
  money,
  queryCardId,
  registerChargesRoute,
  sliceOf,
} from './support.ts';

/** A card transaction as the Flutterwave transactions answer lists it. */
export interface FlutterTransaction {
  /**
   * Comes from the slice's counter, and both reference texts are built from it: 1042 gives
   * ref-1042 and flw-gw-1042.
   */
  trx: number;
  /**
   * Text with two decimals and the currency, such as '10.00 USD'. It is the amount without
   * charges.
   */
  amount: string;
  payment_details: string;
  reference: string;
  gateway_reference: string;
  response_message: string;
  status: string;
  date: string;
}

/** What the Flutterwave cards keep beside the shared card list: status and history per card. */
export interface FlutterwaveSlice {
  /**
   * Ids of frozen cards. A card that is not in the set is active, so new cards need no entry.
   */
  frozen: Set<string>;
  /**
   * Rows by card id, newest first. A card may have no entry at all, as flw-0002 has at the start,
   * so readers fall back to an empty list.
   */
  transactions: Map<string, FlutterTransaction[]>;
  /**
   * Used for the numeric id, the card id and the last digits of the card number, so it must never
   * give the same value twice.
   */
  nextCardId: number;
  /**
   * Starts at 2000, clear of the seeded rows 1041 and 1042.
   */
  nextTrx: number;
}

/** The purchase and funding charges: a fixed part and a percent of the amount. */
export const flutterCharges = {
  id: 21,
  slug: 'virtual_card',
  title: 'Virtual Card Charges',
  fixed_charge: 2,
  percent_charge: 1,
  min_limit: 10,
  max_limit: 5000,
};

/**
 * Rows must be written newest first here, since record puts later ones in front and the
 * transactions route does no sorting.
 */
function seed(): FlutterwaveSlice {
  const row = (trx: number, amount: string, details: string, date: string): FlutterTransaction => ({
    trx,
    amount,
    payment_details: details,
    reference: `ref-${String(trx)}`,
    gateway_reference: `flw-gw-${String(trx)}`,
    response_message: 'Approved',
    status: 'success',
    date,
  });
  return {
    frozen: new Set(),
    transactions: new Map([
      [
        'flw-0001',
        [
          row(1042, '10.00 USD', 'Online store', '2024-03-05T10:00:00.000000Z'),
          row(1041, '150.00 USD', 'Card funding', '2024-03-01T08:30:00.000000Z'),
        ],
      ],
    ]),
    nextCardId: 100,
    nextTrx: 2000,
  };
}

/**
 * All routes reach the slice through this one key, which is why a freeze or a funding made by one
 * request shows in the next.
 */
export function flutterwaveSlice(state: ServiceState): FlutterwaveSlice {
  return sliceOf(state, 'flutterwave', seed);
}

/**
 * Gives the charge in currency units, brought to whole cents: 100 costs 2 + 1 = 3, and 50 costs 2
 * + 0.5 = 2.5. Callers add it to the amount themselves.
 */
function chargeOf(amount: number): number {
  return fromCents(cents(flutterCharges.fixed_charge + (amount / 100) * flutterCharges.percent_charge));
}

/**
 * Builds the card as both the list and the details send it. The status is worked out from the
 * frozen set at each call and not stored on the card. The masked number keeps the first and last
 * four digits, and expiry 12 and 2029 becomes 12/29.
 */
function cardRecord(c: Context, slice: FlutterwaveSlice, card: StandInCard) {
  const info = basicInfo(c);
  return {
    id: card.id,
    name: card.holder,
    account_id: `acc-${String(card.id)}`,
    card_id: card.cardId,
    card_hash: `hash-${card.cardId}`,
    card_pan: card.pan,
    masked_card: `${card.pan.slice(0, 4)} **** **** ${card.pan.slice(-4)}`,
    expiration: `${card.expiryMonth}/${card.expiryYear.slice(2)}`,
    cvv: card.cvv,
    card_type: 'virtual',
    city: 'New York',
    state: 'NY',
    zip_code: '10001',
    address: '5th Avenue',
    amount: card.amount,
    card_back_details: info.card_back_details,
    site_title: info.site_title,
    site_logo: info.site_logo,
    status: slice.frozen.has(card.cardId) ? 0 : 1,
    status_info: { block: 0, unblock: 1 },
  };
}

/**
 * Puts a new row in front of the card's history. The amount is passed without charges, so the row
 * shows what reached the card and not what left the wallet.
 */
function record(slice: FlutterwaveSlice, cardId: string, amount: number, details: string): void {
  const list = slice.transactions.get(cardId) ?? [];
  const trx = slice.nextTrx++;
  list.unshift({
    trx,
    amount: `${money(amount)} USD`,
    payment_details: details,
    reference: `ref-${String(trx)}`,
    gateway_reference: `flw-gw-${String(trx)}`,
    response_message: 'Approved',
    status: 'success',
    date: new Date().toISOString(),
  });
  // Needed for a card's first row: the list was then made in this function and is not in the map
  // yet.
  slice.transactions.set(cardId, list);
}

/** The Flutterwave card list and operations, with balances that move. */
export function registerFlutterwaveCardRoutes(api: Hono, state: () => ServiceState): void {
  api.get('/user/my-card', (c) => {
    const who = authorise(state(), c);
    // authorise gives either the customer or a finished refusal, which goes back as it is. The
    // other handlers open in the same way.
    if (who instanceof Response) return who;
    const s = state();
    const slice = flutterwaveSlice(s);
    return success(c, ['Card list'], {
      ...common(c, s, who.customer.id, 'VIRTUAL-CARD'),
      myCards: cardsOf(s, 'flutterwave', who.customer.id).map((x) => cardRecord(c, slice, x)),
      user: dashboardUser(c, s, who.customer),
      cardCharge: cardCharge(11),
    });
  });

  registerChargesRoute(api, '/user/my-card/charges', state, () => ({
    base_curr: 'USD',
    cardCharge: flutterCharges,
  }));

  api.get('/user/my-card/details', (c) => {
    const who = authorise(state(), c);
    if (who instanceof Response) return who;
    const s = state();
    const card = ownCardOr404(c, s, 'flutterwave', who.customer.id, queryCardId(c));
    // The lookup either finds the card or has already built the 404 answer, so nothing below runs
    // without a card.
    if (card instanceof Response) return card;
    return success(c, ['Card details'], {
      base_curr: 'USD',
      myCards: cardRecord(c, flutterwaveSlice(s), card),
    });
  });

  api.get('/user/my-card/transaction', (c) => {
    const who = authorise(state(), c);
    if (who instanceof Response) return who;
    const s = state();
    const card = ownCardOr404(c, s, 'flutterwave', who.customer.id, queryCardId(c));
    if (card instanceof Response) return card;
    return success(c, ['Card transactions'], {
      cardTransactions: flutterwaveSlice(s).transactions.get(card.cardId) ?? [],
    });
  });

  api.post('/user/my-card/create', async (c) => {
    const who = authorise(state(), c);
    if (who instanceof Response) return who;
    const s = state();
    const body = await bodyOf(c);
    // Anything but text becomes an empty string and fails the pattern, so a JSON number 100 is
    // refused too.
    const text = typeof body.card_amount === 'string' ? body.card_amount.trim() : '';
    // Plain digits with at most two decimals: '100' and '99.95' pass, while '1e3', '-5' and
    // '5.005' do not. This keeps the amount exact in cents.
    if (!/^\d+(\.\d{1,2})?$/.test(text)) return failure(c, 422, ['The card amount must be a number.']);
    const amount = Number(text);
    // Both limits are themselves allowed, so 10 and 5000 pass.
    if (amount < flutterCharges.min_limit || amount > flutterCharges.max_limit) {
      return failure(c, 400, [
        `Please follow the transaction limit (${money(flutterCharges.min_limit)} - ${money(flutterCharges.max_limit)} USD)`,
      ]);
    }
    const wallet = walletsOf(s, who.customer.id).find((w) => w.currency.code === body.from_currency);
    if (!wallet) return failure(c, 400, ['User wallet not found']);
    // Amount and charge leave in one debit, counted in cents: 100 takes 10000 + 300 = 10300. It
    // comes before the card is made, so an insufficient balance leaves no card behind.
    if (!debitCents(wallet, cents(amount) + cents(chargeOf(amount)))) {
      return failure(c, 400, ['Sorry, insufficient balance']);
    }
    const slice = flutterwaveSlice(s);
    const id = slice.nextCardId++;
    // The sum stays below Number.MAX_SAFE_INTEGER, so no digit is lost. Id 100 ends the number in
    // 0100.
    const digits = String(5399_8311_0000_0000 + id);
    // Id 100 gives card id flw-0100. The pattern for pan sets a blank after each four digits that
    // have another digit behind them, so none trails. The remainder by 900 keeps cvv between 100
    // and 999, always three digits.
    const card: StandInCard = {
      id,
      cardId: `flw-${String(id).padStart(4, '0')}`,
      holder: `${who.customer.firstname} ${who.customer.lastname}`,
      pan: digits.replace(/(\d{4})(?=\d)/g, '$1 '),
      expiryMonth: '12',
      expiryYear: '2029',
      cvv: String(100 + ((id * 53) % 900)),
      amount,
      isDefault: false,
      sandbox: false,
    };
    // The push goes into the array the list route reads, so the new card shows last in the next
    // listing.
    cardsOf(s, 'flutterwave', who.customer.id).push(card);
    record(slice, card.cardId, amount, 'Card purchase');
    return success(c, ['Virtual card created successfully']);
  });

  api.post('/user/my-card/fund', async (c) => {
    const who = authorise(state(), c);
    if (who instanceof Response) return who;
    const s = state();
    const body = await bodyOf(c);
    const amount = body.fund_amount;
    // The type is tested first, so '5' fails as text; 1.5, 0 and negative amounts fail the other
    // two tests.
    if (typeof amount !== 'number' || !Number.isInteger(amount) || amount <= 0) {
      return failure(c, 422, ['The fund amount must be a whole number.']);
    }
    const card = ownCardOr404(c, s, 'flutterwave', who.customer.id, body.card_id);
    if (card instanceof Response) return card;
    const slice = flutterwaveSlice(s);
    // Stands before the debit, so an attempt to fund a frozen card costs the wallet nothing.
    if (slice.frozen.has(card.cardId)) return failure(c, 400, ['This card is frozen']);
    const wallet = walletsOf(s, who.customer.id).find((w) => w.currency.code === body.from_currency);
    if (!wallet) return failure(c, 400, ['User wallet not found']);
    if (!debitCents(wallet, cents(amount) + cents(chargeOf(amount)))) {
      return failure(c, 400, ['Sorry, insufficient balance']);
    }
    // Added in cents to keep decimal fractions from drifting: 4250 + 5000 = 9250 gives 92.5. The
    // charge is paid by the wallet alone and never reaches the card.
    card.amount = fromCents(cents(card.amount) + cents(amount));
    record(slice, card.cardId, amount, 'Card funding');
    // Accepted with an empty success list: the app must still count it as done.
    return success(c, []);
  });

  // The shared stop routes work on the very set that cardRecord reads, so a freeze shows as status
  // 0 in the next list or details answer.
  registerCardStopRoutes(api, state, {
    paths: { stop: '/user/my-card/block', start: '/user/my-card/unblock' },
    find: (s, customerId, cardId) => findOwnCard(s, 'flutterwave', customerId, cardId),
    stopped: (s) => flutterwaveSlice(s).frozen,
    already: { stop: 'This card is already frozen', start: 'This card is already active' },
    done: { stop: 'Card frozen successfully', start: 'Card unfrozen successfully' },
  });
}
