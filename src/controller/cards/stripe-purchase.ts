import Big from 'big.js';
import { formatAmount, parseDecimal } from '../../utils/format-amount.ts';

/** A currency's rate as a decimal: a finite JSON number or a decimal text; nothing otherwise. */
export function rateOf(value: unknown): Big | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? new Big(value) : undefined;
  if (typeof value === 'string') return parseDecimal(value);
  return undefined;
}

/**
 * The number in a limit text: every character but the digits and "." is dropped, and what is
 * left is read as a decimal; 0 when it does not read ("1,000.00" is 1000, "2.5.1" is 0).
 */
export function limitNumber(text: string): Big {
  return parseDecimal(text.replace(/[^0-9.]/g, '')) ?? new Big(0);
}

export interface StripeCharge {
  fixed_charge: number;
  percent_charge: number;
  min_limit: number;
  daily_limit: number;
  max_limit: string;
  monthly_limit: number;
}

export interface StripeLimits {
  minLimit: Big;
  maxLimit: Big;
  dailyLimit: Big;
  monthlyLimit: Big;
  remainingDailyLimit: Big;
  remainingMonthlyLimit: Big;
}

/** The card charge's limits and the remaining amounts, converted with the picked rate (0 without one). */
export function stripeLimits(
  charge: StripeCharge | undefined,
  rate: Big | undefined,
  remaining: { daily: number; monthly: number },
): StripeLimits {
  const r = rate ?? new Big(0);
  const times = (value: number | Big) => new Big(value).times(r);
  return {
    minLimit: times(charge?.min_limit ?? 0),
    maxLimit: times(charge ? limitNumber(charge.max_limit) : 0),
    dailyLimit: times(charge?.daily_limit ?? 0),
    monthlyLimit: times(charge?.monthly_limit ?? 0),
    remainingDailyLimit: times(remaining.daily),
    remainingMonthlyLimit: times(remaining.monthly),
  };
}

export interface StripePreviewInput {
  amountText: string;
  /** The picked currency's code; nothing while none is picked. */
  currencyCode: string | undefined;
  rate: Big | undefined;
  /** The service's base currency, from the info answer. */
  serviceBase: string;
  /** The stored base currency, in which the charges and the total are shown. */
  baseCurrency: string;
  charge: Pick<StripeCharge, 'fixed_charge' | 'percent_charge'>;
  /** Decimals of the wallet's figures: every money figure is printed with them. */
  precision: number;
}

export interface StripePreviewTexts {
  amount: string;
  exchangeRate: string;
  totalCharge: string;
  payable: string;
}

/** Why a preview has no figures. */
export type StripePreviewGap = 'noCurrency' | 'noRate' | 'badAmount';

/**
 * The preview figures of a purchase. The amount is converted with the rate itself when the
 * picked currency is the service's base currency, else with its reciprocal; the charge is the
 * fixed part plus the percent of the converted amount. Figures stay exact and are rounded once,
 * half-up, when printed. No currency, a rate that is missing or not above 0, or an amount that
 * is no plain decimal gives no figures.
 */
export function stripePreview(input: StripePreviewInput): StripePreviewTexts | StripePreviewGap {
  const { currencyCode, rate, baseCurrency } = input;
  if (currencyCode === undefined) return 'noCurrency';
  if (rate === undefined || rate.lte(0)) return 'noRate';
  const amount = parseDecimal(input.amountText);
  if (amount === undefined || amount.lt(0)) return 'badAmount';
  const factor = currencyCode === input.serviceBase ? rate : new Big(1).div(rate);
  const converted = amount.times(factor);
  const totalCharge = new Big(input.charge.fixed_charge).plus(
    converted.div(100).times(input.charge.percent_charge),
  );
  return {
    amount: formatAmount(amount, input.precision, currencyCode),
    exchangeRate: `1 ${currencyCode} = ${formatAmount(factor, 8, baseCurrency)}`,
    totalCharge: formatAmount(totalCharge, input.precision, baseCurrency),
    payable: formatAmount(converted.plus(totalCharge), input.precision, baseCurrency),
  };
}
