import { VirtualStrowalletCardController } from '../../../controller/cards/virtual-strowallet-card-controller.ts';
import { registry } from '../../../framework/registry.ts';

/** The shared Strowallet card controller (the main tab screen normally registered it). */
export const strowalletCards = (): VirtualStrowalletCardController =>
  registry.findOrPut(VirtualStrowalletCardController, () => new VirtualStrowalletCardController());

/** The card a page opens for: the one on show when its tile was tapped. */
export const selectedStrowalletCard = (): string => strowalletCards().cardId;

/** The wallet currency that pays a funding. */
export const strowalletFromCurrency = (): string => 'USD';
