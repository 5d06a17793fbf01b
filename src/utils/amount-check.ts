import Big from 'big.js';

const typedAmountPattern = /^(\d+\.?\d*|\.\d+)$/;

/** A typed amount: plain digits with at most one point, no sign, blanks around it ignored. */
export function parseTypedAmount(text: string): Big | undefined {
  const trimmed = text.trim();
  return typedAmountPattern.test(trimmed) ? new Big(trimmed) : undefined;
}

/** Decimals a value needs (trailing zeros do not count: 12.50 needs one). */
export function decimalsOf(value: Big): number {
  return Math.max(0, value.c.length - value.e - 1);
}

export type AmountCheck =
  | { kind: 'empty' }
  | { kind: 'notANumber' }
  | { kind: 'tooManyDecimals'; allowed: number }
  | { kind: 'outsideLimits' }
  | { kind: 'ok'; amount: Big };

export type AmountRefusal = Exclude<AmountCheck, { kind: 'ok' }>['kind'];

/** Both ends count as inside; a limit left out does not bound the amount. */
export interface AmountLimits {
  minLimit?: Big | number | undefined;
  maxLimit?: Big | number | undefined;
}

/** A side without a usable limit (none, or not a finite number) holds no bound. */
function boundOf(limit: Big | number | undefined): Big | undefined {
  if (limit === undefined) return undefined;
  if (typeof limit === 'number') return Number.isFinite(limit) ? new Big(limit) : undefined;
  return limit;
}

/**
 * The one check of a typed amount before a preview: a plain positive decimal, with no more
 * decimals than the currency shows, inside the limits.
 */
export function checkAmount(text: string, limits: AmountLimits, allowedDecimals: number): AmountCheck {
  if (text.trim() === '') return { kind: 'empty' };
  const amount = parseTypedAmount(text);
  if (!amount || amount.lte(0)) return { kind: 'notANumber' };
  if (decimalsOf(amount) > allowedDecimals) return { kind: 'tooManyDecimals', allowed: allowedDecimals };
  const min = boundOf(limits.minLimit);
  const max = boundOf(limits.maxLimit);
  if ((min && amount.lt(min)) || (max && amount.gt(max))) return { kind: 'outsideLimits' };
  return { kind: 'ok', amount };
}

/** The message key that tells the customer why an amount was refused. */
export const amountRefusalKey: Record<AmountRefusal, string> = {
  empty: 'pleaseFillTheAmount',
  notANumber: 'pleaseEnterAValidAmount',
  tooManyDecimals: 'tooManyDecimalsInAmount',
  outsideLimits: 'pleaseFollowTheLimit',
};
