import type { StripeCardDetailsModel } from '../../backend/model/cards/stripe/stripe-card-records.ts';
import { ApiServices } from '../../backend/services/api-services.ts';
import {
  loadStripeCardRecords,
  type StripeCardServices,
} from '../../backend/services/stripe-card-services.ts';
import type { InScreen } from '../../framework/navigator.ts';
import { registry } from '../../framework/registry.ts';
import { keptModule } from '../../utils/kept-module.ts';

// Asked for here, not imported: the card list travels with the Stripe code alone. Kept once in,
// so the request leaves on the tap itself.
const stripeCards = keptModule(() => import('./stripe-two-controller.ts'));

/** Keeps the card list module, which came with Stripe's hub code, for the first tap. */
export const keepStripeCards = (): Promise<unknown> => stripeCards.load();

/** The details request a Stripe details page started as its navigation began. */
export class StartedStripeDetails {
  constructor(
    readonly cardId: string,
    readonly answer: StripeCardDetailsModel | undefined,
  ) {}
}

/**
 * Sends the details request of the card on show as the page is opened, beside the page's code;
 * the records that read the answer are asked for at once too. Nothing is sent without the
 * hub's Stripe cards (the page then asks itself).
 */
export async function startStripeDetails(
  inScreen: InScreen,
  services: Pick<StripeCardServices, 'stripeCardDetailsApi'> = ApiServices,
): Promise<StartedStripeDetails | undefined> {
  const { StripeTwoController } = stripeCards.now ?? (await stripeCards.load());
  if (!registry.isRegistered(StripeTwoController)) return undefined;
  const { cardId } = registry.find(StripeTwoController);
  void loadStripeCardRecords().catch(() => undefined);
  const answer = await inScreen(() => services.stripeCardDetailsApi(cardId));
  return new StartedStripeDetails(cardId, answer);
}
