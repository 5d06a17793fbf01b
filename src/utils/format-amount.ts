import Big from 'big.js';

const decimalPattern = /^[+-]?(\d+\.?\d*|\.\d+)$/;

/** A typed or received decimal text as a decimal value; nothing when it is not a plain decimal. */
export function parseDecimal(text: string): Big | undefined {
  const trimmed = text.trim();
  return decimalPattern.test(trimmed) ? new Big(trimmed) : undefined;
}

function toBig(value: Big | number | string): Big | undefined {
  if (value instanceof Big) return value;
  if (typeof value === 'number') return Number.isFinite(value) ? new Big(value) : undefined;
  return parseDecimal(value);
}

/**
 * An amount printed with `precision` decimals, rounded half-up once, followed by a blank and
 * the currency code when one is given. A value that is not a finite decimal is shown as given.
 */
export function formatAmount(value: Big | number | string, precision: number, currencyCode?: string): string {
  const amount = toBig(value);
  const places = Math.min(20, Math.max(0, Math.trunc(Number.isFinite(precision) ? precision : 0)));
  let figure: string;
  if (amount === undefined) {
    figure = String(value);
  } else {
    const rounded = amount.round(places, Big.roundHalfUp);
    figure = (rounded.eq(0) ? rounded.abs() : rounded).toFixed(places);
  }
  return currencyCode ? `${figure} ${currencyCode}` : figure;
}

const leftToRightIsolate = '\u2066';
const popDirectionalIsolate = '\u2069';

/** Keeps a figure and its currency code left-to-right inside right-to-left text. */
export function ltrIsolate(text: string): string {
  return `${leftToRightIsolate}${text}${popDirectionalIsolate}`;
}

/** `formatAmount` ready to be shown: isolated left-to-right. */
export function displayAmount(
  value: Big | number | string,
  precision: number,
  currencyCode?: string,
): string {
  return ltrIsolate(formatAmount(value, precision, currencyCode));
}
