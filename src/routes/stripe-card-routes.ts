import type { RouteLoaders } from './route-loaders.ts';

/** The Stripe card pages: the purchase preview, a card's details and its transactions. */
export const stripeCardRoutes: RouteLoaders = {
  '/tolvanePreview': () =>
    import('../views/cards/stripe/tolvane-preview-route.ts').then((m) => m.tolvanePreviewRoute),
  '/stripeCardDetailsScreen': () =>
    import('../views/cards/stripe/stripe-card-details-route.ts').then((m) => m.stripeCardDetailsRoute),
  '/stripeTransactionHistoryScreen': () =>
    import('../views/cards/stripe/stripe-transaction-history-route.ts').then(
      (m) => m.stripeTransactionHistoryRoute,
    ),
};
