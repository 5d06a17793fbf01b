/*
 * Registers the purchased-cards controller for its screen.
 */
import type { RouteModule } from '../../framework/navigator.ts';
import { registry } from '../../framework/registry.ts';
import { GiftCardController } from '../../controller/gift-card/gift-card-controller.ts';
import { GiftCardScreen } from './gift-card-screen.tsx';
import { firstScreenfulRows, warmPictures } from './widgets/web-address.ts';

export const giftCardRoute: RouteModule = {
  component: GiftCardScreen,
  setup: () => {
    // The controller is built inside a factory, together with its picture callback.
    registry.findOrPut(
      GiftCardController,
      () =>
        new GiftCardController(undefined, (cards) => {
          // firstScreenfulRows goes along as the limit, since lower rows may never be scrolled to.
          warmPictures(
            cards.map((card) => card.card_image),
            firstScreenfulRows,
          );
        }),
    );
  },
};
