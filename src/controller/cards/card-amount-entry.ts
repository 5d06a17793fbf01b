import type Big from 'big.js';
import { CustomSnackBar } from '../../backend/utils/custom-snack-bar.ts';
import type { AmountLimits } from '../../utils/amount-check.ts';
import { checkedAmount } from '../checked-amount.ts';
import { wholeFundAmount } from './card-preview.ts';

/** What a card form's amount check reads: the text typed on it and the limits it holds. */
export interface CardAmountEntry {
  readonly text: string;
  readonly limits: AmountLimits;
}

/** The form's amount when the shared check accepts it at `precision`; otherwise its notice. */
export function checkedEntry(entry: CardAmountEntry, precision: number): Big | undefined {
  return checkedAmount(entry.text, entry.limits, precision);
}

/**
 * A funding amount: the shared check, then a whole number, as the fund requests take. Digits
 * too many to send as a number are past any limit, not a fraction.
 */
export function acceptedFundAmount(entry: CardAmountEntry, precision: number): boolean {
  if (!checkedEntry(entry, precision)) return false;
  if (wholeFundAmount(entry.text) === undefined) {
    CustomSnackBar.error(/^\d+$/.test(entry.text.trim()) ? 'pleaseFollowTheLimit' : 'fundAmountWholeNumber');
    return false;
  }
  return true;
}
