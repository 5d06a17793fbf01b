import { StripeTwoController } from '../../../controller/cards/stripe-two-controller.ts';
import { registry } from '../../../framework/registry.ts';

/** The shared Stripe card controller (the main tab screen normally registered it). */
export const stripeCards = (): StripeTwoController =>
  registry.findOrPut(StripeTwoController, () => new StripeTwoController());
