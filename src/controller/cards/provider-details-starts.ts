import type { CardDetailsModel } from '../../backend/model/cards/card-details-model.ts';
import type { StrowalletCardDetailsModel } from '../../backend/model/cards/strowallet/strowallet-card-details-model.ts';
import type { SudoCardDetailsModel } from '../../backend/model/cards/sudo/sudo-records.ts';
import { ApiServices, StrowalletApiServices } from '../../backend/services/api-services.ts';
import type { FlutterwaveCardServices } from '../../backend/services/flutterwave-card-services.ts';
import type { StrowalletServices } from '../../backend/services/strowallet-services.ts';
import type { SudoCardServices } from '../../backend/services/sudo-card-services.ts';
import type { InScreen } from '../../framework/navigator.ts';
import { registry } from '../../framework/registry.ts';
import { keptModule } from '../../utils/kept-module.ts';
import {
  flutterDetails,
  startRequest,
  strowalletDetails,
  sudoDetails,
  type StartedRequest,
} from '../started-request.ts';

// The details pages' starts, built on what the hub has loaded: the card lists name the card.
// Each provider's card list comes with that provider's hub code; it is imported here, not
// named at the top, so this module never brings the other providers' code into the hub. Each is
// kept once in, so a start sends its request on the tap itself.
const flutterCards = keptModule(() => import('./flutter-wave-card-controller.ts'));
const sudoCards = keptModule(() => import('./virtual-sudo-card-controller.ts'));
const strowalletCards = keptModule(() => import('./virtual-strowallet-card-controller.ts'));
const strowalletDetailsRecord = keptModule(
  () => import('../../backend/model/cards/strowallet/strowallet-card-details-model.ts'),
);

/**
 * Keeps the card list module of the provider whose hub code has just arrived (the module came
 * with it), so the first tap on its details tile finds it at once.
 */
export function keepCardsOf(provider: 'flutterwave' | 'sudo' | 'strowallet'): Promise<unknown> {
  const cards = { flutterwave: flutterCards, sudo: sudoCards, strowallet: strowalletCards };
  return cards[provider].load();
}

export async function startFlutterDetails(
  inScreen: InScreen,
  services: Pick<FlutterwaveCardServices, 'cardDetailsApi'> = ApiServices,
): Promise<StartedRequest<CardDetailsModel> | undefined> {
  const { FlutterWaveCardController } = flutterCards.now ?? (await flutterCards.load());
  const cards = registry.isRegistered(FlutterWaveCardController)
    ? registry.find(FlutterWaveCardController)
    : undefined;
  return startRequest(inScreen, flutterDetails, cards?.openedCardId, (id) => services.cardDetailsApi(id));
}

export async function startSudoDetails(
  inScreen: InScreen,
  services: Pick<SudoCardServices, 'sudoCardDetailsApi'> = ApiServices,
): Promise<StartedRequest<SudoCardDetailsModel> | undefined> {
  const { VirtualSudoCardController } = sudoCards.now ?? (await sudoCards.load());
  const cards = registry.isRegistered(VirtualSudoCardController)
    ? registry.find(VirtualSudoCardController)
    : undefined;
  return startRequest(inScreen, sudoDetails, cards?.cardId, (id) => services.sudoCardDetailsApi(id));
}

/** Reads a Strowallet details answer with its model, which arrives beside the request. */
export const readStrowalletDetails = (json: unknown): Promise<StrowalletCardDetailsModel> =>
  strowalletDetailsRecord.with((m) => m.StrowalletCardDetailsModel.fromJson(json));

export async function startStrowalletDetails(
  inScreen: InScreen,
  services: Pick<StrowalletServices, 'strowalletCardDetailsApi'> = StrowalletApiServices,
): Promise<StartedRequest<StrowalletCardDetailsModel> | undefined> {
  // The answer's reader is asked for now, so it is in when the answer lands.
  void strowalletDetailsRecord.load().catch(() => undefined);
  const { VirtualStrowalletCardController } = strowalletCards.now ?? (await strowalletCards.load());
  const cards = registry.isRegistered(VirtualStrowalletCardController)
    ? registry.find(VirtualStrowalletCardController)
    : undefined;
  return startRequest(inScreen, strowalletDetails, cards?.cardId, (id) =>
    services.strowalletCardDetailsApi(id, readStrowalletDetails),
  );
}
