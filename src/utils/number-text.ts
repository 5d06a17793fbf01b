/**
 * The default text form of a number: the shortest decimal text that reads back to the same
 * value, always with a decimal point and a digit after it (100 gives "100.0", 12.5 "12.5").
 */
export function defaultNumberText(value: number): string {
  const text = String(value);
  return /^-?\d+$/.test(text) ? `${text}.0` : text;
}

/** Any received value in its text form: null and missing give the empty text. */
export function textForm(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'number') return defaultNumberText(value);
  if (typeof value === 'string') return value;
  return JSON.stringify(value);
}

/** A card number in runs of four characters, joined by blanks; a short last run stays. */
export function groupCardNumber(number: string): string {
  return number.match(/.{1,4}/gu)?.join(' ') ?? '';
}
