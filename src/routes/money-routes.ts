/*
 * Maps each deposit route name to a function that imports a screen module when called and picks
 * its route definition from it. Building the table loads no screen code. The web checkout entries
 * share one import and differ in the export they pick, while the form, its preview and the manual
 * and Tatum pages import modules of their own.
 */
import type { RouteLoaders } from './route-loaders.ts';

/**
 * Kept as a function, since a bare `import()` here would fetch the checkout code with this table.
 * Calls after a successful load get the same module back.
 */
const checkout = () => import('../views/categories/deposit/web-payment/checkout-routes.ts');

/** Adding money: the form, its preview and the gateways' checkout pages. */
export const moneyRoutes: RouteLoaders = {
  '/depositScreen': () => import('../views/categories/deposit/deposit-route.ts').then((m) => m.depositRoute),
  '/depositPreviewScreen': () =>
    import('../views/categories/deposit/deposit-preview-route.ts').then((m) => m.depositPreviewRoute),
  '/stripeWebPaymentScreen': () => checkout().then((m) => m.stripeWebPaymentRoute),
  '/webPaymentScreen': () => checkout().then((m) => m.webPaymentRoute),
  '/sslCommerzWebPaymentScreen': () => checkout().then((m) => m.sslCommerzWebPaymentRoute),
  '/flutterWebPaymentScreen': () => checkout().then((m) => m.flutterWebPaymentRoute),
  '/razorPayWebPaymentScreen': () => checkout().then((m) => m.razorPayWebPaymentRoute),
  '/tovexWebPaymentScreen': () => checkout().then((m) => m.tovexWebPaymentRoute),
  '/coinWebPaymentScreen': () => checkout().then((m) => m.coinWebPaymentRoute),
  '/bkashWebPaymentScreen': () => checkout().then((m) => m.bkashWebPaymentRoute),
  '/manualPaymentScreen': () =>
    import('../views/categories/deposit/manual-payment/manual-payment-route.ts').then(
      (m) => m.manualPaymentRoute,
    ),
  '/tatumPaymentScreen': () =>
    import('../views/categories/deposit/tatum-payment/tatum-payment-route.ts').then(
      (m) => m.tatumPaymentRoute,
    ),
  // The checkout page of an automatic gateway without a page of its own.
  AutomaticWebViewScreen: () => checkout().then((m) => m.automaticWebViewRoute),
};
