import type { RouteLoaders } from './route-loaders.ts';

/** The gift-card screens: purchased list, catalogue, purchase form and preview. */
export const giftCardRoutes: RouteLoaders = {
  '/giftCardScreen': () => import('../views/gift-card/gift-card-route.ts').then((m) => m.giftCardRoute),
  '/allGiftCardScreen': () =>
    import('../views/gift-card/all-gift-card-route.ts').then((m) => m.allGiftCardRoute),
  '/createGiftCardScreen': () =>
    import('../views/gift-card/create-gift-card-route.ts').then((m) => m.createGiftCardRoute),
  '/gifCardPreviewScreen': () =>
    import('../views/gift-card/gif-card-preview-route.ts').then((m) => m.gifCardPreviewRoute),
};
