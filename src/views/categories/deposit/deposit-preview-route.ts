/*
 * Makes sure the deposit controller is registered before the preview screen looks it up.
 */
import type { RouteModule } from '../../../framework/navigator.ts';
import { depositController } from '../../../controller/navbar/deposit/deposit-registration.ts';
import { DepositPreviewScreen } from './deposit-preview-screen.tsx';

export const depositPreviewRoute: RouteModule = {
  component: DepositPreviewScreen,
  setup: () => {
    depositController();
  },
};
