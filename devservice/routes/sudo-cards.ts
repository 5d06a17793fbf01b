/*
 * Answers the requests for listing, buying, funding and freezing virtual cards, and hands out a
 * card's number and CVV through separate vault routes. The customer routes first authorise the
 * request, then read or change the shared card list, the wallets and a slice of state holding what
 * the card list lacks. A purchase or a funding runs every check before it takes money, and changes
 * the card and its history only after the debit succeeds. The details answer supplies the vault id
 * and card token that a page passes to the display script, which then fetches the secret from the
 * vault routes.
 */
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
import { walletsOf } from './dashboard.ts';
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

/** The card currencies offered: the rate is units of the card currency per unit of the base one. */
export const sudoCurrencies = [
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
  {
    id: 2,
    name: 'Nigeria',
    mobile_code: '234',
    currency_name: 'Nigerian naira',
    currency_code: 'NGN',
    currency_symbol: '₦',
    rate: '1600',
    status: 1,
  },
];

/** The purchase charges (in the base currency) and the reload charges of funding. */
export const sudoCharges = {
  id: 31,
  slug: 'virtual_card',
  title: 'Virtual Card Charges',
  fixed_charge: 2,
  percent_charge: 1,
  min_limit: 10,
  max_limit: 5000,
};
/**
 * Used by funding alone: the fixed part plus the percentage of the amount, so funding 100 costs 1
 * + 0.50 = 1.50 on top.
 */
const reload = { fixed: 1, percent: 0.5 };

/**
 * The details answer gives out this id and the vault route compares the request's path with it, so
 * both must use this one constant.
 */
export const standInVaultId = 'kq7wm2rx5vd';

/**
 * The amount is display text with its currency, such as "10.00 USD", and the date is "YYYY-MM-DD
 * HH:MM:SS" text; nothing here calculates with either.
 */
export interface SudoTransaction {
  trx: string;
  amount: string;
  status: string;
  date: string;
}

/** What the Sudo cards keep beside the shared card list. */
export interface SudoSlice {
  /**
   * Keyed by card id, like the other collections here. A card without an entry counts as USD.
   */
  currency: Map<string, string>;
  /**
   * Ids of blocked cards. The block and unblock routes work on this very set, and funding and the
   * card's status read it.
   */
  frozen: Set<string>;
  /**
   * A card without an entry gets a token built from its id.
   */
  tokens: Map<string, string>;
  /**
   * Newest first within each card; a card has no entry until its first transaction.
   */
  transactions: Map<string, SudoTransaction[]>;
  nextCardId: number;
  nextTrx: number;
}

/**
 * Builds new collections on each call, so two service states do not share frozen cards, tokens or
 * histories.
 */
function seed(): SudoSlice {
  return {
    currency: new Map(),
    frozen: new Set(),
    // A token with characters a page must not take literally (a header carries it, so Latin-1 only).
    tokens: new Map([
      ['sudo-0003', 'tok_3"</script><b>x'],
      ['sudo-0004', 'tok_4'],
    ]),
    transactions: new Map([
      [
        'sudo-0003',
        [
          { trx: 'TX1', amount: '10.00 USD', status: 'Success', date: '2024-03-05 10:00:00' },
          { trx: 'TX0', amount: '300.00 USD', status: 'Success', date: '2024-02-11 09:30:00' },
        ],
      ],
    ]),
    nextCardId: 200,
    nextTrx: 5000,
  };
}

/**
 * Returns the same object on each call for one state, so changes made to it last without being
 * stored back.
 */
export function sudoSlice(state: ServiceState): SudoSlice {
  return sliceOf(state, 'sudo-cards', seed);
}

const currencyOf = (slice: SudoSlice, card: StandInCard) => slice.currency.get(card.cardId) ?? 'USD';
const tokenOf = (slice: SudoSlice, card: StandInCard) =>
  slice.tokens.get(card.cardId) ?? `tok_${card.cardId}`;

/**
 * The card as both the list and the details show it. The amount is rounded to whole units for
 * display only, so a stored 12.50 reads 13 while the cents remain on the card. Status is true
 * while the card is not frozen, matching the unblock value of 1.
 */
