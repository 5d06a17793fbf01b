/*
 * Pairs the tatum payment screen with a setup step that calls depositController, since the screen
 * reads DepositController.
 */
import type { RouteModule } from '../../../../framework/navigator.ts';
import { depositController } from '../../../../controller/navbar/deposit/deposit-registration.ts';
import { TatumPaymentScreen } from './tatum-payment-screen.tsx';

export const tatumPaymentRoute: RouteModule = {
  component: TatumPaymentScreen,
  setup: () => {
    depositController();
  },
};
