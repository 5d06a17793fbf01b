import type { RouteLoaders } from './route-loaders.ts';

/** The Sudo card pages. */
export const sudoCardRoutes: RouteLoaders = {
  '/sudoCreateNewScreen': () =>
    import('../views/cards/sudo/sudo-create-new-route.ts').then((m) => m.sudoCreateNewRoute),
  '/sudoCreateNewCardPreviewScreen': () =>
    import('../views/cards/sudo/sudo-create-preview-route.ts').then((m) => m.sudoCreatePreviewRoute),
  '/sudoCardDetailsScreen': () =>
    import('../views/cards/sudo/sudo-card-details-route.ts').then((m) => m.sudoCardDetailsRoute),
  '/sudoTransactionHistoryScreen': () =>
    import('../views/cards/sudo/sudo-transaction-history-route.ts').then(
      (m) => m.sudoTransactionHistoryRoute,
    ),
};
