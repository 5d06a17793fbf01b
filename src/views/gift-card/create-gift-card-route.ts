/*
 * Ties the purchase form to its route. Setup prepares what the form reads as it renders: the
 * dashboard's data, the form's own controller and the remaining-balance controller.
 */
import type { RouteModule } from '../../framework/navigator.ts';
import { registry } from '../../framework/registry.ts';
import { CreateGiftCardController } from '../../controller/gift-card/create-gift-card-controller.ts';
import { remainingBalanceController } from '../../controller/dashboard/remaining-balance-controller.ts';
import { CreateGiftCardScreen } from './create-gift-card-screen.tsx';
import { readDashboardOnOpen } from '../../controller/dashboard/dashboard-controller.ts';

export const createGiftCardRoute: RouteModule = {
  component: CreateGiftCardScreen,
  setup: () => {
    readDashboardOnOpen();
    registry.findOrPut(CreateGiftCardController, () => new CreateGiftCardController());
    // The returned controller is not needed here; the screen gets its own reference with
    // `registry.find(RemainingBalanceController)`.
    remainingBalanceController();
  },
};
