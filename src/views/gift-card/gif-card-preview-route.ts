import type { RouteModule } from '../../framework/navigator.ts';
import { remainingBalanceController } from '../../controller/dashboard/remaining-balance-controller.ts';
import { GifCardPreviewScreen } from './gif-card-preview-screen.tsx';

/** The preview reads the form's controller, registered by the form beneath it. */
export const gifCardPreviewRoute: RouteModule = {
  component: GifCardPreviewScreen,
  setup: () => {
    remainingBalanceController();
  },
};