function cardRecord(c: Context, slice: SudoSlice, card: StandInCard) {
  const info = basicInfo(c);
  return {
    id: card.id,
    card_id: card.cardId,
    amount: Math.round(card.amount),
    currency: currencyOf(slice, card),
    card_holder: card.holder,
    brand: 'Verve',
    type: 'virtual',
    card_pan: card.pan,
    expiry_month: card.expiryMonth,
    expiry_year: card.expiryYear,
    cvv: card.cvv,
    card_back_details: info.card_back_details,
    site_title: info.site_title,
    site_logo: info.site_logo,
    status: !slice.frozen.has(card.cardId),
    is_default: card.isDefault,
    status_info: { block: 0, unblock: 1 },
  };
}

/**
 * Puts a successful transaction at the front of the card's history and uses up one transaction
 * number.
 */
function record(slice: SudoSlice, cardId: string, amount: string): void {
  const list = slice.transactions.get(cardId) ?? [];
  // Turns "2024-03-05T10:00:00.000Z" into "2024-03-05 10:00:00", the form of the seeded rows; the
  // time is UTC.
  const date = new Date().toISOString().slice(0, 19).replace('T', ' ');
  list.unshift({ trx: `TX${String(slice.nextTrx++)}`, amount, status: 'Success', date });
  // Needed for a card's first transaction, when the list was created here and is not in the map
  // yet.
  slice.transactions.set(cardId, list);
}

