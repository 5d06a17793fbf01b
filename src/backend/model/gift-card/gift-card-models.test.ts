/*
 * Checks reading, refusal and writing back for the three gift-card answers. Shared fixtures supply
 * valid JSON, and each case changes one detail before parsing, so a failure points to that detail.
 */
import { describe, expect, it } from 'vitest';
import {
  cataloguePage,
  detailsJson,
  myGiftCardJson,
  purchasedCardJson,
  walletJson,
} from '../../../test/gift-card-fixtures.ts';
import { GiftCardDetailsModel } from './gift-card-details-model.ts';
import { GiftCardListModel } from './gift-card-list-model.ts';
import { MyGiftCardModel } from './my-gift-card-model.ts';

describe('MyGiftCardModel', () => {
  it.each<[string, unknown, string]>([
    ['null', null, ''],
    ['absent', undefined, ''],
    ['a text', '3', '3'],
    ['a number', 2, '2'],
  ])('reads a quantity that is %s', (_case, quantity, read) => {
    const card = purchasedCardJson({ quantity });
    // The fixture was given undefined as an override, so the key is deleted to make it truly
    // absent.
    if (quantity === undefined) delete (card as Record<string, unknown>)['quantity'];
    // The number 2 becomes the text '2', so callers handle a single type; null and absence both
    // give the empty text.
    expect(MyGiftCardModel.fromJson(myGiftCardJson([card])).data.gift_cards[0]?.quantity).toBe(read);
  });

  it.each<[string, Record<string, unknown>]>([
    ['a missing trx_id', { trx_id: undefined }],
    ['a numeric total', { card_total_price: 25 }],
    ['a null picture', { card_image: null }],
  ])('refuses a card with %s', (_case, overrides) => {
    // One bad card refuses the whole list; it is not skipped.
    expect(() => MyGiftCardModel.fromJson(myGiftCardJson([purchasedCardJson(overrides)]))).toThrow();
  });

  // Uses an object as the status to show that its inner shape passes through unchecked and
  // unchanged.
  it('writes back what it read, status included', () => {
    const json = myGiftCardJson([purchasedCardJson({ status: { code: 1 } })]);
    expect(MyGiftCardModel.toJson(MyGiftCardModel.fromJson(json))).toEqual(json);
  });
});

describe('GiftCardListModel', () => {
  it('round-trips a page and keeps fixed amounts as sent', () => {
    const json = cataloguePage([1, 2], 3);
    const model = GiftCardListModel.fromJson(json);
    // The amounts stay numbers and keep their order.
    expect(model.data.products.data[0]?.fixedRecipientDenominations).toEqual([10, 25, 50]);
    expect(GiftCardListModel.toJson(model)).toEqual(json);
  });

  it.each<[string, (json: ReturnType<typeof cataloguePage>) => void]>([
    ['no last_page', (j) => Reflect.deleteProperty(j.data.products, 'last_page')],
    ['a fractional last_page', (j) => (j.data.products.last_page = 1.5)],
    ['a country without iso2', (j) => Reflect.deleteProperty(j.data.countries[0] ?? {}, 'iso2')],
  ])('refuses a page with %s', (_case, spoil) => {
    // The spoiling functions change the object in place, so each case works on its own deep copy.
    const json = structuredClone(cataloguePage([1], 1));
    spoil(json);
    expect(() => GiftCardListModel.fromJson(json)).toThrow();
  });
});

describe('GiftCardDetailsModel', () => {
  // A null or absent rate reads as 0, and the given rate of 1500 shows that real values are not
  // replaced.
  it.each<[string, number | null | undefined, number]>([
    ['given', 1500, 1500],
    ['null', null, 0],
    ['absent', undefined, 0],
  ])('reads a wallet rate that is %s', (_case, rate, read) => {
    const model = GiftCardDetailsModel.fromJson(detailsJson({ wallets: [walletJson('NGN', rate)] }));
    expect(model.data.userWallet[0]?.rate).toBe(read);
  });

  it('refuses a product currency whose rate is not whole', () => {
    const json = detailsJson();
    // Replaces the whole first entry, leaving the fractional rate as the only reason to refuse it.
    json.data.productCurrency[0] = { name: 'US Dollar', currency_code: 'USD', rate: 1.5 };
    expect(() => GiftCardDetailsModel.fromJson(json)).toThrow();
  });

  it('refuses a wallet without a balance', () => {
    const wallet: Record<string, unknown> = walletJson('USD', 1);
    delete wallet['balance'];
    expect(() => GiftCardDetailsModel.fromJson(detailsJson({ wallets: [wallet] }))).toThrow();
  });

  it('writes back what it read', () => {
    const json = detailsJson();
    // Covers the mapping in both directions: a key forgotten in a writer would make this
    // comparison fail.
    expect(GiftCardDetailsModel.toJson(GiftCardDetailsModel.fromJson(json))).toEqual(json);
  });
});
