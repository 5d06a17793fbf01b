import type { RouteModule } from '../../../framework/navigator.ts';
import { CrateStrowalletScreen } from './crate-strowallet-screen.tsx';
import { strowalletCards } from './strowallet-pages.ts';

export const crateStrowalletRoute: RouteModule = {
  component: CrateStrowalletScreen,
  setup: () => {
    strowalletCards();
  },
};
