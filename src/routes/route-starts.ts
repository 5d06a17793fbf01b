import type { RouteDef } from '../framework/navigator.ts';
import type { RouteName } from './route-names.ts';

const providerStarts = () => import('../controller/cards/provider-details-starts.ts');
const moneyStarts = () => import('../controller/money-starts.ts');

/**
 * Routes whose screen's request starts with the navigation, beside the screen's code. Each
 * start brings only its request's own small module, whose service the hub has already loaded.
 */
export const routeStarts: Partial<Record<RouteName, NonNullable<RouteDef['start']>>> = {
  '/stripeCardDetailsScreen': (inScreen) =>
    import('../controller/cards/stripe-details-start.ts').then((m) => m.startStripeDetails(inScreen)),
  '/cardDetailsScreen': (inScreen) => providerStarts().then((m) => m.startFlutterDetails(inScreen)),
  '/sudoCardDetailsScreen': (inScreen) => providerStarts().then((m) => m.startSudoDetails(inScreen)),
  '/strowalletCardDetailsScreen': (inScreen) =>
    providerStarts().then((m) => m.startStrowalletDetails(inScreen)),
  '/depositScreen': (inScreen) => moneyStarts().then((m) => m.startAddMoneyInfo(inScreen)),
  '/moneyOutScreen': (inScreen) => moneyStarts().then((m) => m.startWithdrawInfo(inScreen)),
};
