import { randomInt } from 'node:crypto';
import Big from 'big.js';
import type { Context, Hono } from 'hono';
import { authorise } from '../auth-check.ts';
import { failure, success } from '../envelope.ts';
import type { ServiceState } from '../state.ts';
import { sliceOf } from './support.ts';
import {
  homeSlice,
  registerRemainingSource,
  transactionsOf,
  walletsOf,
  type StandInWallet,
} from './dashboard.ts';
import {
  catalogueCountries,
  catalogueProducts,
  cataloguePageSize,
  giftCardCharge,
  maxOrderQuantity,
  type CatalogueCountry,
  type CatalogueProduct,
} from '../data/gift-card-catalogue.ts';

/** The lookup's fields of a gift-card purchase, sent with the product details. */
export const giftCardRemainingFields = { transaction_type: 'GIFT-CARD', attribute: 'SEND' } as const;

/** One bought gift card, as the purchased list sends it. */
export interface PurchasedGiftCard {
  /**
   * The same reference as in the customer's transactions, so the two entries can be matched.
   */
  trx_id: string;
  card_name: string;
  card_image: string;
  receiver_email: string;
  receiver_phone: string;
  /**
   * The base currency the price is given in, whatever country the product belongs to.
   */
  card_currency: string;
  /**
   * Price of one card in the base currency, before quantity and rate.
   */
  card_init_price: string;
  quantity: string;
  card_total_price: string;
  card_currency_rate: string;
  wallet_currency: string;
  /**
   * Units of the wallet's currency for one unit of the base currency.
   */
  wallet_currency_rate: string;
  payable_unit_price: string;
  payable_charge: string;
  /**
   * Cards plus charge in the wallet's currency, the very figure taken from the balance.
   */
  total_payable: string;
  status: number;
}

interface GiftCardSlice {
  /** Bought cards by customer id, newest first. */
  purchased: Map<number, PurchasedGiftCard[]>;
}

/** What each customer's orders since the start cost, in the base currency. */
const orderedSlice = (state: ServiceState) => sliceOf(state, 'giftCardOrders', () => new Map<number, Big>());

/**
 * Decimals a wallet is kept in: two for ordinary money and eight for anything else, such as BTC.
 */
const precisionOf = (wallet: StandInWallet) => (wallet.currency.type === 'FIAT' ? 2 : 8);

const sitePictures = (site: string) => `${site}/assets/gift-cards`;

/**
 * The figures follow the order's own sums: 2 fixed plus 1.5 % of 15 is 2.225, rounded half up to
 * 2.23, and the total 17.225 becomes 17.23.
 */
function seedPurchases(site: string): PurchasedGiftCard[] {
  return [
    {
      trx_id: 'GC48213907',
      card_name: 'Harbor US',
      card_image: `${sitePictures(site)}/harbor-coffee.webp`,
      receiver_email: 'sam@example.com',
      receiver_phone: '2025550143',
      card_currency: 'USD',
      card_init_price: '15.00',
      quantity: '1',
      card_total_price: '15.00',
      card_currency_rate: '1.00',
      wallet_currency: 'USD',
      wallet_currency_rate: '1.00',
      payable_unit_price: '15.00',
      payable_charge: '2.23',
      total_payable: '17.23',
      status: 1,
    },
  ];
}

/**
 * The site address matters only while the slice is being made, when it goes into the seeded
 * picture address. Later calls find the purchases already there.
 */
function giftCardSlice(state: ServiceState, site: string): GiftCardSlice {
  return sliceOf(state, 'giftCards', () => {
    const slice: GiftCardSlice = { purchased: new Map() };
    // The demo customer has bought one card already.
    slice.purchased.set(1, seedPurchases(site));
    return slice;
  });
}

/**
 * Taken from the request, so picture addresses point to the same host and port the client used to
 * get here.
 */
function siteAddress(c: Context): string {
  return `${new URL(c.req.url).origin}/site`;
}

const countryOf = (iso: string): CatalogueCountry | undefined =>
  catalogueCountries.find((x) => x.iso2 === iso);

/**
 * A country that the catalogue does not list keeps its code as its name. Flag files are named in
 * lower case, so NG leads to ng.svg.
 */
function productCountry(site: string, product: CatalogueProduct) {
  const country = countryOf(product.countryIso);
  return {
    isoName: product.countryIso,
    name: country?.name ?? product.countryIso,
    flagUrl: `${sitePictures(site)}/flags/${product.countryIso.toLowerCase()}.svg`,
  };
}

