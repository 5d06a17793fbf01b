/*
 * Opens a card's transaction history with a controller made for the chosen card. The id is read
 * inside the factory, so it matters only when the controller is created.
 */
import type { RouteModule } from '../../../framework/navigator.ts';
import { registry } from '../../../framework/registry.ts';
import { TransactionHistoryController } from '../../../controller/cards/transaction-history-controller.ts';
import { chosenCardId } from './flutter-pages.ts';
import { TransactionHistoryScreen } from './transaction-history-screen.tsx';

export const transactionHistoryRoute: RouteModule = {
  component: TransactionHistoryScreen,
  setup: () => {
    registry.findOrPut(TransactionHistoryController, () => new TransactionHistoryController(chosenCardId()));
  },
};
