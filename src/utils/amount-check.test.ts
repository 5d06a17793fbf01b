/*
 * Checks how typed amounts are accepted or refused, and which message key belongs to each refusal.
 * A shared case table compares message keys, while the local tables compare the `kind` that
 * `checkAmount` returns. Together they pin the order of the checks: empty, number, decimals, then
 * limits.
 */
import Big from 'big.js';
import { describe, expect, it } from 'vitest';
import { amountCaseLimits, amountCases } from '../test/amount-cases.ts';
import { amountRefusalKey, checkAmount } from './amount-check.ts';

describe('the shared amount cases', () => {
  it.each(amountCases)('%j gets %s', (text, message) => {
    const check = checkAmount(text, amountCaseLimits, 2);
    // An accepted amount has no message, so such cases expect undefined.
    expect(check.kind === 'ok' ? undefined : amountRefusalKey[check.kind]).toBe(message);
  });
});

describe('amount check', () => {
  const limits = { minLimit: 1.5, maxLimit: 1000 };
  // Both limits are inclusive. `0` is refused as no number before the limits are looked at,
  // `12.3400` passes because trailing zeros do not count as decimals, and `.5` parses as 0.5,
  // which is below 1.5.
  it.each<[string, string]>([
    ['', 'empty'],
    ['   ', 'empty'],
    ['1.5', 'ok'],
    ['1000', 'ok'],
    ['1000.00', 'ok'],
    ['1.49', 'outsideLimits'],
    ['1000.01', 'outsideLimits'],
    ['0', 'notANumber'],
    ['0.00', 'notANumber'],
    ['000000000000000000000000000001', 'outsideLimits'],
    ['123456789012345678901234567890', 'outsideLimits'],
    ['12.345', 'tooManyDecimals'],
    ['12.3400', 'ok'],
    ['-5', 'notANumber'],
    ['+5', 'notANumber'],
    ['1,000', 'notANumber'],
    ['1e2', 'notANumber'],
    ['12.5.1', 'notANumber'],
    ['abc', 'notANumber'],
    ['.5', 'outsideLimits'],
    ['2.', 'ok'],
  ])('%j is %s', (text, kind) => {
    expect(checkAmount(text, limits, 2).kind).toBe(kind);
  });

  it('keeps the typed value exactly', () => {
    const result = checkAmount('100.05', limits, 2);
    // If the check refused the amount, the expression would be false and the comparison would
    // fail.
    expect(result.kind === 'ok' && result.amount.toString()).toBe('100.05');
  });

  it('bounds the amount only by the limits it is given', () => {
    expect(checkAmount('123456789012345678901234567890', {}, 2).kind).toBe('ok');
    expect(checkAmount('5000', { minLimit: 10, maxLimit: Infinity }, 2).kind).toBe('ok');
    // Zero is refused even without limits, as the positive check comes before them.
    expect(checkAmount('0', {}, 2).kind).toBe('notANumber');
  });

  type Bounds = { minLimit: number | Big | undefined; maxLimit: number | Big | undefined };
  // Undefined, `Infinity` and `NaN` each remove only their own side's bound. In the last row 0.3
  // equals the maximum exactly, which works because both are `Big` values built from strings.
  it.each<[string, string, string, Bounds]>([
    ['no maximum', '1000000000', 'ok', { minLimit: 1, maxLimit: undefined }],
    ['an endless maximum', '1000000000', 'ok', { minLimit: 1, maxLimit: Infinity }],
    ['a maximum that is no number', '1000000000', 'ok', { minLimit: 1, maxLimit: NaN }],
    ['a minimum that is no number', '0.5', 'ok', { minLimit: NaN, maxLimit: 10 }],
    ['no maximum and a minimum', '0.5', 'outsideLimits', { minLimit: 1, maxLimit: undefined }],
    ['no minimum and a maximum', '10.01', 'outsideLimits', { minLimit: undefined, maxLimit: new Big(10) }],
    ['decimal limits', '0.3', 'ok', { minLimit: new Big('0.1'), maxLimit: new Big('0.3') }],
  ])('with %s, %j is %s', (_name, text, kind, bounds) => {
    expect(checkAmount(text, bounds, 2).kind).toBe(kind);
  });

  it('allows no decimals at a precision of 0', () => {
    // 10.5 has digits 1, 0, 5 and exponent 1, so it needs 3 - 1 - 1 = 1 decimal; 10 is stored as
    // digit 1 with exponent 1, and the resulting -1 is clamped to 0.
    expect(checkAmount('10.5', limits, 0).kind).toBe('tooManyDecimals');
    expect(checkAmount('10', limits, 0).kind).toBe('ok');
  });
});

describe('the refusal messages', () => {
  it('name one add-money message per refusal', () => {
    // Compares the whole map, so adding a refusal kind or renaming a key means updating this list
    // too.
    expect(amountRefusalKey).toEqual({
      empty: 'pleaseFillTheAmount',
      notANumber: 'pleaseEnterAValidAmount',
      tooManyDecimals: 'tooManyDecimalsInAmount',
      outsideLimits: 'pleaseFollowTheLimit',
    });
  });
});