function listProduct(site: string, product: CatalogueProduct) {
  return {
    productId: product.productId,
    productName: product.productName,
    denominationType: product.denominationType,
    fixedRecipientDenominations: [...product.fixedRecipientDenominations],
    logoUrls: [`${sitePictures(site)}/${product.picture}`],
    country: productCountry(site, product),
  };
}

/** A positive whole number written in plain digits, or nothing. */
function pageNumber(text: string | undefined): number | undefined {
  // No page asked for means the first one.
  if (text === undefined || text === '') return 1;
  // One to six digits without a leading zero. '0', '-1' and '1.5' give undefined, which the route
  // turns into a 422.
  return /^[1-9]\d{0,5}$/.test(text) ? Number(text) : undefined;
}

/**
 * Allows no sign, exponent, comma or bare point, so '12,5', '1e3' and '.5' are refused before Big
 * sees them; Big throws on text it cannot read.
 */
const plainDecimal = /^\d+(\.\d+)?$/;
/**
 * Checks the shape only: one @, no blanks and a dot somewhere in the part after it, so 'a@b'
 * fails.
 */
const emailPattern = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/**
 * Rounds half up and pads to the given places: 2.225 becomes '2.23' and 40 becomes '40.00'.
 */
function money(value: Big, places: number): string {
  return value.round(places, Big.roundHalfUp).toFixed(places);
}

/** The amount asked for: one of a fixed product's amounts, or a decimal within the purchase limits. */
function orderAmount(product: CatalogueProduct, value: unknown, base: string): Big | string {
  // The result's type tells the caller the outcome: a Big is the accepted amount, a string is the
  // message for the customer.
  if (product.denominationType === 'FIXED') {
    const amount = typeof value === 'number' || typeof value === 'string' ? String(value) : '';
    // Compared as text, so 25 and '25' both match an offered 25, but '25.00' does not.
    const offered = product.fixedRecipientDenominations.find((d) => String(d) === amount.trim());
    return offered === undefined
      ? 'Please choose one of the amounts this gift card is sold in.'
      : new Big(offered);
  }
  const text = typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : '';
  if (!plainDecimal.test(text)) return 'The amount must be a number.';
  const amount = new Big(text);
  const min = new Big(giftCardCharge.min_limit);
  const max = new Big(giftCardCharge.max_limit);
  // Both limits are allowed themselves: 5 and 1000 pass, 4.99 and 1000.01 do not.
  if (amount.lt(min) || amount.gt(max)) {
    return `Please enter an amount between ${money(min, 2)} ${base} and ${money(max, 2)} ${base}.`;
  }
  return amount;
}

/**
 * Anything but text counts as missing. A product id or quantity sent as a JSON number is therefore
 * refused, unlike the amount, which may be either.
 */
const textOf = (body: Record<string, unknown>, key: string): string => {
  const value = body[key];
  return typeof value === 'string' ? value : '';
};

