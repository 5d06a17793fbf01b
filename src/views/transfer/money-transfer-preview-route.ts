import type { RouteModule } from '../../framework/navigator.ts';
import { transferControllers } from '../../controller/transfer/transfer-registration.ts';
import { MoneyTransferPreviewScreen } from './money-transfer-preview-screen.tsx';

export const moneyTransferPreviewRoute: RouteModule = {
  component: MoneyTransferPreviewScreen,
  setup: () => {
    // Normally the main tab screen beneath holds them; opened on its own, the preview has its own.
    transferControllers();
  },
};