/** The Sudo card list and operations, with balances that move. */
export function registerSudoCardRoutes(api: Hono, state: () => ServiceState): void {
  api.get('/user/my-card/sudo', (c) => {
    const who = authorise(state(), c);
    if (who instanceof Response) return who;
    const s = state();
    const slice = sudoSlice(s);
    return success(c, ['Card list'], {
      ...common(c, s, who.customer.id, 'VIRTUAL-CARD'),
      supported_currency: sudoCurrencies,
      card_extra_fields_status: false,
      card_extra_fields: [],
      myCard: cardsOf(s, 'sudo', who.customer.id).map((x) => ({
        ...cardRecord(c, slice, x),
        site_fav: basicInfo(c).site_fav,
        card_api_mode: x.sandbox ? 'sandbox' : 'live',
      })),
      cardCharge: cardCharge(12),
    });
  });

  registerChargesRoute(api, '/user/my-card/sudo/charges', state, () => ({
    base_curr: 'USD',
    cardCharge: sudoCharges,
  }));

  api.get('/user/my-card/sudo/details', (c) => {
    const who = authorise(state(), c);
    if (who instanceof Response) return who;
    const s = state();
    const card = ownCardOr404(c, s, 'sudo', who.customer.id, queryCardId(c));
    if (card instanceof Response) return card;
    const slice = sudoSlice(s);
    return success(c, ['Card details'], {
      base_curr: 'USD',
      card_secure_date: {
        api_mode: card.sandbox ? 'sandbox' : 'live',
        api_vault_id: standInVaultId,
        card_token: tokenOf(slice, card),
      },
      card_details: cardRecord(c, slice, card),
    });
  });

  api.get('/user/my-card/sudo/transaction', (c) => {
    const who = authorise(state(), c);
    if (who instanceof Response) return who;
    const s = state();
    const card = ownCardOr404(c, s, 'sudo', who.customer.id, queryCardId(c));
    if (card instanceof Response) return card;
    // A card that has had no transactions answers with an empty list and a total of 0, not an
    // error.
    const data = sudoSlice(s).transactions.get(card.cardId) ?? [];
    return success(c, ['Card transactions'], {
      cardTransactions: {
        statusCode: 200,
        message: 'Transactions fetched successfully',
        data,
        pagination: { total: data.length, pages: 1, page: 1, limit: 50 },
      },
    });
  });

  api.post('/user/my-card/sudo/create', async (c) => {
    const who = authorise(state(), c);
    if (who instanceof Response) return who;
    const s = state();
    const body = await bodyOf(c);
    // Only text is accepted: a JSON number becomes an empty string and fails the pattern below
    // with 422.
    const text = typeof body.card_amount === 'string' ? body.card_amount.trim() : '';
    // Digits with at most two decimals, so signs, exponents and fractions of a cent are refused.
    // Zero passes here and is stopped by the minimum below.
    if (!/^\d+(\.\d{1,2})?$/.test(text)) return failure(c, 422, ['The card amount must be a number.']);
    const currency = sudoCurrencies.find((x) => x.currency_code === body.currency);
    if (!currency) return failure(c, 422, ['The selected currency is invalid.']);
    // The rates are stored partly as numbers and partly as text, so they are converted before
    // dividing.
    const rate = Number(currency.rate);
    const converted = Number(text) / rate;
    // The limits apply to the base currency amount and include both ends: 16000 NGN is exactly 10
    // and passes, while 15999 NGN is 9.999375 and fails.
    if (converted < sudoCharges.min_limit || converted > sudoCharges.max_limit) {
      return failure(c, 400, [
        `Please follow the transaction limit (${money(sudoCharges.min_limit)} - ${money(sudoCharges.max_limit)} USD)`,
      ]);
    }
    const wallet = walletsOf(s, who.customer.id).find((w) => w.currency.code === body.from_currency);
    if (!wallet) return failure(c, 400, ['User wallet not found']);
    const charge = sudoCharges.fixed_charge + (converted * sudoCharges.percent_charge) / 100;
    // The last check, and the one that takes the money: a short balance leaves the wallet
    // untouched, and no card has been made yet. For a converted 10 it takes 1000 + 210 cents.
    if (!debitCents(wallet, cents(converted) + cents(charge))) {
      return failure(c, 400, ['Sorry, insufficient balance']);
    }
    const slice = sudoSlice(s);
    const id = slice.nextCardId++;
    // Everything that identifies the card follows from the counter, so repeated runs give the same
    // cards. Id 200 gives "sudo-0200", the number "5061 2345 0000 0200" and CVV 100 + (12200 %
    // 900) = 600; the remainder keeps the CVV at three digits.
    const card: StandInCard = {
      id,
      cardId: `sudo-${String(id).padStart(4, '0')}`,
      holder: `${who.customer.firstname} ${who.customer.lastname}`,
      pan: String(5061_2345_0000_0000 + id).replace(/(\d{4})(?=\d)/g, '$1 '),
      expiryMonth: '11',
      expiryYear: '2029',
      cvv: String(100 + ((id * 61) % 900)),
      amount: Number(text),
      isDefault: false,
      sandbox: false,
    };
    cardsOf(s, 'sudo', who.customer.id).push(card);
    // Without this entry a naira card would be shown as a USD one.
    slice.currency.set(card.cardId, currency.currency_code);
    // The history shows the amount put on the card in its own currency, without the charge.
    record(slice, card.cardId, `${money(Number(text))} ${currency.currency_code}`);
    // Accepted with an empty success list: the app must still count it as done.
    return success(c, []);
  });

  // The checks run in a fixed order that decides which error the app sees: amount, card ownership,
  // freeze, wallet, then balance.
  api.post('/user/my-card/sudo/fund', async (c) => {
    const who = authorise(state(), c);
    if (who instanceof Response) return who;
    const s = state();
    const body = await bodyOf(c);
    const text = typeof body.fund_amount === 'string' ? body.fund_amount.trim() : '';
    if (!/^\d+(\.\d{1,2})?$/.test(text) || Number(text) <= 0) {
      return failure(c, 422, ['The fund amount must be a number.']);
    }
    const card = ownCardOr404(c, s, 'sudo', who.customer.id, body.card_id);
    if (card instanceof Response) return card;
    const slice = sudoSlice(s);
    if (slice.frozen.has(card.cardId)) return failure(c, 400, ['This card is frozen']);
    const wallet = walletsOf(s, who.customer.id).find((w) => w.currency.code === body.from_currency);
    if (!wallet) return failure(c, 400, ['User wallet not found']);
    const amount = Number(text);
    // Amount and charge are rounded to cents separately and debited in one step, so the wallet
    // pays both or nothing.
    if (!debitCents(wallet, cents(amount) + cents(reload.fixed + (amount * reload.percent) / 100))) {
      return failure(c, 400, ['Sorry, insufficient balance']);
    }
    // Adding in whole cents keeps float errors out of the balance; the charge is not part of what
    // the card gains.
    card.amount = fromCents(cents(card.amount) + cents(amount));
    record(slice, card.cardId, `${money(amount)} ${wallet.currency.code}`);
    return success(c, ['Card funded successfully']);
  });

  // The shared block and unblock routes are given this module's frozen set, which is how a block
  // takes effect in funding and in the card's status.
  registerCardStopRoutes(api, state, {
    paths: { stop: '/user/my-card/sudo/block', start: '/user/my-card/sudo/unblock' },
    find: (s, customerId, cardId) => findOwnCard(s, 'sudo', customerId, cardId),
    stopped: (s) => sudoSlice(s).frozen,
    already: { stop: 'This card is already blocked', start: 'This card is already active' },
    done: { stop: 'Card blocked successfully', start: 'Card unblocked successfully' },
  });

  registerVaultData(api, state);
}

