import type { RouteName } from '../../../routes/route-names.ts';

export type CheckoutPage =
  | 'stripe'
  | 'paypal'
  | 'sslcommerz'
  | 'flutterwave'
  | 'razorpay'
  | 'tovex'
  | 'coingate'
  | 'generic'
  | 'bkash';

export interface CheckoutScreenSpec {
  route: RouteName | undefined;
  /** Translation key of the app bar title; the generic page shows the gateway currency's name. */
  title: string | undefined;
  /** Parts of the service's success addresses that mark this page as paid. */
  fragments: readonly string[];
}

export const checkoutScreens: Readonly<Record<CheckoutPage, CheckoutScreenSpec>> = {
  stripe: {
    route: '/stripeWebPaymentScreen',
    title: 'stripePayment',
    fragments: [
      'stripe/payment/success/',
      'success/response',
      'sslcommerz/success',
      'pagadito/success',
      'paystack/pay/callback?output',
      'coinget/success',
    ],
  },
  paypal: {
    route: '/webPaymentScreen',
    title: 'paypalPayment',
    fragments: ['success/response', '/paystack/callback/response?'],
  },
  sslcommerz: {
    route: '/sslCommerzWebPaymentScreen',
    title: 'sslcommerzPayment',
    fragments: ['sslcommerz/payment/success/'],
  },
  flutterwave: {
    route: '/flutterWebPaymentScreen',
    title: 'flutterwavePayment',
    fragments: ['flutterwave/payment/success/'],
  },
  razorpay: {
    route: '/razorPayWebPaymentScreen',
    title: 'razorpayPayment',
    fragments: ['razorpay/payment/success/'],
  },
  tovex: { route: '/tovexWebPaymentScreen', title: 'tovexPayment', fragments: ['tovex/payment/success/'] },
  coingate: { route: '/coinWebPaymentScreen', title: 'coinGate', fragments: ['coingate/payment/success/'] },
  generic: {
    route: undefined,
    title: undefined,
    fragments: ['perfectMoney/payment/success/', '/paystack/callback/response?'],
  },
  bkash: { route: '/bkashWebPaymentScreen', title: 'bkashPayment', fragments: [] },
};

function urlOf(address: string): URL | undefined {
  try {
    return new URL(address);
  } catch {
    return undefined;
  }
}

/**
 * A finished load counts as paid only on the service's own site (its origin, under its base
 * path), with a fragment inside the address's path and query. A gateway page that carries the
 * service's return address in its own query is not the service's page. A fragment that ends in
 * "/" is followed by the transaction the address reports: given this checkout's own, another
 * transaction's success address is not this payment's.
 */
export function isSuccessAddress(
  address: string | undefined,
  fragments: readonly string[],
  serviceSite: string,
  trx?: string,
): boolean {
  if (address === undefined) return false;
  const url = urlOf(address);
  const site = urlOf(serviceSite);
  if (!url || !site || url.origin !== site.origin) return false;
  const base = site.pathname.replace(/\/+$/, '');
  if (base !== '' && url.pathname !== base && !url.pathname.startsWith(`${base}/`)) return false;
  const pathAndQuery = url.pathname + url.search;
  return fragments.some((fragment) => {
    const at = pathAndQuery.indexOf(fragment);
    if (at < 0) return false;
    if (trx === undefined || !fragment.endsWith('/')) return true;
    const named = pathAndQuery.slice(at + fragment.length).split(/[/?#]/)[0] ?? '';
    return safeDecode(named) === trx;
  });
}

function safeDecode(text: string): string | undefined {
  try {
    return decodeURIComponent(text);
  } catch {
    return undefined;
  }
}

/**
 * The checkout address an answer names, when it may be opened: https, or a page of the app's
 * own origin in the browser build (`appOrigin` is absent in the Android shell).
 */
export function openableCheckoutAddress(address: string, appOrigin: string | undefined): string | undefined {
  const url = urlOf(address.trim());
  if (!url) return undefined;
  if (url.protocol === 'https:') return url.href;
  if (appOrigin !== undefined && (url.protocol === 'http:' || url.protocol === 'https:')) {
    return url.origin === appOrigin ? url.href : undefined;
  }
  return undefined;
}

/**
 * A finished load that brings a checkout opened on another origin onto the app's own origin,
 * at anything but one of the service's success addresses. The frame keeps the scripts its first
 * page was allowed, now running with the app's origin, so the page must go at once. A checkout
 * opened on the app's origin runs no scripts at all, and an unreadable address is elsewhere.
 */
export function leavesCheckout(
  loaded: string | undefined,
  checkout: { opened: string; fragments: readonly string[]; serviceSite: string; appOrigin: string },
): boolean {
  if (loaded === undefined) return false;
  const url = urlOf(loaded);
  const opened = urlOf(checkout.opened);
  if (!url || !opened || opened.origin === checkout.appOrigin) return false;
  if (url.origin !== checkout.appOrigin) return false;
  return !isSuccessAddress(loaded, checkout.fragments, checkout.serviceSite);
}

/** Watches one checkout page's finished loads: true for the first load at a success address only. */
export class CheckoutWatch {
  private paid = false;

  constructor(
    private readonly fragments: readonly string[],
    private readonly serviceSite: () => string,
    /** The transaction this checkout pays, when its answer names it. */
    private readonly trx?: string,
  ) {}

  get isPaid(): boolean {
    return this.paid;
  }

  finished(address: string | undefined): boolean {
    if (this.paid || !isSuccessAddress(address, this.fragments, this.serviceSite(), this.trx)) return false;
    this.paid = true;
    return true;
  }
}
