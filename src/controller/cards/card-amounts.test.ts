/*
 * Checks the pure functions behind the amount forms: how keypad taps build up a text, which
 * figures a preview shows for it, and which texts can be sent as a whole fund amount. No
 * controller or app is set up, since each function works from its arguments alone.
 */
import { describe, expect, it } from 'vitest';
import { keypadKeys, longPressKey, tapKey } from './amount-keypad.ts';
import { cardPreview, wholeFundAmount } from './card-preview.ts';

const indexOf = (key: string) => keypadKeys.indexOf(key);

/** Runs taps ("1", ".", "<") and long presses ("long <") from an empty amount. */
function type(sequence: readonly string[]): string {
  let entered: readonly string[] = [];
  for (const step of sequence) {
    // A long press is written as "long " plus the key; cutting those five characters turns "long
    // <" into "<".
    const [kind, key] = step.startsWith('long ') ? ['long', step.slice(5)] : ['tap', step];
    // Each press returns the new key list, which feeds the next one.
    entered = kind === 'long' ? longPressKey(entered, indexOf(key)) : tapKey(entered, indexOf(key));
  }
  return entered.join('');
}

describe('amount keypad', () => {
  it('lays the keys out in rows 1 2 3 / 4 5 6 / 7 8 9 / . 0 <', () => {
    expect(keypadKeys.join('')).toBe('123456789.0<');
  });

  it.each([
    [['1', '2', '.', '5'], '12.5'],
    [['1', '.', '.', '5'], '1.5'],
    [['1', '2', '.', '5', '<'], '12.'],
    [['1', '2', '.', '5', '<', '<'], '12'],
    [['<'], ''],
    [['1', '2', '.', '5', 'long <'], ''],
    [['1', 'long 7'], '1'],
    [['long <'], ''],
    [['.'], '.'],
    [['0', '0', '7'], '007'],
    [['1', '.', '<', '.', '5'], '1.5'],
  ])('%j gives "%s"', (sequence, amount) => {
    expect(type(sequence)).toBe(amount);
  });
});

describe('card preview figures', () => {
  it.each([
    // amount, fixed, percent, leading blank, amount, rate, fee, received, total
    ['100', 2, 1, false, ['100 USD', '1 USD = 1 USD', '3.00 USD', '100.00 USD', '103.00 USD']],
    ['12.5', 0, 0, false, ['12.5 USD', '1 USD = 1 USD', '0.00 USD', '12.50 USD', '12.50 USD']],
    ['50', 1, 2, true, ['50 USD', ' 1 USD = 1 USD', '2.00 USD', '50.00 USD', '52.00 USD']],
    // decimals, not binary fractions: 0.1 + 0.2 stays 0.3
    ['0.1', 0, 200, false, ['0.1 USD', '1 USD = 1 USD', '0.20 USD', '0.10 USD', '0.30 USD']],
    // rounded once, half up, at the wallet's decimals: the rows add up to the total
    ['33.33', 1.5, 3, false, ['33.33 USD', '1 USD = 1 USD', '2.50 USD', '33.33 USD', '35.83 USD']],
    ['33.335', 1, 3, false, ['33.335 USD', '1 USD = 1 USD', '2.00 USD', '33.34 USD', '35.34 USD']],
  ] as const)('%s with fixed %d and %d %%', (amount, fixed, percent, leadingBlank, texts) => {
    // The 33.335 row shows why the total is not summed from rounded rows: the fee is 1 + 1.00005 =
    // 2.00005, shown as 2.00, and the total is 35.33505, shown as 35.34.
    const preview = cardPreview(amount, { fixed_charge: fixed, percent_charge: percent }, 'USD', {
      leadingBlank,
    });
    expect(
      preview && [preview.amount, preview.exchangeRate, preview.fee, preview.received, preview.total],
    ).toEqual(texts);
  });

  it.each(['.', '', '1-2', '1,5'])('has no figures for the amount "%s"', (amount) => {
    expect(cardPreview(amount, { fixed_charge: 1, percent_charge: 1 }, 'USD')).toBeUndefined();
  });

  // Leading zeros are dropped by the conversion to a number, while a trailing point is enough to
  // refuse "12.", as only digits may remain after trimming.
  it.each([
    ['50', 50],
    ['007', 7],
    [' 12 ', 12],
    ['12.', undefined],
    ['12.5', undefined],
    ['.', undefined],
    ['', undefined],
  ])('the fund amount "%s" is sent as %s', (text, amount) => {
    expect(wholeFundAmount(text)).toBe(amount);
  });
});
