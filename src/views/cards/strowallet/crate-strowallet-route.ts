/*
 * Opens the card creation page, starting the dashboard read and then reaching the card controller
 * before the screen needs it.
 */
import type { RouteModule } from '../../../framework/navigator.ts';
import { CrateStrowalletScreen } from './crate-strowallet-screen.tsx';
import { strowalletCards } from './strowallet-pages.ts';
import { readDashboardOnOpen } from '../../../controller/dashboard/dashboard-controller.ts';

export const crateStrowalletRoute: RouteModule = {
  component: CrateStrowalletScreen,
  setup: () => {
    readDashboardOnOpen();
    strowalletCards();
  },
};
