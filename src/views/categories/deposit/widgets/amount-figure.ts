import type Big from 'big.js';
import { displayAmount, ltrIsolate } from '../../../../utils/format-amount.ts';

/** A figure with its code, or a dash while no currency or rate stands behind it. */
export function amountFigure(value: Big | undefined, precision: number, code: string): string {
  return value === undefined ? ltrIsolate(`— ${code}`.trim()) : displayAmount(value, precision, code);
}
