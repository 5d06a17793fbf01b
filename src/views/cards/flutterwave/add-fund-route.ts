/*
 * Opens the funding form; its setup asks for a dashboard read, for the fee figures, and registers
 * the funding and charges controllers.
 */
import type { RouteModule } from '../../../framework/navigator.ts';
import { readDashboardOnOpen } from '../../../controller/dashboard/dashboard-controller.ts';
import { addFundController, createCardController } from './flutter-pages.ts';
import { AddFundScreen } from './add-fund-screen.tsx';

export const addFundRoute: RouteModule = {
  component: AddFundScreen,
  setup: () => {
    readDashboardOnOpen();
    addFundController();
    createCardController();
  },
};
