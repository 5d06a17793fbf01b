import type { RouteLoaders } from './route-loaders.ts';

/** The Flutterwave card pages. */
export const cardRoutes: RouteLoaders = {
  '/CreateNewScreen': () =>
    import('../views/cards/flutterwave/create-new-route.ts').then((m) => m.createNewRoute),
  '/CreateNewCardPreviewScreen': () =>
    import('../views/cards/flutterwave/create-new-card-preview-route.ts').then(
      (m) => m.createNewCardPreviewRoute,
    ),
  '/addFundScreen': () => import('../views/cards/flutterwave/add-fund-route.ts').then((m) => m.addFundRoute),
  '/addFundPreviewScreen': () =>
    import('../views/cards/flutterwave/add-fund-preview-route.ts').then((m) => m.addFundPreviewRoute),
  '/cardDetailsScreen': () =>
    import('../views/cards/flutterwave/card-details-route.ts').then((m) => m.cardDetailsRoute),
  '/transactionHistoryScreen': () =>
    import('../views/cards/flutterwave/transaction-history-route.ts').then((m) => m.transactionHistoryRoute),
};
