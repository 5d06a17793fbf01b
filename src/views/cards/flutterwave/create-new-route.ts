/*
 * Opens the purchase form; its setup asks for a dashboard read and registers the controllers that
 * the form and its preview use.
 */
import type { RouteModule } from '../../../framework/navigator.ts';
import { remainingBalanceController } from '../../../controller/dashboard/remaining-balance-controller.ts';
import { createCardController, flutterCards } from './flutter-pages.ts';
import { CreateNewScreen } from './create-new-screen.tsx';
import { readDashboardOnOpen } from '../../../controller/dashboard/dashboard-controller.ts';

export const createNewRoute: RouteModule = {
  component: CreateNewScreen,
  setup: () => {
    readDashboardOnOpen();
    flutterCards();
    // The charges start loading as the form opens; the preview applies them.
    createCardController();
    // The preview reaches the wallet precision through this controller.
    remainingBalanceController();
  },
};
