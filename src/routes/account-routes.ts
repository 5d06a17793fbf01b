import type { RouteLoaders } from './route-loaders.ts';

/** The account screens the side drawer and the settings lead to, and the operator's web pages. */
export const accountRoutes: RouteLoaders = {
  '/updateProfileScreen': () =>
    import('../views/profile/update-profile-route.ts').then((m) => m.updateProfileRoute),
  '/settingsScreen': () => import('../views/settings/settings-route.ts').then((m) => m.settingsRoute),
  '/changePasswordScreen': () =>
    import('../views/settings/change-password-route.ts').then((m) => m.changePasswordRoute),
  '/enable2FaScreen': () => import('../views/two-fa/enable-2fa-route.ts').then((m) => m.enable2FaRoute),
  '/transactionLogScreen': () =>
    import('../views/drawer/transaction-log-route.ts').then((m) => m.transactionLogRoute),
  '/kycScreen': () => import('../views/kyc/kyc-route.ts').then((m) => m.kycRoute),
  '/helpCenter': () => import('../views/web-view/web-view-routes.ts').then((m) => m.helpCenterRoute),
  '/privacyPolicy': () => import('../views/web-view/web-view-routes.ts').then((m) => m.privacyPolicyRoute),
  '/aboutUs': () => import('../views/web-view/web-view-routes.ts').then((m) => m.aboutUsRoute),
};
