/*
 * Turns a table of relative paths into the service's full addresses, each formed only when it is
 * wanted. A read of an `ApiEndpoint` member runs a getter that looks in the `formed` map and, on a
 * miss, has `addBaseURl` join the API base to the path, then keeps the result. The base is thus
 * taken at the first read of each member and not at import, so the settings must be final by then.
 * A later change of the base reaches only members that have not been read yet.
 */
import { settings } from '../../config/settings.ts';

/** The API base followed by a path; adds or removes no slash and encodes nothing. */
export function addBaseURl(path: string): string {
  // The table's paths start with a slash, so the base must end without one. A base ending in
  // `/site/api` and `/user/login` give `/site/api/user/login`; with a trailing slash the result
  // would hold `api//user`.
  return settings.apiBase + path;
}

/** Paths of every endpoint of the service, relative to the API base. */
export const endpointPaths = {
  twoFAVerifyURL: '/agent/google/2fa/verify',
  appSettingsURL: '/app-settings',
  languagesURL: '/app-settings/languages',
  usefulLinks: '/useful-links',
  addMoneyInfoURL: '/user/add-money/information',
  addMoneyManualConfirmedURL: '/user/add-money/manual/payment/confirmed',
  addMoneySubmitURL: '/user/add-money/submit-data',
  dashboardURL: '/user/dashboard',
  emailVerifyURL: '/user/email-verify',
  forgetPasswordURL: '/user/forget/password',
  resetPasswordURL: '/user/forget/reset/password',
  forgetPasswordVerifyURL: '/user/forget/verify/code',
  getRemainingBalance: '/user/get-remaining?transaction_type=',
  myGiftCardURL: '/user/gift-card',
  allGiftCardURL: '/user/gift-card/all',
  giftCardDetailsURL: '/user/gift-card/details?product_id=',
  giftCardOrderURL: '/user/gift-card/order',
  kycInfoURL: '/user/kyc/input-fields',
  submitKycURL: '/user/kyc/submit',
  loginURL: '/user/login',
  logOutURL: '/user/logout',
  myCardURL: '/user/my-card',
  cardBlockURL: '/user/my-card/block',
  cardChargesURL: '/user/my-card/charges',
  buyCardURL: '/user/my-card/create',
  cardDetailsURL: '/user/my-card/details?card_id=',
  cardFundURL: '/user/my-card/fund',
  stripeCardInfoURL: '/user/my-card/stripe',
  stripeActiveURl: '/user/my-card/stripe/active',
  stripeBuyCardURl: '/user/my-card/stripe/create',
  stripeCardDetailsURL: '/user/my-card/stripe/details?card_id=',
  stripeSensitiveURl: '/user/my-card/stripe/get/sensitive/data',
  stripeInactiveURl: '/user/my-card/stripe/inactive',
  stripeCardTransactionURL: '/user/my-card/stripe/transaction?card_id=',
  sudoCardInfoURL: '/user/my-card/sudo',
  sudoCardBlockURL: '/user/my-card/sudo/block',
  sudoChargeURl: '/user/my-card/sudo/charges',
  sudoCreateCardURL: '/user/my-card/sudo/create',
  sudoCardDetailsURL: '/user/my-card/sudo/details?card_id=',
  sudoCardFundURL: '/user/my-card/sudo/fund',
  sudoCardMakeOrRemoveDefaultFundURL: '/user/my-card/sudo/make-remove/default',
  sudoCardTransactionsURL: '/user/my-card/sudo/transaction?card_id=',
  sudoCardUnBlockURL: '/user/my-card/sudo/unblock',
  cardTransactionsURL: '/user/my-card/transaction?card_id=',
  cardUnblockURL: '/user/my-card/unblock',
  passwordUpdateURL: '/user/password/update',
  profileInfoURL: '/user/profile',
  profileUpdateURL: '/user/profile/update',
  registerURL: '/user/register',
  twoFAInfoURL: '/user/security/google-2fa',
  twoFaSubmitURL: '/user/security/google-2fa/status/update',
  sendCodeURL: '/user/send-code',
  strowalletCardURL: '/user/strowallet-card',
  strowalletCardBLockURL: '/user/strowallet-card/block',
  strowalletCardChargeURL: '/user/strowallet-card/charges',
  strowalletBuyCardURL: '/user/strowallet-card/create',
  strowalletCreateCustomerURL: '/user/strowallet-card/create/customer',
  strowalletCardInfo: '/user/strowallet-card/create/info',
  strowalletCardDetailsURL: '/user/strowallet-card/details?card_id=',
  strowalletCardFundURL: '/user/strowallet-card/fund',
  strowalletCardMakeOrRemoveDefaultFundURL: '/user/strowallet-card/make-remove/default',
  strowalletCardTransactionURL: '/user/strowallet-card/transaction?card_id=',
  strowalletCardUnBlockURL: '/user/strowallet-card/unblock',
  strowalletUpdateCustomerURl: '/user/strowallet-card/update/customer',
  strowalletCreateCustomerStatusURl: '/user/strowallet-card/update/customer/status',
  webhookLogsURL: '/user/strowallet-card/webhook?card_id=',
  transactionLogURL: '/user/transactions',
  transferConfirmURl: '/user/transfer-money/confirmed',
  transferCheckUserURl: '/user/transfer-money/exist',
  transferInfoURl: '/user/transfer-money/info',
  withdrawInfoURL: '/user/withdraw/info',
  withdrawInsertURL: '/user/withdraw/insert',
  withdrawConfirmURL: '/user/withdraw/manual/confirmed',
} as const;

/**
 * Derived from the table, so a new path there adds its name here and its member to `ApiEndpoint`
 * with no further edit.
 */
export type EndpointName = keyof typeof endpointPaths;

/**
 * Lives as long as the module and nothing here empties it: an address once formed stays the same
 * until the module is loaded again.
 */
const formed = new Map<EndpointName, string>();

/**
 * The service's addresses, each formed on its first read and then kept. Members whose
 * path ends in "card_id=", "product_id=" or "transaction_type=" are prefixes.
 */
export const ApiEndpoint = {} as Record<EndpointName, string>;

// The cast is needed because `Object.keys` is typed as giving plain strings. `ApiEndpoint` starts
// as an empty object whose type already promises each name; this loop, run at import, makes that
// promise true.
for (const name of Object.keys(endpointPaths) as EndpointName[]) {
  // With no setter and no `configurable`, a member can be neither assigned nor defined again; an
  // assignment in module code throws.
  Object.defineProperty(ApiEndpoint, name, {
    enumerable: true,
    // Since the members are enumerable, a spread or `Object.entries` of `ApiEndpoint` runs every
    // getter and so fixes all the addresses at that moment.
    get() {
      let address = formed.get(name);
      if (address === undefined) {
        address = addBaseURl(endpointPaths[name]);
        formed.set(name, address);
      }
      return address;
    },
  });
}
