/*
 * Provides the details controller for the selected card before the details screen looks it up.
 */
import type { RouteModule } from '../../../framework/navigator.ts';
import { registry } from '../../../framework/registry.ts';
import { StrowalletCardDetailsController } from '../../../controller/cards/strowallet-card-details-controller.ts';
import { selectedStrowalletCard } from './strowallet-card-action-pages.ts';
import { StrowalletCardDetailsScreen } from './strowallet-card-details-screen.tsx';

export const strowalletCardDetailsRoute: RouteModule = {
  component: StrowalletCardDetailsScreen,
  setup: () => {
    // The card on show is read when the controller is made, and its id is handed over then; the
    // screen itself never learns which card was selected.
    registry.findOrPut(
      StrowalletCardDetailsController,
      () => new StrowalletCardDetailsController(selectedStrowalletCard()),
    );
  },
};
