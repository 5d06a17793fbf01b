/*
 * Checks the three answers behind the Strowallet card pages: details, transactions and webhook
 * log. Each case changes or removes a key of a valid fixture, then expects fromJson to throw or
 * the model to hold a given value. The write-back cases show what is restored exactly, as in the
 * transaction rows, and what stays normalised, such as the details amount and the defaults for
 * absent texts.
 */
import { describe, expect, it } from 'vitest';
import {
  cardTransactionJson,
  cardTransactionsJson,
  detailsCardJson,
  detailsJson,
  webhookEventJson,
  webhookLogJson,
} from '../../../../test/strowallet-page-fixtures.ts';
import { StrowalletCardDetailsModel } from './strowallet-card-details-model.ts';
import { StrowalletCardTransactionModel } from './strowallet-card-transaction-model.ts';
import { WebhookLogModel } from './webhook-log-model.ts';

/**
 * Returns a copy with the key truly absent, not set to undefined, and leaves the given object
 * unchanged.
 */
const without = (json: Record<string, unknown>, key: string) =>
  Object.fromEntries(Object.entries(json).filter(([k]) => k !== key));

describe('card details answer', () => {
  // Number and text lead to the same decimal. Outer spaces are ignored, the trailing zero of
  // '12.50' is not kept, and 0.1 gives exactly '0.1' because Big works from the number's decimal
  // text.
  it.each([
    ['12.50', '12.5'],
    [12, '12'],
    [' 7.05 ', '7.05'],
    [0.1, '0.1'],
  ])('reads the amount %j as the decimal %s', (amount, decimal) => {
    const model = StrowalletCardDetailsModel.fromJson(detailsJson(detailsCardJson({ amount })));
    expect(model.data.myCards.amount.toString()).toBe(decimal);
  });

  // A comma is not taken as a decimal sign. Null and true are refused outright, although Number()
  // would turn them into 0 and 1.
  it.each([
    ['an amount that is no number', { amount: '12,50' }],
    ['a null amount', { amount: null }],
    ['a true amount', { amount: true }],
    ['a status that is a number', { status: 1 }],
    ['a text id', { id: '7' }],
  ])('cannot read %s', (_, change) => {
    expect(() => StrowalletCardDetailsModel.fromJson(detailsJson(detailsCardJson(change)))).toThrow();
  });

  // These are the card keys with no default; the other texts of the card read as "" when absent.
  it.each(['id', 'name', 'card_id', 'amount', 'card_back_details', 'status'])(
    'cannot read a card without %s',
    (key) => {
      expect(() =>
        StrowalletCardDetailsModel.fromJson(detailsJson(without(detailsCardJson(), key))),
      ).toThrow();
    },
  );

  it('reads missing or null optional texts as empty and writes the amount back as a number', () => {
    // Covers both ways to have no value: city and card_brand are null, zip_code is absent.
    const card = without(detailsCardJson({ city: null, card_brand: null }), 'zip_code');
    const model = StrowalletCardDetailsModel.fromJson(detailsJson(card));
    expect(model.data.myCards).toMatchObject({ city: '', card_brand: '', zip_code: '' });
    const written = StrowalletCardDetailsModel.toJson(model) as {
      data: { myCards: Record<string, unknown> };
    };
    // The amount must come out as the number 75.25, and the defaults stay "" and do not turn back
    // into null or a missing key.
    expect(written.data.myCards).toMatchObject({ amount: 75.25, city: '', card_id: 'sw-0007' });
    expect(StrowalletCardDetailsModel.fromJson(written).data.myCards.amount.toString()).toBe('75.25');
  });
});

describe('card transactions answer', () => {
  it('reads the camel-case keys and the date-times as written, and writes them back', () => {
    const model = StrowalletCardTransactionModel.fromJson(cardTransactionsJson());
    const row = model.data.card_transactions[0];
    expect(row).toMatchObject({ cardId: 'sw-0007', amount: '18.40', status: 'success' });
    expect(row?.createdAt).toMatchObject({ year: 2024, month: 3, day: 5, hour: 9 });
    const written = StrowalletCardTransactionModel.toJson(model) as {
      data: { card_transactions: Record<string, unknown>[] };
    };
    // The full row is compared, so the date-times must return as the very text the fixture holds,
    // not just as the same moment.
    expect(written.data.card_transactions[0]).toEqual(cardTransactionJson());
  });

  it.each([
    ['a date-time that does not parse', { createdAt: 'yesterday' }],
    ['a number amount', { amount: 18.4 }],
    ['a null narrative', { narrative: null }],
  ])('cannot read a row with %s', (_, change) => {
    // A valid row comes first, so this also shows that one bad row rejects the whole answer and is
    // not skipped.
    expect(() =>
      StrowalletCardTransactionModel.fromJson(
        cardTransactionsJson([cardTransactionJson(), cardTransactionJson(change)]),
      ),
    ).toThrow();
  });

  it.each(['id', 'updatedAt', 'centAmount', 'currency', 'cardId'])('cannot read a row without %s', (key) => {
    expect(() =>
      StrowalletCardTransactionModel.fromJson(cardTransactionsJson([without(cardTransactionJson(), key)])),
    ).toThrow();
  });
});

describe('webhook log answer', () => {
  it('lets the optional texts be null or missing, and a missing time read as empty', () => {
    // Narrative is null and the balance key is absent; the reason key is removed further down. All
    // three must read as null, while the null created_at reads as "".
    const event = without(
      webhookEventJson({ narrative: null, created_at: null }),
      'balance_before_termination',
    );
    const model = WebhookLogModel.fromJson(webhookLogJson([without(event, 'reason')]));
    expect(model.data.transactions[0]).toMatchObject({
      narrative: null,
      reason: null,
      balance_before_termination: null,
      created_at: '',
    });
    // Writing does not bring the null back: created_at leaves as the "" that reading put there.
    expect(WebhookLogModel.toJson(model)).toMatchObject({ data: { transactions: [{ created_at: '' }] } });
  });

  it.each(['event_type', 'event', 'amount', 'transition_id', 'card_id', 'reference', 'status'])(
    'cannot read an event without %s',
    (key) => {
      expect(() => WebhookLogModel.fromJson(webhookLogJson([without(webhookEventJson(), key)]))).toThrow();
    },
  );

  // The event amount must be text: 250 is refused here, whereas the card details accept a number
  // or text.
  it('cannot read an amount sent as a number', () => {
    expect(() => WebhookLogModel.fromJson(webhookLogJson([webhookEventJson({ amount: 250 })]))).toThrow();
  });
});
