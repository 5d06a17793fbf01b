/*
 * Opens the card details with a controller made for the chosen card. The id is read inside the
 * factory, so a controller already registered keeps its own card.
 */
import type { RouteModule } from '../../../framework/navigator.ts';
import { registry } from '../../../framework/registry.ts';
import { CardDetailsController } from '../../../controller/cards/card-details-controller.ts';
import { chosenCardId } from './flutter-pages.ts';
import { CardDetailsScreen } from './card-details-screen.tsx';

export const cardDetailsRoute: RouteModule = {
  component: CardDetailsScreen,
  setup: () => {
    registry.findOrPut(CardDetailsController, () => new CardDetailsController(chosenCardId()));
  },
};
