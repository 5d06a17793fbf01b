/*
 * Pins the money arithmetic of the Stripe purchase form with literal expected texts. The preview
 * cases start from one shared input and override single fields, then compare either four printed
 * figures or the reason there are none. The limit cases cover reading a limit text, converting the
 * limits with the picked rate, and reading the rate itself.
 */
import Big from 'big.js';
import { describe, expect, it } from 'vitest';
import {
  limitNumber,
  rateOf,
  stripeLimits,
  stripePreview,
  type StripePreviewInput,
} from './stripe-purchase.ts';

/**
 * The expected figures rest on this charge: 1 fixed plus 2 percent of the converted amount.
 */
const charge = { fixed_charge: 1, percent_charge: 2 };
/**
 * By default 100 EUR is divided by 0.9, as EUR is not the service base: 111.111… USD, a charge of
 * 1 + 2.222… = 3.22 and a total of 114.33.
 */
const input = (overrides: Partial<StripePreviewInput>): StripePreviewInput => ({
  amountText: '100',
  currencyCode: 'EUR',
  rate: new Big('0.9'),
  serviceBase: 'USD',
  baseCurrency: 'USD',
  charge,
  precision: 2,
  ...overrides,
});

describe('Stripe purchase preview', () => {
  it.each([
    [
      'another currency: the reciprocal of its rate',
      input({}),
      ['100.00 EUR', '1 EUR = 1.11111111 USD', '3.22 USD', '114.33 USD'],
    ],
    [
      'the base currency: its rate itself',
      input({ currencyCode: 'USD', rate: new Big(1) }),
      ['100.00 USD', '1 USD = 1.00000000 USD', '3.00 USD', '103.00 USD'],
    ],
    [
      'the base currency at a rate of 2',
      input({ currencyCode: 'USD', rate: new Big(2), amountText: '12.5' }),
      ['12.50 USD', '1 USD = 2.00000000 USD', '1.50 USD', '26.50 USD'],
    ],
    [
      'figures rounded once, half-up, at the wallet precision',
      input({ rate: new Big(3), amountText: '0.01' }),
      ['0.01 EUR', '1 EUR = 0.33333333 USD', '1.00 USD', '1.00 USD'],
    ],
    [
      'a wallet precision of 4',
      input({ rate: new Big(3), amountText: '0.01', precision: 4 }),
      ['0.0100 EUR', '1 EUR = 0.33333333 USD', '1.0001 USD', '1.0034 USD'],
    ],
  ])('%s', (_, given, rows) => {
    const texts = stripePreview(given);
    // A gap comes back as a plain string, so this value turns false and fails against the rows
    // instead of reading fields from it.
    expect(
      typeof texts === 'object' && [texts.amount, texts.exchangeRate, texts.totalCharge, texts.payable],
    ).toEqual(rows);
  });

  it.each([
    ['no currency picked', input({ currencyCode: undefined }), 'noCurrency'],
    ['a rate of 0 from the service', input({ rate: new Big(0) }), 'noRate'],
    ['a rate of 0 on the base currency', input({ currencyCode: 'USD', rate: new Big(0) }), 'noRate'],
    ['a rate that is no number', input({ rate: undefined }), 'noRate'],
    ['an amount that is no number', input({ amountText: '1,000' }), 'badAmount'],
    ['an empty amount', input({ amountText: '' }), 'badAmount'],
    ['a negative amount', input({ amountText: '-5' }), 'badAmount'],
  ])('%s gives no figures', (_, given, gap) => {
    expect(stripePreview(given)).toBe(gap);
  });
});

describe('Stripe limits', () => {
  const card = { ...charge, min_limit: 10, daily_limit: 500, max_limit: '1,000.00', monthly_limit: 2000 };

  it.each([
    ['1,000.00', '1000'],
    ['USD 500', '500'],
    ['abc', '0'],
    ['2.5.1', '0'],
    ['', '0'],
  ])('max_limit %j reads as %s', (text, number) => {
    expect(limitNumber(text).toString()).toBe(number);
  });

  it.each([
    ['a rate of 2', new Big(2), ['20', '2000', '1000', '4000', '60', '300']],
    ['no pick', undefined, ['0', '0', '0', '0', '0', '0']],
    ['a rate of 0.9', new Big('0.9'), ['9', '900', '450', '1800', '27', '135']],
  ])('are converted with %s', (_, rate, figures) => {
    // The remaining amounts go through the same rate: at 2, a daily 30 becomes 60 and a monthly
    // 150 becomes 300; without a rate each figure is 0.
    const limits = stripeLimits(card, rate, { daily: 30, monthly: 150 });
    expect(
      [
        limits.minLimit,
        limits.maxLimit,
        limits.dailyLimit,
        limits.monthlyLimit,
        limits.remainingDailyLimit,
        limits.remainingMonthlyLimit,
      ].map((v) => v.toString()),
    ).toEqual(figures);
  });

  it.each([
    [0.9, '0.9'],
    ['1.25', '1.25'],
    [0, '0'],
    ['abc', undefined],
    [null, undefined],
    [Number.NaN, undefined],
  ])('a rate of %j reads as %s', (value, expected) => {
    // A rate of 0 is a readable number here; refusing it is left to the preview.
    expect(rateOf(value)?.toString()).toBe(expected);
  });
});
