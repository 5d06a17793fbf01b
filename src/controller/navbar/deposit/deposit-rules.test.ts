/*
 * Checks the deposit rules as tables of inputs and expected results: the process and screen an
 * alias leads to, the body submitted, limits divided by a rate, and the preview's figures. The
 * rules are plain functions of their arguments, so no app or navigation is set up. Decimal results
 * are compared as text, which also fixes their rounding and number of digits.
 */
import Big from 'big.js';
import { describe, expect, it } from 'vitest';
import { formatAmount } from '../../../utils/format-amount.ts';
import {
  currencyPrecisionOf,
  dispatchRows,
  dispatchTargetOf,
  perRate,
  previewFigures,
  submitBodyOf,
  type DispatchTarget,
} from './deposit-rules.ts';

const automatic = 'Type.AUTOMATIC';

/**
 * Flattens a target to one string so that a table row can hold it. The kind is tested first
 * because the other kinds carry no row.
 */
function routeOf(target: DispatchTarget): string {
  if (target.kind !== 'automatic') return target.kind;
  return `${target.row.process} -> ${target.row.next}`;
}

describe('dispatch', () => {
  // Rows are tried in order, so "gateway-paypal-stripe" goes to stripe, which stands before
  // paypal. Matching is case-sensitive: "Stripe-usd" falls through to the generic row, as does an
  // empty alias. The type must equal the full text, so a bare "AUTOMATIC" leads nowhere.
  it.each<[string, string, string]>([
    ['stripe-usd-automatic', automatic, 'automaticPaymentStripeGatewaysProcess -> /stripeWebPaymentScreen'],
    ['paypal-eur-automatic', automatic, 'automaticPaymentPaypalGatewaysProcess -> /webPaymentScreen'],
    ['gateway-paypal-stripe', automatic, 'automaticPaymentStripeGatewaysProcess -> /stripeWebPaymentScreen'],
    ['sslcommerz-bdt', automatic, 'automaticSslCommerzProcess -> /sslCommerzWebPaymentScreen'],
    ['flutterwave-ngn', automatic, 'automaticFlutterwaveProcess -> /flutterWebPaymentScreen'],
    ['razorpay-inr', automatic, 'automaticRazorpayProcess -> /razorPayWebPaymentScreen'],
    ['tovex-usd', automatic, 'automaticTovexProcess -> /tovexWebPaymentScreen'],
    ['coingate-btc', automatic, 'coinGateProcess -> /coinWebPaymentScreen'],
    ['tatum-usdt', automatic, 'tatumProcess -> /tatumPaymentScreen'],
    ['perfect-money-usd', automatic, 'automaticProcess -> AutomaticWebViewScreen'],
    ['Stripe-usd', automatic, 'automaticProcess -> AutomaticWebViewScreen'],
    ['', automatic, 'automaticProcess -> AutomaticWebViewScreen'],
    ['stripe-usd', 'Type.MANUAL', 'manual'],
    ['stripe-usd', '', 'none'],
    ['stripe-usd', 'AUTOMATIC', 'none'],
  ])('sends alias %j of type %j to %s', (alias, type, expected) => {
    expect(routeOf(dispatchTargetOf(type, alias))).toBe(expected);
  });

  // The same "12.50" becomes the number 12.5 for stripe and stays "12.50" for coingate.
  // Surrounding spaces are accepted, while exponent notation and empty text give no body.
  it.each<[string, string, unknown]>([
    ['stripe', '12.50', { amount: 12.5, currency: 'alias' }],
    ['paypal', '10', { amount: 10, currency: 'alias' }],
    ['tovex', ' 7.25 ', { amount: 7.25, currency: 'alias' }],
    ['generic', '0.1', { amount: 0.1, currency: 'alias' }],
    ['coingate', '12.50', { amount: '12.50', currency: 'alias' }],
    ['tatum', '10', { amount: '10', currency: 'alias' }],
    ['stripe', '1e3', undefined],
    ['coingate', '', undefined],
  ])('the %s body for the amount %j is %j', (family, text, body) => {
    const row = dispatchRows.find((r) => r.family === family);
    // Makes a misspelt family fail under its own name, and narrows the type for the call below.
    if (!row) throw new Error(family);
    expect(submitBodyOf(row, text, 'alias')).toEqual(body);
  });

  it('keeps PayPal on its own busy flag and every other row on the automatic one', () => {
    expect(dispatchRows.filter((r) => r.busy === 'isPaypalLoading').map((r) => r.family)).toEqual(['paypal']);
  });
});

describe('limits per rate', () => {
  // Division keeps big.js's default of 20 decimals: 1000 / 3 shows all twenty, while 50000 / 117.5
  // rounds to a final zero that is dropped, leaving nineteen. A rate of zero or NaN gives
  // undefined instead of letting the division throw.
  it.each<[number, number, string | undefined]>([
    [1000, 4, '250'],
    [1000, 3, '333.33333333333333333333'],
    [50000, 117.5, '425.5319148936170212766'],
    [1000, 0, undefined],
    [1000, Number.NaN, undefined],
  ])('%d at rate %d is %s', (value, rate, expected) => {
    expect(perRate(value, rate)?.toString()).toBe(expected);
  });
});

describe('preview figures', () => {
  const printed = (amount: string, rate: number, fixed: number, precision: number) => {
    // The figures stay exact until they are formatted, so the total is rounded once and not added
    // up from rounded parts.
    const f = previewFigures(new Big(amount), rate, fixed);
    return [f.fees, f.conversion, f.received, f.total].map((v) => formatAmount(v, precision));
  };

  // For 33.33 at 117.5 the conversion is 3916.275 and the fees are 39.16275 + 5 = 44.16275, so the
  // total is 3960.43775, printed as 3960.44. Halves round up: a fee of 1.005 prints as 1.01. A
  // zero amount still bears the fixed charge.
  it.each<[string, number, number, number, string[]]>([
    // fees, conversion amount, amount received, total payable
    ['100', 1.5, 2, 2, ['3.50', '150.00', '100.00', '153.50']],
    ['100.5', 1, 0, 2, ['1.01', '100.50', '100.50', '101.51']],
    ['0.1', 3, 0, 2, ['0.00', '0.30', '0.10', '0.30']],
    ['10', 0.0000155, 0, 8, ['0.00000155', '0.00015500', '10.00000000', '0.00015655']],
    ['33.33', 117.5, 5, 2, ['44.16', '3916.28', '33.33', '3960.44']],
    ['0', 1, 2, 2, ['2.00', '0.00', '0.00', '2.00']],
  ])('amount %s, rate %d, fixed charge %d at %d decimals', (amount, rate, fixed, precision, expected) => {
    expect(printed(amount, rate, fixed, precision)).toEqual(expected);
  });

  it('uses the crypto precision only for a crypto currency', () => {
    const precisions = { fiatPrecision: 2, cryptoPrecision: 8 };
    expect([currencyPrecisionOf(1, precisions), currencyPrecisionOf(0, precisions)]).toEqual([8, 2]);
  });
});
