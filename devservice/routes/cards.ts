/*
 * Keeps the demo cards of four providers in the service state and answers requests about them.
 * Cards sit in one map per provider, keyed by customer id, and the lookups go through cardsOf,
 * which hands out the stored array itself, so a change made to a card there stays in the slice.
 * The route handlers authorise first, then take the card id from the body, search only that
 * customer's list and answer 404 when nothing matches. The stop routes and the shared answer
 * fields are exported as building blocks for provider routes.
 */
import type { Context, Hono } from 'hono';
import { authorise } from '../auth-check.ts';
import { failure, success } from '../envelope.ts';
import type { ServiceState } from '../state.ts';
import { homeSlice, walletsOf } from './dashboard.ts';
import { bodyOf, sliceOf } from './support.ts';

/** A card of any provider, in the fields the four list answers share or rename. */
export interface StandInCard {
  /**
   * Unique across all seeded providers (1 to 8), but the lookups here match on cardId, not on this
   * number.
   */
  id: number;
  cardId: string;
  holder: string;
  pan: string;
  expiryMonth: string;
  expiryYear: string;
  cvv: string;
  amount: number;
  isDefault: boolean;
  sandbox: boolean;
}

export interface CardsSlice {
  flutterwave: Map<number, StandInCard[]>;
  sudo: Map<number, StandInCard[]>;
  stripe: Map<number, StandInCard[]>;
  strowallet: Map<number, StandInCard[]>;
}

/**
 * Derived from the slice, so a provider map added there is accepted by the lookups at once.
 */
type Provider = keyof CardsSlice;

/**
 * Fills in what the seeds have in common. Card 1 with prefix flw gets the cardId flw-0001 and the
 * cvv 100 + 37 = 137; card 8 gets 396. From id 25 on the sum has four digits (1025), and the slice
 * keeps the first three, 102. The extra fields are spread last, so they can replace any value, the
 * derived ones too.
 */
function card(
  id: number,
  prefix: string,
  pan: string,
  amount: number,
  extra: Partial<StandInCard> = {},
): StandInCard {
  return {
    id,
    cardId: `${prefix}-${String(id).padStart(4, '0')}`,
    holder: 'Demo Customer',
    pan,
    expiryMonth: '09',
    expiryYear: '2028',
    cvv: String(100 + id * 37).slice(0, 3),
    amount,
    isDefault: false,
    sandbox: false,
    ...extra,
  };
}

/**
 * Builds new maps and card objects on each call, so two seeded states share no card that a route
 * could change. Only customer 1 gets cards.
 */
function seedCards(): CardsSlice {
  return {
    flutterwave: new Map([
      [
        1,
        [
          card(1, 'flw', '5399 8311 2233 4410', 150, { isDefault: true }),
          card(2, 'flw', '5399 8311 2233 7781', 42.5),
        ],
      ],
    ]),
    sudo: new Map([
      [
        1,
        [
          card(3, 'sudo', '5061 2345 6789 0123', 300, { isDefault: true }),
          card(4, 'sudo', '5061 2345 6789 9876', 80, { sandbox: true }),
        ],
      ],
    ]),
    stripe: new Map([
      [
        1,
        [
          card(5, 'ic', '4242 4242 4242 4242', 0),
          card(6, 'ic', '4000 0566 5566 5556', 0, { holder: 'D. Customer' }),
        ],
      ],
    ]),
    strowallet: new Map([
      [
        1,
        [
          card(7, 'sw', '5319931234567890', 75.25, { isDefault: true }),
          card(8, 'sw', '5319939876543210', 12),
        ],
      ],
    ]),
  };
}

/** The cards of each provider per customer; other customers start without cards. */
export function cardsSlice(state: ServiceState): CardsSlice {
  return sliceOf(state, 'cards', seedCards);
}

export function cardsOf(state: ServiceState, provider: Provider, customerId: number): StandInCard[] {
  // A missing list is stored before it is returned. A card that a caller pushes onto it therefore
  // stays in the slice instead of vanishing with a temporary array.
  const map = cardsSlice(state)[provider];
  let list = map.get(customerId);
  if (!list) {
    list = [];
    map.set(customerId, list);
  }
  return list;
}

function siteAddress(c: Context): string {
  // The origin keeps the scheme, host and port the caller used, so asset links lead back to the
  // same server whatever port it runs on.
  return `${new URL(c.req.url).origin}/site`;
}

/** The customer's own card, or nothing: another customer's card is never found. */
export function findOwnCard(
  state: ServiceState,
  provider: Provider,
  customerId: number,
  cardId: unknown,
): StandInCard | undefined {
  // The id may come straight from a request body and have any type. Strict equality makes a
  // number, null or undefined match no card.
  return cardsOf(state, provider, customerId).find((x) => x.cardId === cardId);
}

/** The customer's own card, or the 404 answer. */
export function ownCardOr404(
  c: Context,
  state: ServiceState,
  provider: Provider,
  customerId: number,
  cardId: unknown,
): StandInCard | Response {
  // Callers have to test the result with instanceof Response, and return it if so, before they use
  // it as a card.
  return findOwnCard(state, provider, customerId, cardId) ?? failure(c, 404, ['Card not found']);
}

