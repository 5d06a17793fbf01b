import type { InScreen, RouteDef } from '../framework/navigator.ts';
import { keptModule } from '../utils/kept-module.ts';
import type { RouteName } from './route-names.ts';

// Kept once in: the hub brings them ahead, so a tap sends its request before the screen draws.
const stripeStart = keptModule(() => import('../controller/cards/stripe-details-start.ts'));
const providerStarts = keptModule(() => import('../controller/cards/provider-details-starts.ts'));
const moneyStarts = keptModule(() => import('../controller/money-starts.ts'));
const twoFaStart = keptModule(() => import('../controller/auth/two-fa/two-fa-start.ts'));

/** Brings the start modules the hub's taps use; nothing happens on a failure. */
export function preloadRouteStarts(): Promise<void> {
  return Promise.all([providerStarts.load(), moneyStarts.load(), twoFaStart.load()]).then(
    () => undefined,
    () => undefined,
  );
}

/** The hub's idle reading of the money forms' information, in the hub's scope (`readFormsAhead`). */
export function readFormsAhead(inHub: InScreen): void {
  void moneyStarts
    .load()
    .then((m) => m.readFormsAhead(inHub))
    .catch(() => undefined);
}

/** Brings the details start of the provider whose hub code has arrived, with its card list. */
export function preloadDetailsStart(provider: 'stripe' | 'flutterwave' | 'sudo' | 'strowallet'): void {
  const kept =
    provider === 'stripe'
      ? stripeStart.load().then((m) => m.keepStripeCards())
      : providerStarts.load().then((m) => m.keepCardsOf(provider));
  void kept.catch(() => undefined);
}

/**
 * Routes whose screen's request starts with the navigation, beside the screen's code. Each
 * start brings only its request's own small module, whose service the hub has already loaded.
 */
export const routeStarts: Partial<Record<RouteName, NonNullable<RouteDef['start']>>> = {
  '/stripeCardDetailsScreen': (inScreen) => stripeStart.with((m) => m.startStripeDetails(inScreen)),
  '/cardDetailsScreen': (inScreen) => providerStarts.with((m) => m.startFlutterDetails(inScreen)),
  '/sudoCardDetailsScreen': (inScreen) => providerStarts.with((m) => m.startSudoDetails(inScreen)),
  '/strowalletCardDetailsScreen': (inScreen) =>
    providerStarts.with((m) => m.startStrowalletDetails(inScreen)),
  '/depositScreen': (inScreen) => moneyStarts.with((m) => m.startAddMoneyInfo(inScreen)),
  '/moneyOutScreen': (inScreen) => moneyStarts.with((m) => m.startWithdrawInfo(inScreen)),
  // Its screen's code waits for the QR code package; the request leaves beside it.
  '/enable2FaScreen': (inScreen) => twoFaStart.with((m) => m.startTwoFaInfo(inScreen)),
};
