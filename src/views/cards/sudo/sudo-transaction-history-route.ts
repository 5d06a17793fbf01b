/*
 * Registers the transaction controller for the selected card before the history screen looks it
 * up.
 */
import type { RouteModule } from '../../../framework/navigator.ts';
import { registry } from '../../../framework/registry.ts';
import { SudoTransactionController } from '../../../controller/cards/sudo/sudo-transaction-controller.ts';
import { sudoCards } from './sudo-pages.ts';
import { SudoTransactionHistoryScreen } from './sudo-transaction-history-screen.tsx';

export const sudoTransactionHistoryRoute: RouteModule = {
  component: SudoTransactionHistoryScreen,
  setup: () => {
    // The card id is read inside the factory, at the moment the controller is created.
    registry.findOrPut(SudoTransactionController, () => new SudoTransactionController(sudoCards().cardId));
  },
};
