import type { InScreen } from '../../framework/navigator.ts';

// The providers whose details pages start their request with the navigation.
export const flutterDetails = 'flutterwave';
export const sudoDetails = 'sudo';
export const strowalletDetails = 'strowallet';

/** A card's details request that its page's navigation sent, for the card on show then. */
export class StartedCardDetails<T> {
  constructor(
    readonly provider: string,
    readonly cardId: string,
    readonly answer: T | undefined,
  ) {}
}

/**
 * Sends the details request of `cardId` in the opening page's scope; nothing when no card is
 * known yet (the hub's cards are not in: the page then asks itself).
 */
export async function startCardDetails<T>(
  inScreen: InScreen,
  provider: string,
  cardId: string | undefined,
  send: (cardId: string) => Promise<T | undefined>,
): Promise<StartedCardDetails<T> | undefined> {
  if (cardId === undefined) return undefined;
  const answer = await inScreen(() => send(cardId));
  return new StartedCardDetails(provider, cardId, answer);
}

/**
 * The answer of the request the navigation started when it asked for this provider's card
 * (its failure has been told as the page's own would be), else the page's own request.
 */
export async function adoptCardDetails<T>(
  started: Promise<unknown> | undefined,
  provider: string,
  cardId: string,
  ask: () => Promise<T | undefined>,
): Promise<T | undefined> {
  const early = await started;
  if (early instanceof StartedCardDetails && early.provider === provider && early.cardId === cardId) {
    return early.answer as T | undefined;
  }
  return ask();
}
