/*
 * Builds purchased cards, catalogue pages and card details for the gift-card tests. Small record
 * builders feed the larger answers, so a test varies one record and passes it up. Some answers
 * come both as plain JSON, for feeding to a request, and as a typed model made from the same JSON
 * by a cast. The catalogue page and its products are typed directly, so the compiler checks their
 * fields.
 */
import type { GiftCardDetailsModel } from '../backend/model/gift-card/gift-card-details-model.ts';
import type { GiftCardListModel, GiftCardProduct } from '../backend/model/gift-card/gift-card-list-model.ts';
import type { MyGiftCardModel } from '../backend/model/gift-card/my-gift-card-model.ts';

/** Small answers of the gift-card endpoints, built on the records' own types. */

export const purchasedCardJson = (overrides: Record<string, unknown> = {}) => ({
  trx_id: 'GC1001',
  card_name: 'Orbit US',
  card_image: 'https://cdn.example.com/orbit.svg',
  receiver_email: 'sam@example.com',
  receiver_phone: '2025550143',
  card_currency: 'USD',
  card_init_price: '25.00',
  quantity: '1',
  card_total_price: '25.00',
  card_currency_rate: '1.00',
  wallet_currency: 'USD',
  wallet_currency_rate: '1.00',
  payable_unit_price: '25.00',
  payable_charge: '2.38',
  total_payable: '27.38',
  status: 1,
  ...overrides,
});

export const myGiftCardJson = (cards: unknown[] = [purchasedCardJson()]) => ({
  message: { success: ['My Gift Cards'] },
  data: { gift_cards: cards },
});

/**
 * The cast skips checking, and the cards are `unknown`, so a test can also put malformed records
 * into a typed model.
 */
export const myGiftCards = (cards: unknown[] = [purchasedCardJson()]): MyGiftCardModel =>
  myGiftCardJson(cards) as MyGiftCardModel;

/**
 * The currency depends only on whether the code is 'US': any other one, 'GB' included, gets 'NGN'.
 */
export const countryJson = (iso2: string, name: string, mobileCode: string) => ({
  name,
  mobile_code: mobileCode,
  currency_name: `${name} currency`,
  currency_code: iso2 === 'US' ? 'USD' : 'NGN',
  currency_symbol: '$',
  iso2,
});

/**
 * Name and logo follow the id: `product(7)` is 'Product 7' with a logo ending in `7.svg`.
 */
export const product = (productId: number, overrides: Partial<GiftCardProduct> = {}): GiftCardProduct => ({
  productId,
  productName: `Product ${String(productId)}`,
  denominationType: 'FIXED',
  fixedRecipientDenominations: [10, 25, 50],
  logoUrls: [`https://cdn.example.com/${String(productId)}.svg`],
  country: { isoName: 'US', name: 'United States', flagUrl: 'https://cdn.example.com/us.svg' },
  ...overrides,
});

/**
 * One page holds one product per id, and `lastPage` is independent of that: `cataloguePage([1, 2],
 * 3)` is a page of two products out of three pages.
 */
export const cataloguePage = (
  ids: number[],
  lastPage: number,
  countries = [countryJson('US', 'United States', '+1'), countryJson('NG', 'Nigeria', '+234')],
): GiftCardListModel => ({
  message: { success: ['Gift Cards'] },
  data: { products: { data: ids.map((id) => product(id)), last_page: lastPage }, countries },
});

/**
 * An `undefined` rate leaves the key out, while null keeps it as null, so both cases can be
 * tested.
 */
export const walletJson = (code: string, rate: number | null | undefined, name = `${code} wallet`) => ({
  name,
  balance: 1250.5,
  currency_code: code,
  currency_symbol: '$',
  currency_type: 'FIAT',
  ...(rate === undefined ? {} : { rate }),
  flag: `${code.toLowerCase()}.svg`,
  image_path: 'https://cdn.example.com/flags',
});

/**
 * The numbers are texts here. For a price of 25, 1.5 percent is 0.375, and with the fixed 2 that
 * makes 2.375, which `purchasedCardJson` shows rounded as 2.38.
 */
export const chargeJson = (overrides: Record<string, string> = {}) => ({
  id: 4,
  slug: 'gift_card',
  title: 'Gift Card Charges',
  fixed_charge: '2',
  percent_charge: '1.5',
  min_limit: '5',
  max_limit: '1000',
  monthly_limit: '20000',
  daily_limit: '5000',
  ...overrides,
});

export interface DetailsOptions {
  denominationType?: string;
  amounts?: unknown[];
  wallets?: unknown[];
  countries?: unknown[];
  charge?: Record<string, string>;
}

/**
 * `??` replaces only a missing or null option, so `amounts: []` really gives an empty list. The
 * sender denominations are fixed and don't follow `amounts`.
 */
export const detailsJson = (o: DetailsOptions = {}) => ({
  message: { success: ['Gift Card Details'] },
  data: {
    product: {
      productId: 1245,
      productName: 'Orbit US',
      denominationType: o.denominationType ?? 'FIXED',
      fixedRecipientDenominations: o.amounts ?? [10, 25, 50],
      fixedSenderDenominations: [10.0, null, 50.0],
      logoUrls: ['https://cdn.example.com/orbit.svg'],
      country: { isoName: 'US', name: 'United States', flagUrl: 'https://cdn.example.com/us.svg' },
    },
    productCurrency: [{ name: 'US Dollar', currency_code: 'USD', rate: 1 }],
    userWallet: o.wallets ?? [walletJson('USD', 1, 'US Dollar'), walletJson('NGN', 1500, 'Naira')],
    cardCharge: chargeJson(o.charge),
    countries: o.countries ?? [
      countryJson('US', 'United States', '+1'),
      countryJson('NG', 'Nigeria', '+234'),
    ],
    get_remaining_fields: { transaction_type: 'GIFT-CARD', attribute: 'SEND' },
  },
});

export const details = (o: DetailsOptions = {}): GiftCardDetailsModel =>
  detailsJson(o) as GiftCardDetailsModel;
