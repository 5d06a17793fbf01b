import type { RouteLoaders } from './route-loaders.ts';

/** The home hub: the main tab screen, the home and card tabs on their own, and the notifications. */
export const homeRoutes: RouteLoaders = {
  '/bottomNavBarScreen': () =>
    import('../views/dashboard/bottom-nav-bar-route.ts').then((m) => m.bottomNavBarRoute),
  '/dashboardScreen': () => import('../views/dashboard/dashboard-route.tsx').then((m) => m.dashboardRoute),
  '/mygiftCardScreen': () => import('../views/cards/my-card-route.ts').then((m) => m.myCardRoute),
  '/notificationScreen': () =>
    import('../views/dashboard/notification-route.tsx').then((m) => m.notificationRoute),
};
