import { registry } from '../framework/registry.ts';
import { FlutterWaveCardController } from '../controller/cards/flutter-wave-card-controller.ts';
import type { CategoriesModel } from '../model/categories-model.ts';
import type { RouteName } from '../routes/route-names.ts';
import { openCardPage } from './card-tile-actions.ts';

const myCardController = () => registry.find(FlutterWaveCardController);

/** Judges on the list held now; the page reads its own records. */
function tile(icon: string, title: string, route: RouteName): CategoriesModel {
  return {
    icon,
    title,
    onTap: () => {
      const controller = myCardController();
      const hasCard = (controller.myCardModel?.data.myCards.length ?? 0) > 0;
      // The page acts on the card on show now.
      controller.chooseSelectedCard();
      openCardPage(hasCard, route);
    },
  };
}

/** The Flutterwave card tiles. */
export const flutterCategoriesData: readonly CategoriesModel[] = [
  tile('assets/icon/details_card.svg', 'details', '/cardDetailsScreen'),
  tile('assets/icon/fund_card.svg', 'fund', '/addFundScreen'),
  tile('assets/icon/transaction_card.svg', 'transactions', '/transactionHistoryScreen'),
];
