/*
 * Opens the purchase preview; its setup registers the card controller, which holds the entered
 * amount, and the charges controller.
 */
import type { RouteModule } from '../../../framework/navigator.ts';
import { createCardController, flutterCards } from './flutter-pages.ts';
import { CreateNewCardPreviewScreen } from './create-new-card-preview-screen.tsx';

export const createNewCardPreviewRoute: RouteModule = {
  component: CreateNewCardPreviewScreen,
  setup: () => {
    flutterCards();
    createCardController();
  },
};
