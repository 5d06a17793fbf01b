import Big from 'big.js';
import { checkAmount, type AmountCheck, type AmountLimits } from '../../utils/amount-check.ts';
import { formatAmount, parseDecimal } from '../../utils/format-amount.ts';

/** The quick-amount chips, in their order. */
export const quickAmounts: readonly number[] = [10, 20, 50, 100, 200, 500];

/** The amount text after a button or chip: always two decimals. */
export const amountText = (value: Big): string => formatAmount(value, 2);

/** One step of the plus or minus button; the amount never goes below 0. */
export function stepAmount(amount: Big, step: 1 | -1): Big {
  const next = amount.plus(step);
  return next.lt(0) ? new Big(0) : next;
}

export type TransferAmountCheck =
  Exclude<AmountCheck, { kind: 'ok' }> | { kind: 'ok'; amount: Big; text: string };

/**
 * The amount as it will be sent, by the shared amount check: a plain positive decimal with no
 * more decimals than the wallet shows (so the preview prints exactly the figure sent), inside
 * the transfer charge's limits. The balance is the service's to judge.
 */
export function checkTransferAmount(
  text: string,
  precision: number,
  limits: AmountLimits = {},
): TransferAmountCheck {
  const check = checkAmount(text, limits, precision);
  return check.kind === 'ok' ? { kind: 'ok', amount: check.amount, text: text.trim() } : check;
}

/** The percentage of the transfer charge: a number (or a decimal text); nothing otherwise. */
export function percentChargeOf(value: unknown): Big | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? new Big(value) : undefined;
  if (typeof value === 'string') return parseDecimal(value);
  return undefined;
}

export interface TransferFigures {
  fees: Big;
  received: Big;
  total: Big;
}

/**
 * The preview's figures: the fixed charge in the base currency's rate plus the percentage of
 * the amount; the recipient gets the amount, the sender pays both. Nothing when the
 * percentage is not a number.
 */
export function transferFigures(
  amount: Big,
  rate: number,
  fixedCharge: number,
  percentCharge: unknown,
): TransferFigures | undefined {
  const percent = percentChargeOf(percentCharge);
  if (!percent) return undefined;
  const fees = new Big(fixedCharge).times(rate).plus(amount.div(100).times(percent));
  return { fees, received: amount, total: amount.plus(fees) };
}
