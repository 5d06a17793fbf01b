import type Big from 'big.js';
import { formatAmount } from '../../../../utils/format-amount.ts';

/** A figure with its code, or a dash while no currency or rate stands behind it; drawn isolated by the card. */
export function amountFigure(value: Big | undefined, precision: number, code: string): string {
  return value === undefined ? `— ${code}`.trim() : formatAmount(value, precision, code);
}
