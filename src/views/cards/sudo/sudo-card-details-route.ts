/*
 * Pairs the Sudo card details screen with a setup that registers its controller, built for the
 * card id the cards object holds at that moment.
 */
import type { RouteModule } from '../../../framework/navigator.ts';
import { registry } from '../../../framework/registry.ts';
import { SudoCardDetailsController } from '../../../controller/cards/sudo/sudo-card-details-controller.ts';
import { sudoCards } from './sudo-pages.ts';
import { SudoCardDetailsScreen } from './sudo-card-details-screen.tsx';

export const sudoCardDetailsRoute: RouteModule = {
  component: SudoCardDetailsScreen,
  setup: () => {
    registry.findOrPut(SudoCardDetailsController, () => new SudoCardDetailsController(sudoCards().cardId));
  },
};
