import { when, type IReactionDisposer } from 'mobx';
import { whenIdle, type WhenIdle } from '../../utils/when-idle.ts';
import { navigation } from '../../framework/navigator.ts';
import type { RouteName } from '../../routes/route-names.ts';

/** What the prefetch reads of the dashboard. */
export interface HubSnapshot {
  readonly dashBoardModel: unknown;
  readonly activeVirtualSystem: string | undefined;
}

export type { WhenIdle };

/**
 * The screens the hub's tiles, tabs and drawer open, and the catalogue the gift-card screen
 * opens (its code is in the same chunk). A screen whose code is in but not fetched as its
 * route would still wait for one task and draw an empty frame first.
 */
export const hubRoutes: readonly RouteName[] = [
  '/depositScreen',
  '/moneyOutScreen',
  '/moneyTransferPreviewScreen',
  '/giftCardScreen',
  '/allGiftCardScreen',
  '/transactionLogScreen',
  '/settingsScreen',
  '/updateProfileScreen',
  '/kycScreen',
  '/helpCenter',
  '/privacyPolicy',
  '/aboutUs',
];

/** Each provider's card pages, one chunk per provider: only the active one is fetched. */
const providerRoutes: Readonly<Record<string, readonly RouteName[]>> = {
  flutterwave: ['/cardDetailsScreen', '/transactionHistoryScreen', '/addFundScreen', '/CreateNewScreen'],
  stripe: ['/stripeCardDetailsScreen', '/stripeTransactionHistoryScreen', '/tolvanePreview'],
  sudo: ['/sudoCardDetailsScreen', '/sudoTransactionHistoryScreen', '/sudoCreateNewScreen'],
  strowallet: [
    '/strowalletCardDetailsScreen',
    '/strowalletAddFundScreen',
    '/strowalletTransactionHistoryScreen',
    '/crateStrowalletScreen',
  ],
};

/** The routes to fetch ahead for a hub whose dashboard names `provider`. */
export function prefetchedRoutes(provider: string | undefined): readonly RouteName[] {
  const cards =
    provider !== undefined && Object.hasOwn(providerRoutes, provider) ? providerRoutes[provider] : [];
  return [...hubRoutes, ...(cards ?? [])];
}

// The timeout bounds the wait on a page that is never idle (a running animation).
const browserIdle: WhenIdle = (run) => whenIdle(run, 2000, 300);

/**
 * Fetches the code of the screens the hub opens once the hub has its first dashboard answer
 * and the page is idle, so a tap finds its screen's code in. It belongs to the hub's route: a
 * hub left before then (signed out) fetches nothing.
 */
export class HubPrefetchController {
  private stopWaiting: IReactionDisposer | undefined;
  private cancelIdle: (() => void) | undefined;

  constructor(
    private readonly dashboard: HubSnapshot,
    private readonly preload: (name: RouteName) => Promise<void> = (name) => navigation.preload(name),
    private readonly whenIdle: WhenIdle = browserIdle,
    /** Code the hub shows without a route (its transfer tab), fetched at the same moment. */
    private readonly preloadMore: () => void = () => undefined,
  ) {}

  onStart(): void {
    this.stopWaiting = when(
      () => this.dashboard.dashBoardModel !== undefined,
      () => {
        this.cancelIdle = this.whenIdle(() => {
          this.cancelIdle = undefined;
          for (const name of prefetchedRoutes(this.dashboard.activeVirtualSystem)) void this.preload(name);
          this.preloadMore();
        });
      },
    );
  }

  onDispose(): void {
    this.stopWaiting?.();
    this.cancelIdle?.();
  }
}
