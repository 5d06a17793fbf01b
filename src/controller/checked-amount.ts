import type Big from 'big.js';
import { CustomSnackBar } from '../backend/utils/custom-snack-bar.ts';
import { amountRefusalKey, checkAmount, type AmountLimits } from '../utils/amount-check.ts';

/** The typed amount when the shared check accepts it; otherwise its notice, and nothing. */
export function checkedAmount(text: string, limits: AmountLimits, allowedDecimals: number): Big | undefined {
  const check = checkAmount(text, limits, allowedDecimals);
  if (check.kind === 'ok') return check.amount;
  CustomSnackBar.error(amountRefusalKey[check.kind]);
  return undefined;
}
