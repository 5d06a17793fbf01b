/*
 * Pairs the log's screen with the setup that registers its controller, which the screen looks up
 * while rendering and does not create itself.
 */
import type { RouteModule } from '../../framework/navigator.ts';
import { registry } from '../../framework/registry.ts';
import { TransactionController } from '../../controller/drawer/transaction-controller.ts';
import { TransactionLogScreen } from './transaction-log-screen.tsx';

export const transactionLogRoute: RouteModule = {
  component: TransactionLogScreen,
  setup: () => {
    registry.findOrPut(TransactionController, () => new TransactionController());
  },
};
