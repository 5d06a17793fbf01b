/*
 * Builds the Stripe card tiles as plain data whose tap handlers open a card page, or show a
 * message when the stored list holds no card.
 */
import { registry } from '../framework/registry.ts';
import { StripeTwoController } from '../controller/cards/stripe-two-controller.ts';
import type { CategoriesModel } from '../model/categories-model.ts';
import type { RouteName } from '../routes/route-names.ts';
import { openCardPage } from './card-tile-actions.ts';

/**
 * Looked up at each tap, not at import, so the tile list can be built before the controller is
 * registered.
 */
const stripeCardController = () => registry.find(StripeTwoController);

function tile(icon: string, title: string, route: RouteName): CategoriesModel {
  return {
    icon,
    title,
    onTap: () => {
      const controller = stripeCardController();
      // A model that has not arrived counts as no card, since the missing length falls back to 0.
      const hasCard = (controller.stripeCardModel?.data.myCard.length ?? 0) > 0;
      openCardPage(hasCard, route);
    },
  };
}

/** The Stripe card tiles of the home's card section. */
export const categoriesStripeData: readonly CategoriesModel[] = [
  tile('assets/icon/details_card.svg', 'details', '/stripeCardDetailsScreen'),
  tile('assets/icon/transaction_card.svg', 'transactions', '/stripeTransactionHistoryScreen'),
];
