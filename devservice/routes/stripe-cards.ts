/*
 * Serves the Stripe virtual card endpoints: list, details, history, secret data, stop and start,
 * and purchase. The handlers written here first get the customer from authorise and then work only
 * with that customer's cards and wallets. Cards and wallets are reached through the card and
 * dashboard modules, while the inactive set, the histories and the counters live in a slice of
 * their own in the service state. A purchase runs all its checks before it debits the wallet, adds
 * the card and writes its first history entry.
 */
import Big from 'big.js';
import type { Context, Hono } from 'hono';
import { authorise } from '../auth-check.ts';
import { failure, success } from '../envelope.ts';
import type { ServiceState } from '../state.ts';
import {
  basicInfo,
  cardsOf,
  common,
  findOwnCard,
  registerCardStopRoutes,
  type StandInCard,
} from './cards.ts';
import { homeSlice, walletsOf } from './dashboard.ts';
import { bodyOf, sliceOf } from './support.ts';

/** A card transaction as the Stripe transactions answer lists it. */
export interface StripeTransaction {
  trx: string;
  /**
   * Display text: two decimals, a blank and the currency code, as in "10.00 USD".
   */
  amount: string;
  status: string;
  date: string;
}

/** What the Stripe cards keep beside the shared card list: status and history per card. */
export interface StripeSlice {
  /**
   * Card ids such as ic-0005, not the numeric ids. A card missing from the set is active, so a new
   * card needs no entry.
   */
  inactive: Set<string>;
  /**
   * Keyed by card id. A card without an entry is answered with an empty history.
   */
  transactions: Map<string, StripeTransaction[]>;
  /**
   * Starts at 200, and each purchase takes one; the card id, number and code all derive from it,
   * so it must not hand out a value twice.
   */
  nextCardId: number;
  nextTrx: number;
}

/** The purchase charges and limits, in the service's base currency (USD). */
export const stripeCharge = {
  id: 13,
  slug: 'virtual_card',
  title: 'Virtual Card Charges',
  fixed_charge: 1,
  percent_charge: 2,
  min_limit: 10,
  daily_limit: 10000,
  max_limit: '5,000.00',
  monthly_limit: 50000,
};

/**
 * The numeric twin of max_limit above, which is text with a thousands comma and cannot be compared
 * as a number. Change both together.
 */
const maxLimit = 5000;

/** The currencies a card can be bought in; each rate is that of one USD. */
export const stripeCurrencies = [
  { code: 'USD', name: 'United States', currency: 'United States dollar', symbol: '$', rate: 1 },
  { code: 'EUR', name: 'Euro area', currency: 'Euro', symbol: '€', rate: 0.9 },
  { code: 'GBP', name: 'United Kingdom', currency: 'Pound sterling', symbol: '£', rate: 0.8 },
].map((c, i) => ({
  id: i + 1,
  name: c.name,
  mobile_code: '',
  currency_name: c.currency,
  currency_code: c.code,
  currency_symbol: c.symbol,
  rate: c.rate,
  status: 1,
}));

function seed(): StripeSlice {
  return {
    inactive: new Set(),
    transactions: new Map([
      [
        'ic-0005',
        [
          { trx: 'SC4102', amount: '10.00 USD', status: 'Success', date: '2024-03-05 10:00:00' },
          { trx: 'SC4101', amount: '25.50 USD', status: 'Pending', date: '2024-02-18 16:45:00' },
        ],
      ],
    ]),
    nextCardId: 200,
    nextTrx: 5000,
  };
}

/**
 * Seeded on first use; later requests get the same object back, which is how a stopped card or a
 * new history entry persists between them.
 */
export function stripeSlice(state: ServiceState): StripeSlice {
  return sliceOf(state, 'stripe', seed);
}

// The list and the details show the number and code masked; only the sensitive-data answer
// carries them in full.
const maskedPan = (pan: string) => `**** **** **** ${pan.replace(/\s/g, '').slice(-4)}`;

/**
 * The one shape shared by the list and the details. The active flag is worked out from the
 * inactive set on each call and is not stored on the card.
 */
