import type { RouteLoaders } from './route-loaders.ts';

const withdraw = () => import('../views/money-out/money-out-route.ts');

/** Withdrawing: the method form, the evidence form and the preview. */
export const withdrawRoutes: RouteLoaders = {
  '/moneyOutScreen': () => withdraw().then((m) => m.moneyOutRoute),
  '/moneyOutManualPaymentScreen': () => withdraw().then((m) => m.moneyOutManualPaymentRoute),
  '/moneyOutPreviewScreen': () => withdraw().then((m) => m.moneyOutPreviewRoute),
};
