import type { RouteLoaders } from './route-loaders.ts';

/** The Strowallet card-holder form, its update and the purchase. */
export const strowalletCardRoutes: RouteLoaders = {
  '/crateStrowalletScreen': () =>
    import('../views/cards/strowallet/crate-strowallet-route.ts').then((m) => m.crateStrowalletRoute),
  '/updateCustomerKycScreen': () =>
    import('../views/cards/strowallet/update-customer-kyc-route.ts').then((m) => m.updateCustomerKycRoute),
};