function cardRecord(c: Context, slice: StripeSlice, card: StandInCard) {
  const info = basicInfo(c);
  return {
    id: card.id,
    card_id: card.cardId,
    currency: 'USD',
    card_holder: card.holder,
    brand: 'Visa',
    type: 'virtual',
    card_pan: maskedPan(card.pan),
    expiry_month: card.expiryMonth,
    expiry_year: card.expiryYear,
    cvv: '***',
    card_back_details: info.card_back_details,
    site_title: info.site_title,
    site_logo: info.site_logo,
    status: !slice.inactive.has(card.cardId),
    status_info: { active: 1, inactive: 0 },
  };
}

const twoPlaces = (value: Big) => value.round(2, Big.roundHalfUp);

/** The customer's own card, the id taken without blanks around it. */
function ownCard(s: ServiceState, customerId: number, cardId: unknown): StandInCard | undefined {
  // A missing query parameter or a non-text value in the body ends up as "Card not found" instead
  // of failing on trim.
  if (typeof cardId !== 'string') return undefined;
  return findOwnCard(s, 'stripe', customerId, cardId.trim());
}

/**
 * Id 200 gives 4000001234000200, then "4000 0012 3400 0200". The sum stays below the largest safe
 * integer, so no digit is lost, and the lookahead prevents a trailing blank.
 */
function nextPan(id: number): string {
  return String(4000_0012_3400_0000 + id).replace(/(\d{4})(?=\d)/g, '$1 ');
}

