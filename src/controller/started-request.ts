import type { InScreen } from '../framework/navigator.ts';

// The requests that start with their screen's navigation, beside Stripe details.
export const flutterDetails = 'flutterwave details';
export const sudoDetails = 'sudo details';
export const strowalletDetails = 'strowallet details';
export const addMoneyInfo = 'add money info';
export const withdrawInfo = 'withdraw info';
export const transferInfo = 'transfer info';
export const twoFaInfo = 'two-factor info';

/** A request that a screen's navigation sent: what it was and for what (a card, or ''). */
export class StartedRequest<T> {
  constructor(
    readonly kind: string,
    readonly key: string,
    readonly answer: T | undefined,
  ) {}
}

/**
 * Sends the request for `key` in the opening screen's scope; nothing when the key is not
 * known yet (the hub's data are not in: the screen then asks itself).
 */
export async function startRequest<T>(
  inScreen: InScreen,
  kind: string,
  key: string | undefined,
  send: (key: string) => Promise<T | undefined>,
): Promise<StartedRequest<T> | undefined> {
  if (key === undefined) return undefined;
  const answer = await inScreen(() => send(key));
  return new StartedRequest(kind, key, answer);
}

/**
 * The answer of the request the navigation started when it asked for the same thing (its
 * failure has been told as the screen's own would be), else the screen's own request.
 */
export async function adoptStarted<T>(
  started: Promise<unknown> | undefined,
  kind: string,
  key: string,
  ask: () => Promise<T | undefined>,
): Promise<T | undefined> {
  // A start whose module could not load (offline) sent nothing: the screen asks itself.
  const early = await started?.catch(() => undefined);
  if (early instanceof StartedRequest && early.kind === kind && early.key === key) {
    return early.answer as T | undefined;
  }
  return ask();
}
