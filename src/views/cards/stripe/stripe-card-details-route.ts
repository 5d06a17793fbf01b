import type { RouteModule } from '../../../framework/navigator.ts';
import { registry } from '../../../framework/registry.ts';
import { StripeCardDetailsController } from '../../../controller/cards/stripe-card-details-controller.ts';
import { StripeCardDetailsScreen } from './stripe-card-details-screen.tsx';
import { stripeCards } from './stripe-pages.ts';

// The controller belongs to the page: closing it disposes the controller and its secrets.
export const stripeCardDetailsRoute: RouteModule = {
  component: StripeCardDetailsScreen,
  setup: () => {
    const cardId = stripeCards().cardId;
    registry.findOrPut(StripeCardDetailsController, () => new StripeCardDetailsController(cardId));
  },
};
