/*
 * Checks how strictly the Stripe answers are read and what survives writing them back. Fixtures
 * give a valid answer, a case replaces one part, and fromJson either throws for the whole answer
 * or returns a model that toJson turns into a plain record again. Values are not converted to fit,
 * apart from date-times, which become wall-clock fields and then ISO 8601 text.
 */
import { describe, expect, it } from 'vitest';
import {
  stripeCardJson,
  stripeChargeJson,
  stripeCurrencyJson,
  stripeDetailsJson,
  stripeInfoJson,
  stripeInfoTransactionJson,
  stripeSensitiveJson,
  stripeTransactionsJson,
} from '../../../../test/stripe-fixtures.ts';
import { StripeCardInfoModel } from '../stripe-card-info-model.ts';
import {
  StripeCardDetailsModel,
  StripeCardTransactionModel,
  StripeSensitiveModel,
} from './stripe-card-records.ts';

/**
 * Leaves out the rate key itself. The schema refuses only an undefined rate, so this currency
 * fails where one with a null rate passes.
 */
const { rate: _rate, ...currencyWithoutRate } = stripeCurrencyJson('EUR', 0.9);

describe('Stripe card info answer', () => {
  it('writes back the same keys, in order, with the values it read', () => {
    const json = stripeInfoJson();
    const written = StripeCardInfoModel.toJson(StripeCardInfoModel.fromJson(json));
    expect(written).toEqual(json);
    // toEqual ignores key order, so the order is compared separately, for the keys directly under
    // data. The written order follows the schema, so the fixture has to list its keys the same
    // way.
    expect(Object.keys(written.data as object)).toEqual(Object.keys(json.data as object));
  });

  it('gives a transaction date back as ISO 8601 text of the same instant', () => {
    const json = stripeInfoJson({
      transactions: [stripeInfoTransactionJson({ date_time: '2024-03-05 10:00:00' })],
    });
    const model = StripeCardInfoModel.fromJson(json);
    // The input has a space between date and time and no zone. The fields are read as written, so
    // hour 10 stays 10 and is written back after a "T" with no offset.
    expect(model.data.transactions[0]?.date_time).toMatchObject({ year: 2024, month: 3, day: 5, hour: 10 });
    const written = StripeCardInfoModel.toJson(model) as { data: { transactions: { date_time: string }[] } };
    expect(written.data.transactions[0]?.date_time).toBe('2024-03-05T10:00:00');
  });

  // The rate is only checked for presence, so the text '0.9' is not turned into the number 0.9 and
  // null stays null. Code that calculates with it must handle both.
  it.each([
    ['a rate given as text', [stripeCurrencyJson('EUR', '0.9')], '0.9'],
    ['a rate of null', [stripeCurrencyJson('EUR', null)], null],
  ])('holds %s as received', (_, currencies, rate) => {
    expect(
      StripeCardInfoModel.fromJson(stripeInfoJson({ currencies })).data.supported_currency[0]?.rate,
    ).toBe(rate);
  });

  // Types are exact: max_limit is text while the other limits are whole numbers, so the number
  // 1000 fails. A status of 1 is not taken for true, and 1.5 fails wherever a whole number is
  // required. One bad card, currency or transaction makes the whole answer unreadable.
  it.each([
    ['max_limit as the number 1000', { charge: stripeChargeJson({ max_limit: 1000 }) }],
    ['a fixed charge of 1.5', { charge: stripeChargeJson({ fixed_charge: 1.5 }) }],
    ['a card status of 1', { cards: [stripeCardJson({ status: 1 })] }],
    ['a card without card_pan', { cards: [stripeCardJson({ card_pan: undefined })] }],
    ['a card id of null', { cards: [stripeCardJson({ card_id: null })] }],
    ['a currency without rate', { currencies: [currencyWithoutRate] }],
    [
      'a transaction date that is no date',
      { transactions: [stripeInfoTransactionJson({ date_time: 'later' })] },
    ],
    ['base_curr_rate of 1.5', { data: { base_curr_rate: 1.5 } }],
    ['no userWallet', { data: { userWallet: undefined } }],
  ])('is unreadable with %s', (_, parts) => {
    expect(() => StripeCardInfoModel.fromJson(stripeInfoJson(parts))).toThrow();
  });
});

describe('Stripe card details answer', () => {
  it('reads the card and writes it back unchanged', () => {
    const json = stripeDetailsJson();
    const model = StripeCardDetailsModel.fromJson(json);
    // The month is text, so its leading zero survives; as a number '09' would become 9.
    expect(model.data.card_details).toMatchObject({ card_id: 'ic-0005', status: true, expiry_month: '09' });
    expect(StripeCardDetailsModel.toJson(model)).toEqual(json);
  });

  // The details answer reuses the key shapes of the list entry, so the same strictness applies:
  // both status_info counts must be there, and the id '5' is not converted to 5.
  it.each([
    ['a status of 1', stripeCardJson({ status: 1 })],
    ['status_info without inactive', stripeCardJson({ status_info: { active: 1 } })],
    ['an id as text', stripeCardJson({ id: '5' })],
  ])('is unreadable with %s', (_, card) => {
    expect(() => StripeCardDetailsModel.fromJson(stripeDetailsJson(card))).toThrow();
  });
});

describe('Stripe card transactions answer', () => {
  // A row only has to be an object. Here trx is text in one row and a number in the other, and the
  // unknown key extra is kept, so readers of a row must check each value's type.
  it.each([
    ['an empty list', []],
    ['rows of any shape, held as received', [{ trx: 'TX1', amount: '10.00 USD', extra: [1] }, { trx: 7 }]],
  ])('reads %s and writes it back unchanged', (_, rows) => {
    const json = stripeTransactionsJson(rows);
    const model = StripeCardTransactionModel.fromJson(json);
    expect(model.data.cardTransactions).toEqual(rows);
    expect(StripeCardTransactionModel.toJson(model)).toEqual(json);
  });

  it.each([
    ['a row that is no object', ['TX1']],
    ['no list', undefined],
  ])('is unreadable with %s', (_, rows) => {
    // The empty success list is valid, so only cardTransactions can cause the throw: 'TX1' is not
    // an object, and undefined is not an array.
    expect(() =>
      StripeCardTransactionModel.fromJson({ message: { success: [] }, data: { cardTransactions: rows } }),
    ).toThrow();
  });
});

describe('Stripe sensitive data answer', () => {
  it('reads the number and code', () => {
    const model = StripeSensitiveModel.fromJson(stripeSensitiveJson());
    expect(model.data.sensitive_data).toEqual({
      status: true,
      message: 'Success',
      number: '4242424242424242',
      cvc: '314',
    });
  });

  // The card number is accepted only as text, which keeps leading zeros and is not bound by the
  // number type's precision. The text "true" is not a boolean either.
  it.each([
    ['a number that is no text', { number: 4242424242424242 }],
    ['a status of "true"', { status: 'true' }],
    ['no cvc', { cvc: undefined }],
  ])('is unreadable with %s', (_, overrides) => {
    expect(() => StripeSensitiveModel.fromJson(stripeSensitiveJson(overrides))).toThrow();
  });
});
