import type { RouteLoaders } from './route-loaders.ts';

/** Transferring money: the preview (the form is a tab of the main tab screen). */
export const transferRoutes: RouteLoaders = {
  '/moneyTransferPreviewScreen': () =>
    import('../views/transfer/money-transfer-preview-route.ts').then((m) => m.moneyTransferPreviewRoute),
};
