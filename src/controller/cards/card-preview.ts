import Big from 'big.js';
import { formatAmount, parseDecimal } from '../../utils/format-amount.ts';

/** The charges a card preview applies: a fixed amount and a percent of the amount. */
export interface CardCharges {
  fixed_charge: number;
  percent_charge: number;
}

export interface CardPreviewTexts {
  amount: string;
  exchangeRate: string;
  fee: string;
  received: string;
  total: string;
}

/** A decimal in the default text form: as few digits as it needs, always a point and a digit after it. */
export function decimalText(value: Big): string {
  const text = value.toFixed();
  return text.includes('.') ? text : `${text}.0`;
}

/** fee = fixed + amount / 100 x percent, computed in decimals. */
export function cardFee(amount: Big, charges: CardCharges): Big {
  return new Big(charges.fixed_charge).plus(amount.div(100).times(charges.percent_charge));
}

/**
 * The five figures of a card purchase or funding preview, in the charges' base currency;
 * nothing when the amount text is not a decimal number.
 */
export function cardPreview(
  amountText: string,
  charges: CardCharges,
  base: string,
  options: { leadingBlank?: boolean; precision?: number } = {},
): CardPreviewTexts | undefined {
  const amount = parseDecimal(amountText);
  if (amount === undefined) return undefined;
  const fee = cardFee(amount, charges);
  // Every money figure is rounded once, at the wallet's decimals, so the rows add up to the debit.
  const places = options.precision ?? 2;
  return {
    amount: `${amountText} ${base}`,
    exchangeRate: `${options.leadingBlank ? ' ' : ''}1 ${base} = 1 ${base}`,
    fee: formatAmount(fee, places, base),
    received: formatAmount(amount, places, base),
    total: formatAmount(amount.plus(fee), places, base),
  };
}

/** A fund amount: the text without surrounding blanks as a whole number; nothing otherwise. */
export function wholeFundAmount(text: string): number | undefined {
  const trimmed = text.trim();
  if (!/^\d+$/.test(trimmed)) return undefined;
  const value = Number(trimmed);
  return Number.isSafeInteger(value) ? value : undefined;
}
