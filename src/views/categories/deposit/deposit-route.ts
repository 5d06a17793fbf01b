/*
 * Prepares the deposit form when it opens: it asks for a dashboard read, then makes sure the
 * deposit controller is registered.
 */
import type { RouteModule } from '../../../framework/navigator.ts';
import { depositController } from '../../../controller/navbar/deposit/deposit-registration.ts';
import { DepositScreen } from './deposit-screen.tsx';
import { readDashboardOnOpen } from '../../../controller/dashboard/dashboard-controller.ts';

export const depositRoute: RouteModule = {
  component: DepositScreen,
  setup: () => {
    readDashboardOnOpen();
    depositController();
  },
};
