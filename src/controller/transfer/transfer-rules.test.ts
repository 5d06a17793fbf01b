/*
 * Runs the pure transfer rules on tables of cases: whether an amount text may be sent, where one
 * button step leads, and how fees, received sum and total follow from the charge. No controller or
 * screen is built; inputs go straight into the functions. The amount check is called without
 * limits, so its cases cover only the reading of the text and the count of decimals.
 */
import Big from 'big.js';
import { describe, expect, it } from 'vitest';
import { formatAmount } from '../../utils/format-amount.ts';
import { checkTransferAmount, percentChargeOf, stepAmount, transferFigures } from './transfer-rules.ts';

describe('the amount check', () => {
  it.each<[string, number, string]>([
    ['', 2, 'empty'],
    ['   ', 2, 'empty'],
    ['-5', 2, 'notANumber'],
    ['+5', 2, 'notANumber'],
    ['1,000', 2, 'notANumber'],
    ['12.3.4', 2, 'notANumber'],
    ['abc', 2, 'notANumber'],
    ['1e3', 2, 'notANumber'],
    ['10.005', 2, 'tooManyDecimals'],
    ['10.5', 0, 'tooManyDecimals'],
    ['20', 2, 'ok'],
    ['21.00', 2, 'ok'],
    ['.5', 2, 'ok'],
    ['0', 2, 'notANumber'],
  ])('"%s" with %i decimals: %s', (text, precision, kind) => {
    expect(checkTransferAmount(text, precision).kind).toBe(kind);
  });

  it('keeps the text as it will be sent, blanks around it dropped', () => {
    expect(checkTransferAmount(' 20 ', 2)).toMatchObject({ kind: 'ok', text: '20' });
    expect(checkTransferAmount('21.00', 2)).toMatchObject({ kind: 'ok', text: '21.00' });
  });
});

describe('the plus and minus buttons', () => {
  // Steps stop at 0: 0.5 - 1 gives -0.5, which becomes 0. In the last row 0.1 + 1 is exactly 1.1
  // because Big adds in decimal.
  it.each<[string, 1 | -1, string]>([
    ['0', -1, '0'],
    ['1', -1, '0'],
    ['0.5', -1, '0'],
    ['50', 1, '51'],
    ['0.1', 1, '1.1'],
  ])('%s stepped by %i gives %s', (from, step, to) => {
    expect(stepAmount(new Big(from), step).toString()).toBe(to);
  });
});

describe('the preview figures', () => {
  // Rounding happens only here, in formatAmount; transferFigures hands back exact values. For 10.1
  // at 2.5 % the fee is 0.2525 and the total 10.3525, printed as 0.25 and 10.35.
  const figures = (amount: string, rate: number, fixed: number, percent: unknown) => {
    const result = transferFigures(new Big(amount), rate, fixed, percent);
    return result && [result.fees, result.received, result.total].map((v) => formatAmount(v, 2));
  };

  // The rate multiplies the fixed part alone: 2 × 3 + 100 / 100 × 0 = 6.
  it.each<[string, string, number, number, unknown, string[]]>([
    ['100 at rate 1, 2 fixed, 1.5 %', '100', 1, 2, 1.5, ['3.50', '100.00', '103.50']],
    ['rate 3 makes the fixed part 6', '100', 3, 2, 0, ['6.00', '100.00', '106.00']],
    ['an amount of 0 pays the fixed part times the rate', '0', 3, 2, 1.5, ['6.00', '0.00', '6.00']],
    ['decimals without binary drift', '0.1', 1, 0, 10, ['0.01', '0.10', '0.11']],
    ['rounded half-up once when printed', '10.1', 1, 0, 2.5, ['0.25', '10.10', '10.35']],
    ['a percentage sent as text', '100', 1, 2, '1.5', ['3.50', '100.00', '103.50']],
  ])('%s', (_case, amount, rate, fixed, percent, expected) => {
    expect(figures(amount, rate, fixed, percent)).toEqual(expected);
  });

  // Infinity is a number by typeof, so it takes the finite check to turn it away; null and the
  // object match neither accepted type.
  it.each<[string, unknown]>([
    ['null', null],
    ['a word', 'one'],
    ['an object', { value: 1 }],
    ['infinity', Number.POSITIVE_INFINITY],
  ])('gives nothing for a percentage of %s', (_case, percent) => {
    expect(percentChargeOf(percent)).toBeUndefined();
    expect(transferFigures(new Big(10), 1, 2, percent)).toBeUndefined();
  });
});
