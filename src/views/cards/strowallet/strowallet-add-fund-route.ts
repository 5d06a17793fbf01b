/*
 * Prepares the funding page by starting the dashboard read, whose charges and limits the form
 * shows, and by providing the funding controller.
 */
import type { RouteModule } from '../../../framework/navigator.ts';
import { registry } from '../../../framework/registry.ts';
import { StrowalletAddFundController } from '../../../controller/cards/strowallet-add-fund-controller.ts';
import { readDashboardOnOpen } from '../../../controller/dashboard/dashboard-controller.ts';
import { selectedStrowalletCard } from './strowallet-card-action-pages.ts';
import { StrowalletAddFundScreen } from './strowallet-add-fund-screen.tsx';

export const strowalletAddFundRoute: RouteModule = {
  component: StrowalletAddFundScreen,
  setup: () => {
    readDashboardOnOpen();
    // The card id is read inside the factory, so it is looked up only when a controller is
    // actually made.
    registry.findOrPut(
      StrowalletAddFundController,
      () => new StrowalletAddFundController({ cardId: selectedStrowalletCard() }),
    );
  },
};
