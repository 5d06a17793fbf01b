/*
 * Fixes how amounts are rounded, padded and labelled, and which texts count as decimals. A text
 * that `parseDecimal` refuses is not an error for `formatAmount`, which prints it unchanged and
 * still adds the code.
 */
import Big from 'big.js';
import { describe, expect, it } from 'vitest';
import { displayAmount, formatAmount, parseDecimal } from './format-amount.ts';

describe('formatAmount', () => {
  // The number 1.005 is stored slightly below its written value, but Big reads its decimal text,
  // so it rounds up to 1.01. Rounding -0.001 leaves a negative zero, whose sign is dropped.
  it.each([
    ['rounds half up once', '2.345', 2, 'USD', '2.35 USD'],
    ['is exact where binary floats are not', 1.005, 2, 'USD', '1.01 USD'],
    ['pads to the precision', '7', 2, 'EUR', '7.00 EUR'],
    ['rounds a negative half away from zero', '-2.345', 2, undefined, '-2.35'],
    ['prints no minus for a rounded zero', '-0.001', 2, undefined, '0.00'],
    ['takes a precision of 0', '12.5', 0, 'NGN', '13 NGN'],
    ['takes a decimal value', new Big('0.1').plus('0.2'), 8, 'BTC', '0.30000000 BTC'],
    ['leaves out the code when none is given', '3', 1, undefined, '3.0'],
    ['shows a text that is not a decimal as given', '1,000.00', 2, 'USD', '1,000.00 USD'],
  ])('%s', (_case, value, precision, code, expected) => {
    expect(formatAmount(value, precision, code)).toBe(expected);
  });

  it('isolates the figure and code left-to-right for display', () => {
    expect(displayAmount('5', 2, 'USD')).toBe('\u20665.00 USD\u2069');
  });

  // Big would accept `1e3`; the stricter pattern refuses exponents and grouping commas.
  it.each([
    [' 250.00 ', '250'],
    ['.5', '0.5'],
    ['1,000', undefined],
    ['', undefined],
    ['1e3', undefined],
  ])('parses %j strictly', (text, expected) => {
    expect(parseDecimal(text)?.toString()).toBe(expected);
  });
});
