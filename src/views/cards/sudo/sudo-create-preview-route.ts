/*
 * Makes sure both Sudo controllers are registered before the preview of a new card renders and
 * reads them.
 */
import type { RouteModule } from '../../../framework/navigator.ts';
import { sudoCards, sudoCreateCardController } from './sudo-pages.ts';
import { SudoCreateNewCardPreviewScreen } from './sudo-create-preview-screen.tsx';

export const sudoCreatePreviewRoute: RouteModule = {
  component: SudoCreateNewCardPreviewScreen,
  setup: () => {
    sudoCards();
    sudoCreateCardController();
  },
};
