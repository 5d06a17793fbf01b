/*
 * Ties the catalogue screen to its controller, which setup registers with a callback that takes
 * products and warms their pictures.
 */
import type { RouteModule } from '../../framework/navigator.ts';
import { registry } from '../../framework/registry.ts';
import { AllGiftCardController } from '../../controller/gift-card/all-gift-card-controller.ts';
import { AllGiftCardScreen } from './all-gift-card-screen.tsx';
import { firstScreenfulTiles, warmPictures } from './widgets/web-address.ts';

export const allGiftCardRoute: RouteModule = {
  component: AllGiftCardScreen,
  setup: () => {
    registry.findOrPut(
      AllGiftCardController,
      () =>
        new AllGiftCardController(undefined, (products) => {
          // Passes the first logo address of each product, the same one its tile draws, and the
          // same bound that decides which tiles load eagerly.
          warmPictures(
            products.map((product) => product.logoUrls[0]),
            firstScreenfulTiles,
          );
        }),
    );
  },
};
