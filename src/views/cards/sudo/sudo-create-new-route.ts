/*
 * Pairs the Sudo card purchase form with a setup that calls the shared accessors before the form
 * renders. Their results are dropped here, since the form's components fetch what they need again.
 */
import type { RouteModule } from '../../../framework/navigator.ts';
import { remainingBalanceController } from '../../../controller/dashboard/remaining-balance-controller.ts';
import { sudoCards, sudoCreateCardController } from './sudo-pages.ts';
import { SudoCreateNewScreen } from './sudo-create-new-screen.tsx';
import { readDashboardOnOpen } from '../../../controller/dashboard/dashboard-controller.ts';

export const sudoCreateNewRoute: RouteModule = {
  component: SudoCreateNewScreen,
  setup: () => {
    readDashboardOnOpen();
    sudoCards();
    // The charges start loading as the form opens; the preview applies them.
    sudoCreateCardController();
    remainingBalanceController();
  },
};
