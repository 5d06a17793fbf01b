/*
 * Pairs the transaction history screen with a setup that registers its controller, which must run
 * before the screen looks it up.
 */
import type { RouteModule } from '../../../framework/navigator.ts';
import { registry } from '../../../framework/registry.ts';
import { StrowalletTransactionController } from '../../../controller/cards/strowallet-transaction-controller.ts';
import { selectedStrowalletCard } from './strowallet-card-action-pages.ts';
import { StrowalletTransactionHistoryScreen } from './strowallet-transaction-history-screen.tsx';

export const strowalletTransactionHistoryRoute: RouteModule = {
  component: StrowalletTransactionHistoryScreen,
  setup: () => {
    // The selected card is read inside the factory, so a controller already registered keeps its
    // card.
    registry.findOrPut(
      StrowalletTransactionController,
      () => new StrowalletTransactionController(selectedStrowalletCard()),
    );
  },
};
