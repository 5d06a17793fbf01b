import type { RouteLoaders } from './route-loaders.ts';

/** The home hub: the main tab screen, the home tab on its own, and the notifications. */
export const homeRoutes: RouteLoaders = {
  '/bottomNavBarScreen': () =>
    import('../views/dashboard/bottom-nav-bar-route.ts').then((m) => m.bottomNavBarRoute),
  '/dashboardScreen': () => import('../views/dashboard/dashboard-route.tsx').then((m) => m.dashboardRoute),
  '/notificationScreen': () =>
    import('../views/dashboard/notification-route.tsx').then((m) => m.notificationRoute),
};
