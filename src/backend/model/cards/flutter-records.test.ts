/*
 * Runs four Flutterwave answer models through their fromJson and toJson pairs. A fixture builds a
 * raw answer, most cases change a single key of it, and the table row says whether reading must
 * throw or what the model must hold. The answers differ in what they keep: the card details lose a
 * key they do not know, while a card list entry is expected to keep it.
 */
import { describe, expect, it } from 'vitest';
import {
  chargesJson,
  detailsJson,
  flutterCardJson,
  flutterListJson,
  flutterUserJson,
  listEntry,
  transactionJson,
  transactionsJson,
} from '../../../test/flutter-fixtures.ts';
import { defaultNumberText } from '../../../utils/number-text.ts';
import { CardChargesModel } from './card-charges-model.ts';
import { CardDetailsModel, isFrozenCard } from './card-details-model.ts';
import { CardTransactionsModel } from './card-transactions-model.ts';
import { FlutterMyCardModel } from './flutter-my-card-model.ts';

/**
 * Destructuring takes the key out altogether, so this card has no status key, which an override of
 * undefined might not give.
 */
const { status: _status, ...withoutStatus } = flutterCardJson();

describe('card details answer', () => {
  // Status keeps the type it came with, and frozen depends on that type: the number 0 is frozen,
  // the text "0" is not. An absent status reads as "" and counts as not frozen.
  it.each([
    ['the number 0', flutterCardJson({ status: 0 }), 0, true],
    ['the text "0"', flutterCardJson({ status: '0' }), '0', false],
    ['the number 1', flutterCardJson({ status: 1 }), 1, false],
    ['absent', withoutStatus, '', false],
  ])('status %s reads as %j, frozen %s', (_, card, status, frozen) => {
    const model = CardDetailsModel.fromJson(detailsJson(card));
    expect(model.data.myCards.status).toBe(status);
    expect(isFrozenCard(model.data.myCards)).toBe(frozen);
  });

  // Nothing is converted to make a value fit: the text '100' is refused as an amount although it
  // would parse as a number.
  it.each([
    ['card_pan missing', flutterCardJson({ card_pan: undefined })],
    ['amount as text', flutterCardJson({ amount: '100' })],
    ['id not whole', flutterCardJson({ id: 1.5 })],
  ])('is unreadable with %s', (_, card) => {
    expect(() => CardDetailsModel.fromJson(detailsJson(card))).toThrow();
  });

  it('writes back the keys it read and shows an amount of 100 as 100.0', () => {
    // The extra key goes in, but the result must equal the fixture without it, so an unknown key
    // is dropped on reading.
    const model = CardDetailsModel.fromJson(detailsJson(flutterCardJson({ extra: 'x' })));
    expect(CardDetailsModel.toJson(model)).toEqual(detailsJson());
    expect(defaultNumberText(model.data.myCards.amount)).toBe('100.0');
  });
});

describe('card charges answer', () => {
  it.each([
    ['whole charges', {}, true],
    ['a fixed charge of 1.5', { fixed_charge: 1.5 }, false],
    ['a percent as text', { percent_charge: '1' }, false],
  ])('%s: readable %s', (_, charge, readable) => {
    // The reading sits in a function so that toThrow can call it and catch the error; a direct
    // call would throw before expect runs.
    const read = () => CardChargesModel.fromJson(chargesJson(charge));
    if (readable) expect(CardChargesModel.toJson(read())).toEqual(chargesJson(charge));
    else expect(read).toThrow();
  });
});

describe('card transactions answer', () => {
  it('reads an empty list and rows with their date as written', () => {
    expect(CardTransactionsModel.fromJson(transactionsJson([])).data.cardTransactions).toEqual([]);
    const model = CardTransactionsModel.fromJson(transactionsJson([transactionJson()]));
    const row = model.data.cardTransactions[0];
    expect(row?.date).toMatchObject({ year: 2024, month: 3, day: 5, hour: 10 });
    const written = CardTransactionsModel.toJson(model) as { data: { cardTransactions: { date: string }[] } };
    // The pattern is anchored at the start only, so an ending such as a fraction of a second still
    // passes.
    expect(written.data.cardTransactions[0]?.date).toMatch(/^2024-03-05T10:00:00/);
  });

  it.each([
    ['trx as text', { trx: '1042' }],
    ['a date that is no date', { date: 'yesterday' }],
  ])('is unreadable with %s', (_, row) => {
    expect(() => CardTransactionsModel.fromJson(transactionsJson([transactionJson(row)]))).toThrow();
  });
});

describe('card list answer', () => {
  it('reads cards, currencies and the customer; keeps unread keys of a card entry', () => {
    const model = FlutterMyCardModel.fromJson(flutterListJson([listEntry('a', 250)]));
    expect(model.data.myCards[0]).toMatchObject({ card_id: 'a', name: 'Demo Customer' });
    // The fallback 0 is there for the type. With no card the text would not be 250.0, so the check
    // still fails.
    expect(defaultNumberText(model.data.myCards[0]?.amount ?? 0)).toBe('250.0');
    expect(model.data.user.sudo_customer).toBeNull();
    expect(model.data.user.mobile_code).toBe('');
    expect(model.data.supported_currency[1]?.rate).toBe(1500.5);
    // Models are compared, not JSON: a default filled in by the first reading, such as the empty
    // mobile_code, then does not count as a difference.
    const again = FlutterMyCardModel.fromJson(FlutterMyCardModel.toJson(model));
    expect(again).toEqual(model);
  });

  // Tolerance is set for each key: an absent mobile_code is accepted, while a null
  // two_factor_verified makes the whole answer unreadable.
  it.each([
    ['an empty card list', flutterListJson([]), true],
    [
      'two_factor_verified null',
      flutterListJson([], { user: flutterUserJson({ two_factor_verified: null }) }),
      false,
    ],
    ['mobile_code absent', flutterListJson([], { user: flutterUserJson({ mobile_code: undefined }) }), true],
    ['a card without card_id', flutterListJson([{ ...listEntry('a'), card_id: undefined }]), false],
    ['a daily limit as text', flutterListJson([], { cardCharge: { id: 1 } }), false],
  ])('%s: readable %s', (_, json, readable) => {
    const read = () => FlutterMyCardModel.fromJson(json);
    if (readable) expect(read).not.toThrow();
    else expect(read).toThrow();
  });
});
