/*
 * Ties the three withdraw screens to their setup steps. Each setup calls moneyOutController, and
 * the entry screen's also starts a dashboard read, which the manual payment and preview routes
 * leave out.
 */
import type { ComponentType } from 'react';
import type { RouteModule } from '../../framework/navigator.ts';
import { moneyOutController } from '../../controller/money-out/money-out-registration.ts';
import { MoneyOutManualPaymentScreen } from './money-out-manual-payment-screen.tsx';
import { MoneyOutPreviewScreen } from './money-out-preview-screen.tsx';
import { MoneyOutScreen } from './money-out-screen.tsx';
import { readDashboardOnOpen } from '../../controller/dashboard/dashboard-controller.ts';

// The three withdraw screens share one controller and arrive in one chunk.
const routeOf = (component: ComponentType): RouteModule => ({
  component,
  setup: () => {
    moneyOutController();
  },
});

export const moneyOutRoute: RouteModule = {
  component: MoneyOutScreen,
  // Written out instead of built by routeOf, because this setup makes one more call, ahead of
  // moneyOutController.
  setup: () => {
    readDashboardOnOpen();
    moneyOutController();
  },
};
export const moneyOutManualPaymentRoute = routeOf(MoneyOutManualPaymentScreen);
export const moneyOutPreviewRoute = routeOf(MoneyOutPreviewScreen);