/** The Stripe card list and operations, with balances that move. */
export function registerStripeCardRoutes(api: Hono, state: () => ServiceState): void {
  api.get('/user/my-card/stripe', (c) => {
    const who = authorise(state(), c);
    // A Response here is the finished refusal and goes out unchanged; past this line the customer
    // is known.
    if (who instanceof Response) return who;
    const s = state();
    const slice = stripeSlice(s);
    return success(c, ['Card list'], {
      ...common(c, s, who.customer.id, 'VIRTUAL-CARD'),
      supported_currency: stripeCurrencies,
      card_api_mode: 'sandbox',
      card_api_mode_object: { sandbox: 'sandbox', live: 'live' },
      myCard: cardsOf(s, 'stripe', who.customer.id).map((x) => cardRecord(c, slice, x)),
      cardCharge: stripeCharge,
    });
  });

  api.get('/user/my-card/stripe/details', (c) => {
    const who = authorise(state(), c);
    if (who instanceof Response) return who;
    const s = state();
    const card = ownCard(s, who.customer.id, c.req.query('card_id'));
    if (!card) return failure(c, 404, ['Card not found']);
    return success(c, ['Card details'], {
      base_curr: homeSlice(s).baseCurrency,
      card_details: cardRecord(c, stripeSlice(s), card),
    });
  });

  api.get('/user/my-card/stripe/transaction', (c) => {
    const who = authorise(state(), c);
    if (who instanceof Response) return who;
    const s = state();
    const card = ownCard(s, who.customer.id, c.req.query('card_id'));
    if (!card) return failure(c, 404, ['Card not found']);
    return success(c, ['Card transactions'], {
      cardTransactions: stripeSlice(s).transactions.get(card.cardId) ?? [],
    });
  });

  // The only answer here that carries the full number and code, so the owner check in ownCard
  // matters most on this route.
  api.post('/user/my-card/stripe/get/sensitive/data', async (c) => {
    const who = authorise(state(), c);
    if (who instanceof Response) return who;
    const s = state();
    const card = ownCard(s, who.customer.id, (await bodyOf(c)).card_id);
    if (!card) return failure(c, 404, ['Card not found']);
    return success(c, ['Card sensitive data'], {
      sensitive_data: {
        status: true,
        message: 'Success',
        number: card.pan.replace(/\s/g, ''),
        cvc: card.cvv,
      },
    });
  });

  registerCardStopRoutes(api, state, {
    paths: { stop: '/user/my-card/stripe/inactive', start: '/user/my-card/stripe/active' },
    find: ownCard,
    // Must hand over the live set, not a copy, because cardRecord reads the same one to report the
    // status.
    stopped: (s) => stripeSlice(s).inactive,
    already: { stop: 'This card is already inactive', start: 'This card is already active' },
    done: { stop: 'Card deactivated successfully', start: 'Card activated successfully' },
  });

  api.post('/user/my-card/stripe/create', async (c) => {
    const who = authorise(state(), c);
    if (who instanceof Response) return who;
    const s = state();
    const body = await bodyOf(c);
    const text = typeof body.card_amount === 'string' ? body.card_amount.trim() : '';
    // Digits with at most two decimals: "100" and "99.5" pass, while "1,000", "-5", "1.234" and
    // empty text do not. Big would throw on some of these, so the check has to come first.
    if (!/^\d+(\.\d{1,2})?$/.test(text)) return failure(c, 422, ['The card amount must be a number.']);
    const currency = stripeCurrencies.find((x) => x.currency_code === body.currency);
    if (!currency) return failure(c, 422, ['The selected currency is invalid.']);
    const base = homeSlice(s).baseCurrency;
    const wallet = walletsOf(s, who.customer.id).find((w) => w.currency.code === body.from_currency);
    // Purchases are paid from the base-currency wallet only, because the limits, charge and total
    // below are all in that currency.
    if (!wallet || body.from_currency !== base) return failure(c, 400, ['User wallet not found']);
    // The amount in the base currency, then the charge on it.
    const rate = new Big(currency.rate);
    // Rates say how much one USD buys, so converting back divides: at 0.9, 100 EUR become 111.11
    // USD.
    const factor = currency.currency_code === base ? rate : new Big(1).div(rate);
    const converted = new Big(text).times(factor);
    // The limits apply to the converted amount before the charge, and both ends are allowed.
    if (converted.lt(stripeCharge.min_limit) || converted.gt(maxLimit)) {
      return failure(c, 400, [
        `Please follow the transaction limit (${String(stripeCharge.min_limit)}.00 - ${String(maxLimit)}.00 ${base})`,
      ]);
    }
    const charge = new Big(stripeCharge.fixed_charge).plus(
      converted.div(100).times(stripeCharge.percent_charge),
    );
    // Rounded once, at the end: 111.1111 plus a charge of 3.2222 gives 114.33. Rounding the parts
    // first could shift the total by a cent.
    const total = twoPlaces(converted.plus(charge));
    // A balance equal to the total is enough. Nothing is awaited between this check and the debit,
    // so no other request can spend the money in between.
    if (new Big(wallet.balance).lt(total)) return failure(c, 400, ['Sorry, insufficient balance']);
    // Changes the wallet in place, so the dashboard shows the new balance. Big does the
    // subtraction to avoid binary fraction errors.
    wallet.balance = Number(new Big(wallet.balance).minus(total));
    const slice = stripeSlice(s);
    const id = slice.nextCardId++;
    // For id 200 the card id is ic-0200 and the code is 100 + (10600 mod 900) = 800; the formula
    // stays within 100 to 999, so the code has three digits.
    const card: StandInCard = {
      id,
      cardId: `ic-${String(id).padStart(4, '0')}`,
      holder: `${who.customer.firstname} ${who.customer.lastname}`,
      pan: nextPan(id),
      expiryMonth: '12',
      expiryYear: '2029',
      cvv: String(100 + ((id * 53) % 900)),
      amount: 0,
      isDefault: false,
      sandbox: true,
    };
    // Relies on cardsOf returning the stored list itself, so that the push shows in the next list
    // answer.
    cardsOf(s, 'stripe', who.customer.id).push(card);
    slice.transactions.set(card.cardId, [
      {
        trx: `SC${String(slice.nextTrx++)}`,
        amount: `${twoPlaces(new Big(text)).toFixed(2)} ${currency.currency_code}`,
        status: 'Success',
        date: new Date().toISOString(),
      },
    ]);
    // Accepted with an empty success list: the app must still count it as done.
    return success(c, []);
  });
}
