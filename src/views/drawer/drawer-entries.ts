import type { RouteName } from '../../routes/route-names.ts';

export interface DrawerEntry {
  readonly icon: string;
  /** Label key. */
  readonly label: string;
  /** The screen it opens; the sign-out entry opens its confirmation instead. */
  readonly route: RouteName | 'signOut';
}

const giftCardEntry: DrawerEntry = {
  icon: 'assets/icon/gift-card.svg',
  label: 'applgiftcard',
  route: '/giftCardScreen',
};

const alwaysShown: readonly DrawerEntry[] = [
  { icon: 'assets/icon/transactions_log.svg', label: 'transactionLog', route: '/transactionLogScreen' },
  { icon: 'assets/icon/kyc_verification.svg', label: 'kycVerification', route: '/kycScreen' },
  { icon: 'assets/icon/change_password.svg', label: 'settings', route: '/settingsScreen' },
  { icon: 'assets/icon/help_center.svg', label: 'helpCenter', route: '/helpCenter' },
  { icon: 'assets/icon/privacy_policy.svg', label: 'privacyPolicy', route: '/privacyPolicy' },
  { icon: 'assets/icon/about_us.svg', label: 'aboutUs', route: '/aboutUs' },
  { icon: 'assets/icon/sign_out.svg', label: 'signOut', route: 'signOut' },
];

/** The drawer's entries in order; the gift-card entry follows the service's module switch. */
export function drawerEntries(giftCardsOn: boolean): readonly DrawerEntry[] {
  return giftCardsOn ? [giftCardEntry, ...alwaysShown] : alwaysShown;
}
