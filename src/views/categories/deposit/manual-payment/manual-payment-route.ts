/*
 * Pairs the manual payment screen with a setup step that calls manualPaymentController, whose
 * controller the screen looks up in the registry.
 */
import type { RouteModule } from '../../../../framework/navigator.ts';
import { manualPaymentController } from '../../../../controller/navbar/deposit/manual-payment-registration.ts';
import { ManualPaymentScreen } from './manual-payment-screen.tsx';

export const manualPaymentRoute: RouteModule = {
  component: ManualPaymentScreen,
  setup: () => {
    manualPaymentController();
  },
};
