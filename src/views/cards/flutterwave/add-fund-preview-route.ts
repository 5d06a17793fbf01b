/*
 * Pairs the funding preview with a setup that registers the funding and charges controllers its
 * screen reads.
 */
import type { RouteModule } from '../../../framework/navigator.ts';
import { addFundController, createCardController } from './flutter-pages.ts';
import { AddFundPreviewScreen } from './add-fund-preview-screen.tsx';

export const addFundPreviewRoute: RouteModule = {
  component: AddFundPreviewScreen,
  setup: () => {
    addFundController();
    createCardController();
  },
};