/** The purchased list, the catalogue pages, the product details and the order. */
export function registerGiftCardRoutes(api: Hono, state: () => ServiceState): void {
  // The remaining-limit lookup of a gift-card purchase: the charge's limits less the orders made.
  registerRemainingSource(giftCardRemainingFields.transaction_type, (s, customerId, chargeId) => {
    // Another charge's id gets no limits from this source.
    if (chargeId !== giftCardCharge.id) return undefined;
    // The sum holds card prices without charges, in the base currency. After one order of 2 times
    // 40, a daily limit of 5000 leaves 4920.
    const used = orderedSlice(s).get(customerId) ?? new Big(0);
    return {
      daily: new Big(giftCardCharge.daily_limit).minus(used).toNumber(),
      monthly: new Big(giftCardCharge.monthly_limit).minus(used).toNumber(),
    };
  });
  api.get('/user/gift-card', (c) => {
    const who = authorise(state(), c);
    if (who instanceof Response) return who;
    const slice = giftCardSlice(state(), siteAddress(c));
    const gift_cards = slice.purchased.get(who.customer.id) ?? [];
    return success(c, ['My Gift Cards'], { gift_cards });
  });

  api.get('/user/gift-card/all', (c) => {
    const who = authorise(state(), c);
    if (who instanceof Response) return who;
    const page = pageNumber(c.req.query('page'));
    if (page === undefined) return failure(c, 422, ['The page must be a positive whole number.']);
    const country = c.req.query('country') ?? '';
    const matching =
      country === '' ? catalogueProducts : catalogueProducts.filter((p) => p.countryIso === country);
    // At least 1, so a country without products still has one page, an empty one.
    const lastPage = Math.max(1, Math.ceil(matching.length / cataloguePageSize));
    const site = siteAddress(c);
    // A page past the last one is no error: slice gives an empty list, and last_page tells the
    // client where the end is.
    const data = matching
      .slice((page - 1) * cataloguePageSize, page * cataloguePageSize)
      .map((p) => listProduct(site, p));
    return success(c, ['Gift Cards'], {
      products: { data, last_page: lastPage },
      countries: catalogueCountries,
    });
  });

  api.get('/user/gift-card/details', (c) => {
    const who = authorise(state(), c);
    if (who instanceof Response) return who;
    const id = c.req.query('product_id') ?? '';
    const product = catalogueProducts.find((p) => String(p.productId) === id);
    if (!product) return failure(c, 404, ['Gift card not found.']);
    const site = siteAddress(c);
    const wallets = walletsOf(state(), who.customer.id);
    const own = countryOf(product.countryIso);
    // The product's own country comes first: the form preselects it.
    const countries = own ? [own, ...catalogueCountries.filter((x) => x !== own)] : catalogueCountries;
    // The currency comes from the product's own country and falls back to the base currency when
    // that country is not listed. Wallet balances are sent as they stand at this moment, so asking
    // again after an order shows the debit.
    return success(c, ['Gift Card Details'], {
      product: {
        ...listProduct(site, product),
        fixedSenderDenominations: product.fixedRecipientDenominations.map((d) => d),
      },
      productCurrency: [
        {
          name: own?.currency_name ?? homeSlice(state()).baseCurrency,
          currency_code: own?.currency_code ?? homeSlice(state()).baseCurrency,
          rate: 1,
        },
      ],
      userWallet: wallets.map((w) => ({
        name: w.currency.name,
        balance: w.balance,
        currency_code: w.currency.code,
        currency_symbol: w.currency.symbol,
        currency_type: w.currency.type,
        rate: w.currency.rate,
        flag: w.currency.flag,
        image_path: 'public/backend/images/currency-flag',
      })),
      cardCharge: giftCardCharge,
      countries,
      get_remaining_fields: giftCardRemainingFields,
    });
  });

  api.post('/user/gift-card/order', async (c) => {
    const who = authorise(state(), c);
    if (who instanceof Response) return who;
    let json: unknown;
    // Text that is not JSON makes json() throw. Catching it here leads to the 422 below and not to
    // an unhandled error.
    try {
      json = await c.req.json();
    } catch {
      json = undefined;
    }
    // typeof calls null and arrays 'object' too, so both are ruled out before the cast.
    if (typeof json !== 'object' || json === null || Array.isArray(json)) {
      return failure(c, 422, ['The order could not be read.']);
    }
    const body = json as Record<string, unknown>;
    const site = siteAddress(c);
    // Problems are gathered and sent together, so the customer sees all faulty fields at once. An
    // unknown product ends the request straight away, because the amount cannot be judged without
    // it.
    const problems: string[] = [];
    const product = catalogueProducts.find((p) => String(p.productId) === textOf(body, 'product_id'));
    if (!product) return failure(c, 422, ['Please choose a gift card first.']);
    const base = homeSlice(state()).baseCurrency;
    const amount = orderAmount(product, body['amount'], base);
    if (typeof amount === 'string') problems.push(amount);
    const email = textOf(body, 'receiver_email');
    if (email === '') problems.push('The receiver email field is required.');
    else if (!emailPattern.test(email)) problems.push('The receiver email must be a valid email address.');
    const country = countryOf(textOf(body, 'receiver_country'));
    // The phone code is compared only once the country is known, so a missing country gives one
    // message and not two.
    if (!country) problems.push('Please choose the receiver country.');
    else if (textOf(body, 'receiver_phone_code') !== country.mobile_code) {
      problems.push('The phone code does not match the receiver country.');
    }
    const phone = textOf(body, 'receiver_phone');
    if (phone === '') problems.push('The receiver phone field is required.');
    else if (!/^\d{4,15}$/.test(phone)) problems.push('The receiver phone must hold 4 to 15 digits.');
    if (textOf(body, 'from_name').trim() === '') problems.push('The from name field is required.');
    const quantityText = textOf(body, 'quantity');
    // Text that is not one to three digits becomes 0, which the range check below refuses with the
    // same message as a real 0.
    const quantity = /^\d{1,3}$/.test(quantityText) ? Number(quantityText) : 0;
    if (quantity < 1 || quantity > maxOrderQuantity) {
      problems.push(`The quantity must be a whole number from 1 to ${String(maxOrderQuantity)}.`);
    }
    const wallet = walletsOf(state(), who.customer.id).find(
      (w) => w.currency.code === textOf(body, 'wallet_currency'),
    );
    if (!wallet) problems.push('Please choose the wallet to pay with.');
    // A bad amount or missing wallet has already added its problem. Testing both again lets
    // TypeScript treat amount as a Big and wallet as present from here on.
    if (problems.length > 0 || typeof amount === 'string' || !wallet) return failure(c, 422, problems);

    const places = precisionOf(wallet);
    const rate = new Big(wallet.currency.rate);
    // In the base currency, without charge: 2 cards of 40 make 80.
    const cardsPrice = amount.times(quantity);
    // The fixed part is set in the base currency and so is converted, and the percent is taken of
    // the converted price. For 80 at rate 1 this gives 2 + 1.2 = 3.2. For 50 at rate 1500 it gives
    // 3000 + 1125 = 4125.
    const charge = new Big(giftCardCharge.fixed_charge)
      .times(rate)
      .plus(cardsPrice.times(rate).div(100).times(giftCardCharge.percent_charge));
    // Rounded once, at the end, to the wallet's precision: 33.33 + 2.49995 = 35.82995 becomes
    // 35.83. The balance check, the debit and the stored total all use this one figure.
    const total = new Big(money(cardsPrice.times(rate).plus(charge), places));
    const balance = new Big(wallet.balance);
    // A total equal to the balance passes and empties the wallet.
    if (total.gt(balance)) return failure(c, 400, ['Sorry, your wallet balance is insufficient.']);
    // Written to the shared wallet object, so the dashboard shows it too. There is no await
    // between reading the balance and this line, so two orders cannot interleave and spend the
    // same money.
    wallet.balance = Number(balance.minus(total).toFixed(places));

    // The upper bound of randomInt is exclusive, and any value in the range has eight digits.
    const trx = `GC${String(randomInt(10_000_000, 99_999_999))}`;
    const slice = giftCardSlice(state(), site);
    const list = slice.purchased.get(who.customer.id) ?? [];
    list.unshift({
      trx_id: trx,
      card_name: product.productName,
      card_image: `${sitePictures(site)}/${product.picture}`,
      receiver_email: email,
      receiver_phone: phone,
      card_currency: base,
      card_init_price: money(amount, 2),
      quantity: String(quantity),
      // What the customer paid for the cards, in the paying wallet's currency.
      card_total_price: money(cardsPrice.times(rate), places),
      card_currency_rate: '1.00',
      wallet_currency: wallet.currency.code,
      wallet_currency_rate: money(rate, places),
      payable_unit_price: money(amount.times(rate), places),
      payable_charge: money(charge, places),
      total_payable: money(total, places),
      status: 1,
    });
    // Needed for a customer's first purchase, whose list was made just above and is not in the map
    // yet.
    slice.purchased.set(who.customer.id, list);
    const ordered = orderedSlice(state());
    // plus returns a new Big and leaves the old one alone, so the sum must be put back. It adds
    // the price without charge, as the remaining-limit lookup expects.
    ordered.set(who.customer.id, (ordered.get(who.customer.id) ?? new Big(0)).plus(cardsPrice));
    // The purchase shows among the hub's recent transactions too.
    const transactions = transactionsOf(state(), who.customer.id);
    // The 0 in Math.max makes the first id 1 when there are no transactions, as the maximum of
    // nothing would be -Infinity. The date's three decimals are stretched to six, from .123Z to
    // .123000Z.
    transactions.unshift({
      id: Math.max(0, ...transactions.map((t) => t.id)) + 1,
      type: 'GIFT-CARD',
      trx,
      transaction_type: 'Gift Card',
      request_amount: `${money(cardsPrice, 2)} ${base}`,
      payable: `${money(total, places)} ${wallet.currency.code}`,
      status: 'Success',
      remark: product.productName,
      date_time: new Date().toISOString().replace('Z', '000Z'),
    });
    return success(c, ['Gift card order placed successfully.']);
  });
}
