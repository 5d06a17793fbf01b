import type { RouteLoaders } from './route-loaders.ts';

/** The Strowallet card pages: details, funding, transactions and the webhook log. */
export const strowalletCardActionRoutes: RouteLoaders = {
  '/strowalletCardDetailsScreen': () =>
    import('../views/cards/strowallet/strowallet-card-details-route.ts').then(
      (m) => m.strowalletCardDetailsRoute,
    ),
  '/strowalletAddFundScreen': () =>
    import('../views/cards/strowallet/strowallet-add-fund-route.ts').then((m) => m.strowalletAddFundRoute),
  '/strowalletTransactionHistoryScreen': () =>
    import('../views/cards/strowallet/strowallet-transaction-history-route.ts').then(
      (m) => m.strowalletTransactionHistoryRoute,
    ),
  '/webhookLogsScreen': () =>
    import('../views/cards/strowallet/webhook-logs-route.ts').then((m) => m.webhookLogsRoute),
};
