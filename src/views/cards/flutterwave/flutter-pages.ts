import { AddFundController } from '../../../controller/cards/add-fund-controller.ts';
import { FlutterWaveCardController } from '../../../controller/cards/flutter-wave-card-controller.ts';
import { CreateCardController } from '../../../controller/cards/create-card-controller.ts';
import { registry } from '../../../framework/registry.ts';

export { finishCardOperation } from '../finish-card-operation.ts';

/** The shared Flutterwave card controller (the main tab screen normally registered it). */
export const flutterCards = (): FlutterWaveCardController =>
  registry.findOrPut(FlutterWaveCardController, () => new FlutterWaveCardController());

export const createCardController = (): CreateCardController =>
  registry.findOrPut(CreateCardController, () => new CreateCardController());

/** The card the opened action works on: the one chosen at the tap, else the one on show. */
export function chosenCardId(): string {
  return flutterCards().openedCardId;
}

/** The funding controller for the card chosen as the form opens. */
export function addFundController(): AddFundController {
  return registry.findOrPut(AddFundController, () => {
    const cards = flutterCards();
    return new AddFundController({
      cardId: chosenCardId(),
      currency: cards.currency,
      fromCurrency: cards.fromCurrency,
    });
  });
}
