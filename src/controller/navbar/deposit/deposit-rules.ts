import Big from 'big.js';
import { parseTypedAmount } from '../../../utils/amount-check.ts';
import type { RouteName } from '../../../routes/route-names.ts';

/** Texts the controller keeps for a currency's type (the enumeration's text form). */
export const automaticType = 'Type.AUTOMATIC';
export const manualType = 'Type.MANUAL';

/** The gateway families a currency's alias can name, in the order they are tried. */
export type GatewayFamily =
  | 'stripe'
  | 'paypal'
  | 'sslcommerz'
  | 'flutterwave'
  | 'razorpay'
  | 'tovex'
  | 'coingate'
  | 'tatum'
  | 'generic';

export type BusyFlagName = 'isAutomaticLoading' | 'isPaypalLoading';

export interface DispatchRow {
  family: GatewayFamily;
  /** Matched against the alias as a case-sensitive substring; the generic row matches anything. */
  contains: string | undefined;
  process: string;
  busy: BusyFlagName;
  /** The checkout screen opened with the stored answer. */
  next: RouteName;
  /** The amount goes as the text typed, as a JSON string, instead of a number. */
  amountAsTyped: boolean;
}

export const dispatchRows: readonly DispatchRow[] = [
  {
    family: 'stripe',
    contains: 'stripe',
    process: 'automaticPaymentStripeGatewaysProcess',
    busy: 'isAutomaticLoading',
    next: '/stripeWebPaymentScreen',
    amountAsTyped: false,
  },
  {
    family: 'paypal',
    contains: 'paypal',
    process: 'automaticPaymentPaypalGatewaysProcess',
    busy: 'isPaypalLoading',
    next: '/webPaymentScreen',
    amountAsTyped: false,
  },
  {
    family: 'sslcommerz',
    contains: 'sslcommerz',
    process: 'automaticSslCommerzProcess',
    busy: 'isAutomaticLoading',
    next: '/sslCommerzWebPaymentScreen',
    amountAsTyped: false,
  },
  {
    family: 'flutterwave',
    contains: 'flutterwave',
    process: 'automaticFlutterwaveProcess',
    busy: 'isAutomaticLoading',
    next: '/flutterWebPaymentScreen',
    amountAsTyped: false,
  },
  {
    family: 'razorpay',
    contains: 'razorpay',
    process: 'automaticRazorpayProcess',
    busy: 'isAutomaticLoading',
    next: '/razorPayWebPaymentScreen',
    amountAsTyped: false,
  },
  {
    family: 'tovex',
    contains: 'tovex',
    process: 'automaticTovexProcess',
    busy: 'isAutomaticLoading',
    next: '/tovexWebPaymentScreen',
    amountAsTyped: false,
  },
  {
    family: 'coingate',
    contains: 'coingate',
    process: 'coinGateProcess',
    busy: 'isAutomaticLoading',
    next: '/coinWebPaymentScreen',
    amountAsTyped: true,
  },
  {
    family: 'tatum',
    contains: 'tatum',
    process: 'tatumProcess',
    busy: 'isAutomaticLoading',
    next: '/tatumPaymentScreen',
    amountAsTyped: true,
  },
  {
    family: 'generic',
    contains: undefined,
    process: 'automaticProcess',
    busy: 'isAutomaticLoading',
    next: 'AutomaticWebViewScreen',
    amountAsTyped: false,
  },
];

export type DispatchTarget = { kind: 'none' } | { kind: 'manual' } | { kind: 'automatic'; row: DispatchRow };

/** Where a confirmed preview goes: by the selected type, then by the first row the alias names. */
export function dispatchTargetOf(selectedType: string, alias: string): DispatchTarget {
  if (selectedType === manualType) return { kind: 'manual' };
  if (selectedType !== automaticType) return { kind: 'none' };
  const row = dispatchRows.find((r) => r.contains === undefined || alias.includes(r.contains));
  return row ? { kind: 'automatic', row } : { kind: 'none' };
}

/** The submit body: the amount as a number, or as typed for the crypto gateways; nothing for a bad amount. */
export function submitBodyOf(
  row: DispatchRow,
  amountText: string,
  alias: string,
): { amount: number | string; currency: string } | undefined {
  const amount = parseTypedAmount(amountText);
  if (!amount) return undefined;
  return { amount: row.amountAsTyped ? amountText : amount.toNumber(), currency: alias };
}

/** A figure divided by a rate; nothing when the rate gives no finite result. */
export function perRate(value: number, rate: number): Big | undefined {
  if (!Number.isFinite(value) || !Number.isFinite(rate) || rate === 0) return undefined;
  return new Big(value).div(rate);
}

export interface PreviewFigures {
  fees: Big;
  conversion: Big;
  total: Big;
  received: Big;
}

/**
 * The preview's estimate: one per cent of the converted amount plus the fixed charge, whatever
 * the currency's percent charge; the total adds the fees to the converted amount.
 */
export function previewFigures(amount: Big, rate: number, fixedCharge: number): PreviewFigures {
  const conversion = amount.times(rate);
  const fees = conversion.times('0.01').plus(fixedCharge);
  return { fees, conversion, total: conversion.plus(fees), received: amount };
}

/** Decimals of the gateway currency's figures: crypto precision for a crypto currency. */
export function currencyPrecisionOf(
  crypto: number,
  precisions: { fiatPrecision: number; cryptoPrecision: number },
): number {
  return crypto === 1 ? precisions.cryptoPrecision : precisions.fiatPrecision;
}