type StopOrStart = Record<'stop' | 'start', string>;

/**
 * The pair of routes that stop a card (block, freeze, deactivate) and start it again, over the
 * provider's set of stopped card ids.
 */
export function registerCardStopRoutes(
  api: Hono,
  state: () => ServiceState,
  routes: {
    paths: StopOrStart;
    find: (s: ServiceState, customerId: number, cardId: unknown) => StandInCard | undefined;
    /**
     * Has to return the stored set rather than a copy, because the handler adds to it and deletes
     * from it directly.
     */
    stopped: (s: ServiceState) => Set<string>;
    already: StopOrStart;
    done: StopOrStart;
  },
): void {
  // The constant tuple keeps key to the two literals that index paths, already and done, so one
  // handler body serves both directions.
  for (const key of ['stop', 'start'] as const) {
    const stop = key === 'stop';
    api.post(routes.paths[key], async (c) => {
      const who = authorise(state(), c);
      if (who instanceof Response) return who;
      // Taken once, before the body is awaited, so the card lookup and the stopped set work on the
      // same state object.
      const s = state();
      const card = routes.find(s, who.customer.id, (await bodyOf(c)).card_id);
      if (!card) return failure(c, 404, ['Card not found']);
      const stopped = routes.stopped(s);
      // Refuses a change that would have no effect. A stop on a card in the set compares true with
      // true, a start on a card outside it false with false; both give 400.
      if (stopped.has(card.cardId) === stop) return failure(c, 400, [routes.already[key]]);
      if (stop) stopped.add(card.cardId);
      else stopped.delete(card.cardId);
      return success(c, [routes.done[key]]);
    });
  }
}

export function basicInfo(c: Context) {
  return {
    card_create_limit: 5,
    card_back_details: 'This card is the property of CardWallet.',
    card_bg: `${siteAddress(c)}/assets/app-images/card-bg.svg`,
    site_title: 'CardWallet',
    site_logo: `${siteAddress(c)}/assets/logo/site-logo.svg`,
    site_fav: `${siteAddress(c)}/assets/logo/site-fav.svg`,
  };
}

export const cardCharge = (id: number) => ({
  id,
  slug: 'reload_card',
  title: 'Card Reload Charges',
  fixed_charge: 1,
  percent_charge: 1,
  min_limit: 10,
  max_limit: 5000,
  daily_limit: 10000,
  monthly_limit: 50000,
});

const supportedCurrency = [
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
];

export function common(c: Context, state: ServiceState, customerId: number, transactionType: string) {
  const slice = homeSlice(state);
  // Each wallet's currency is spread into a new object, so the three extra flags reach the answer
  // without being written into the stored wallet.
  return {
    base_curr: slice.baseCurrency,
    base_curr_rate: 1,
    get_remaining_fields: { transaction_type: transactionType, attribute: 'SEND' },
    supported_currency: supportedCurrency,
    card_create_action: true,
    card_basic_info: basicInfo(c),
    userWallet: walletsOf(state, customerId).map((w) => ({
      balance: w.balance,
      status: w.status,
      currency: { ...w.currency, both: true, senderCurrency: true, receiverCurrency: true },
    })),
    transactions: [] as unknown[],
  };
}

/** Makes or removes the default mark of a card of the customer; one default at a time. */
function toggleDefault(list: StandInCard[], cardId: string): boolean {
  const target = list.find((x) => x.cardId === cardId);
  if (!target) return false;
  // Has to be read before the loop, which clears the mark on the target as well. With card 1 as
  // default, toggling card 2 leaves only card 2 marked, while toggling card 1 leaves no default at
  // all.
  const makeDefault = !target.isDefault;
  for (const x of list) x.isDefault = false;
  target.isDefault = makeDefault;
  return true;
}

async function cardIdOf(c: Context): Promise<string> {
  try {
    // Parsed as unknown and narrowed step by step. Broken JSON, a null body or a card_id that is
    // not a string ends at the fallback return instead of throwing in the handler.
    const body: unknown = await c.req.json();
    if (typeof body === 'object' && body !== null && 'card_id' in body && typeof body.card_id === 'string') {
      return body.card_id;
    }
  } catch {
    // not JSON
  }
  return '';
}

/** The four providers' card lists and the make/remove-default switches. */
export function registerCardRoutes(api: Hono, state: () => ServiceState): void {
  // Each provider's list lives with its card operations: flutterwave-cards.ts, sudo-cards.ts,
  // stripe-cards.ts and strowallet-cards.ts.

  for (const [path, provider] of [
    ['/user/my-card/sudo/make-remove/default', 'sudo'],
    ['/user/strowallet-card/make-remove/default', 'strowallet'],
  ] as const) {
    api.post(path, async (c) => {
      const who = authorise(state(), c);
      if (who instanceof Response) return who;
      const id = await cardIdOf(c);
      // A false result means the customer has no card with this id, and in that case no default
      // mark has been touched.
      if (!toggleDefault(cardsOf(state(), provider, who.customer.id), id)) {
        return failure(c, 404, ['Card not found']);
      }
      return success(c, ['Default card updated']);
    });
  }
}
