import Big from 'big.js';
import { parseDecimal } from '../../utils/format-amount.ts';

/** A limit or charge as the service sent it (a number, or a number written as text); else nothing. */
export function figureOf(value: unknown): Big | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? new Big(value) : undefined;
  if (typeof value === 'string') return parseDecimal(value);
  return undefined;
}

export interface WithdrawPreviewFigures {
  fees: Big;
  /** What the customer asked for; the method's rate is not applied. */
  conversion: Big;
  received: Big;
  total: Big;
}

/**
 * The preview's estimate: a flat one per cent of the amount plus the fixed charge, whatever the
 * method's own percent charge; the service's figures come with its answers.
 */
export function withdrawPreviewFigures(amount: Big, fixedCharge: Big): WithdrawPreviewFigures {
  const fees = amount.times('0.01').plus(fixedCharge);
  return { fees, conversion: amount, received: amount, total: amount.plus(fees) };
}