// The vault's pages run in an opaque origin, so their requests arrive as cross-origin ones.
const vaultCors = {
  'access-control-allow-origin': '*',
  'access-control-allow-methods': 'GET',
  'access-control-allow-headers': 'Authorization',
};

/** The vault's secure data: the card's number or CVV, for the card's own token only. */
function registerVaultData(api: Hono, state: () => ServiceState): void {
  // A browser asks with OPTIONS before a cross-origin request that carries an Authorization
  // header, and sends the GET only if this answer allows it.
  api.options('/vault/:vault/cards/:card/secure-data/:item', (c) => c.body(null, 204, vaultCors));
  api.get('/vault/:vault/cards/:card/secure-data/:item', (c) => {
    const s = state();
    const slice = sudoSlice(s);
    const token = (c.req.header('authorization') ?? '').replace(/^Bearer /, '');
    const cardId = c.req.param('card');
    // The request carries a card token and no customer session, so the card is looked for among
    // all customers' cards.
    const card = [...cardsSlicesOf(s)].find((x) => x.cardId === cardId);
    // A wrong vault, an unknown card and a wrong token share one answer, so the caller cannot tell
    // which of them failed.
    if (c.req.param('vault') !== standInVaultId || !card || tokenOf(slice, card) !== token) {
      return c.json({ error: 'Unauthorized' }, 401, vaultCors);
    }
    // Read only after the token has matched, so an unknown item gives 404 to the card's token
    // holder and 401 to others.
    const item = c.req.param('item');
    if (item === 'number') return c.json({ data: { number: card.pan } }, 200, vaultCors);
    if (item === 'cvv2') return c.json({ data: { cvv2: card.cvv } }, 200, vaultCors);
    return c.json({ error: 'Not found' }, 404, vaultCors);
  });
}

/**
 * Yields the cards of one customer after another, in the order of the customer list.
 */
function* cardsSlicesOf(state: ServiceState): Generator<StandInCard> {
  for (const customer of state.customers) yield* cardsOf(state, 'sudo', customer.id);
}

/**
 * A stand-in of the vault's display library: `VGSShow.create(vault).request({...}).render(target)`
 * asks the stand-in's vault for the item and draws it into a frame of its own in the target.
 */
const showScript = String.raw`(function () {
  var base = document.currentScript.src.replace(/\/vault\/vgs-show\/.*$/, '/api/vault/');
  function escape(text) {
    return String(text).replace(/[&<>"']/g, function (ch) { return '&#' + ch.charCodeAt(0) + ';'; });
  }
  function pick(json, selector) {
    return selector.split('.').reduce(function (value, key) { return value == null ? undefined : value[key]; }, json);
  }
  function page(text) {
    return '<!DOCTYPE html><style>:root{color-scheme:normal}body{margin:0;background:transparent;font:600 26px monospace;color:#fff;white-space:nowrap;line-height:30px}</style><span>' + escape(text) + '</span>';
  }
  window.VGSShow = {
    create: function (vault) {
      return {
        request: function (options) {
          return {
            render: function (selector) {
              var target = document.querySelector(selector);
              if (!target) return;
              var frame = document.createElement('iframe');
              frame.title = options.name;
              frame.style.border = '0';
              frame.style.background = 'transparent';
              target.appendChild(frame);
              fetch(base + encodeURIComponent(vault) + options.path, { method: options.method, headers: options.headers })
                .then(function (answer) { return answer.ok ? answer.json() : Promise.reject(answer.status); })
                .then(function (json) { frame.srcdoc = page(pick(json, options.jsonPathSelector)); })
                .catch(function () { frame.srcdoc = page('-'); });
            },
          };
        },
      };
    },
  };
})();
`;

/** The vault's display script, on the site's "/vault" (both script identifiers serve it). */
export function registerVaultStandIn(app: Hono, sitePrefix: string): void {
  // The served script works out the vault's address from its own URL, replacing everything from
  // "/vault/vgs-show/" on with "/api/vault/". Moving this path therefore means changing the
  // script's pattern too.
  app.get(`${sitePrefix}/vault/vgs-show/1.5/:file`, (c) => {
    // Any name of 24 letters and digits gets the same script, so the identifier itself is not
    // compared with a known one.
    if (!/^[A-Za-z0-9]{24}\.js$/.test(c.req.param('file'))) return c.text('Not found', 404);
    return c.body(showScript, 200, { 'content-type': 'text/javascript; charset=utf-8' });
  });
}
