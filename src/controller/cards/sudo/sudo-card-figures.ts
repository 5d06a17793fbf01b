import Big from 'big.js';
import { parseDecimal } from '../../../utils/format-amount.ts';
import { textForm } from '../../../utils/number-text.ts';

/** A rate as the answer gives it (a number or a text) in its text form. */
export const rateText = (rate: unknown): string => textForm(rate);

/** A rate text as a decimal; 0 when it is empty or not a plain decimal. */
export function rateOf(text: string): Big {
  return parseDecimal(text) ?? new Big(0);
}

/** One unit of the card currency in the base currency: 1 / rate, or 0 for a rate that is none. */
export function conversionRateOf(text: string): Big {
  const rate = rateOf(text);
  return rate.eq(0) ? new Big(0) : new Big(1).div(rate);
}

export interface PurchaseCharges {
  fixed_charge: number;
  percent_charge: number;
}

export interface PurchaseFigures {
  /** The typed amount, in the card currency. */
  amount: Big;
  /** The amount in the base currency. */
  converted: Big;
  /** Fixed charge plus the percent of the converted amount. */
  totalCharge: Big;
  totalPayable: Big;
}

/**
 * The purchase preview's figures: the amount converted to the base currency, the charge and
 * the total, exact in decimals (rounded only when printed). Nothing for an amount that is no number.
 */
export function purchaseFigures(
  amountText: string,
  conversionRate: Big,
  charges: PurchaseCharges,
): PurchaseFigures | undefined {
  const amount = parseDecimal(amountText);
  if (amount === undefined) return undefined;
  const converted = amount.times(conversionRate);
  const percent = converted.div(100).times(charges.percent_charge);
  const totalCharge = new Big(charges.fixed_charge).plus(percent);
  return { amount, converted, totalCharge, totalPayable: converted.plus(totalCharge) };
}

/**
 * The funding fee: fixed x rate + amount x percent / 100; 0 for an empty amount, nothing for
 * a text that is not yet a number (a lone point), so the fee shown stays as it was.
 */
export function fundFeeOf(amountText: string, fixed: number, percent: number, feeRate: Big): Big | undefined {
  if (amountText === '') return new Big(0);
  const amount = parseDecimal(amountText);
  if (amount === undefined) return undefined;
  return new Big(fixed).times(feeRate).plus(amount.times(new Big(percent).div(100)));
}
