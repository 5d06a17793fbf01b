/*
 * Opens the transaction history of the card that is selected in the shared Stripe controller.
 */
import type { RouteModule } from '../../../framework/navigator.ts';
import { registry } from '../../../framework/registry.ts';
import { StripeTransactionController } from '../../../controller/cards/stripe-transaction-controller.ts';
import { StripeTransactionHistoryScreen } from './stripe-transaction-history-screen.tsx';
import { stripeCards } from './stripe-pages.ts';

export const stripeTransactionHistoryRoute: RouteModule = {
  component: StripeTransactionHistoryScreen,
  setup: () => {
    // Read once, at setup: the history controller keeps this id even if another card is selected
    // later.
    const cardId = stripeCards().cardId;
    registry.findOrPut(StripeTransactionController, () => new StripeTransactionController(cardId));
  },
};
