import type { RouteModule } from '../../../framework/navigator.ts';
import { registry } from '../../../framework/registry.ts';
import { DashBoardController } from '../../../controller/dashboard/dashboard-controller.ts';
import { addFundController, createCardController } from './flutter-pages.ts';
import { AddFundScreen } from './add-fund-screen.tsx';

export const addFundRoute: RouteModule = {
  component: AddFundScreen,
  setup: () => {
    registry.findOrPut(DashBoardController, () => new DashBoardController());
    addFundController();
    createCardController();
  },
};
