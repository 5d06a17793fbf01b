/*
 * Checks the checkout address rules in tables: which finished loads count as paid, which address
 * an answer may open, and when a checkout has moved onto the app's own origin. The success cases
 * use the real fragment lists in `checkoutScreens`, so changing a fragment there can change the
 * expected pages here. The rules are pure functions except for `CheckoutWatch`, which remembers
 * that it has been paid, so each test case builds its own watch.
 */
import { describe, expect, it } from 'vitest';
import {
  CheckoutWatch,
  checkoutScreens,
  isSuccessAddress,
  leavesCheckout,
  openableCheckoutAddress,
  type CheckoutPage,
} from './checkout-rules.ts';

/**
 * With no base path, the site's pathname reduces to nothing and the base check is skipped, so
 * origin and fragment alone decide.
 */
const site = 'https://service.example';
/**
 * The base here is `/site`, so a paid path must be `/site` itself or continue with `/site/`; the
 * port counts as part of the origin.
 */
const standIn = 'http://127.0.0.1:6700/site';

/**
 * Keeps the key order of `checkoutScreens`. The expected lists below must use the same order,
 * because `toEqual` compares arrays position by position.
 */
const pages = Object.keys(checkoutScreens) as CheckoutPage[];
/**
 * Passes no transaction, so a matching fragment is enough whatever id follows it. `bkash` has no
 * fragments and therefore can't appear in a result.
 */
const paidOn = (address: string, serviceSite = site) =>
  pages.filter((page) => isSuccessAddress(address, checkoutScreens[page].fragments, serviceSite));

describe('success addresses per checkout page', () => {
  // One address may pay several pages because they share fragments: `success/response` is listed
  // for stripe and paypal, and the Paystack callback for paypal and generic. That callback's
  // fragment ends in `?`, so the address needs a query to match.
  it.each<[string, CheckoutPage[]]>([
    [`${site}/user/add-money/stripe/payment/success/AM1`, ['stripe']],
    [`${site}/user/add-money/success/response/paypal?token=1`, ['stripe', 'paypal']],
    [`${site}/pagadito/success?trx=1`, ['stripe']],
    [`${site}/sslcommerz/success`, ['stripe']],
    [`${site}/paystack/pay/callback?output=ok`, ['stripe']],
    [`${site}/coinget/success/AM1`, ['stripe']],
    [`${site}/coingate/payment/success/AM1`, ['coingate']],
    [`${site}/user/paystack/callback/response?ref=1`, ['paypal', 'generic']],
    [`${site}/sslcommerz/payment/success/AM1`, ['sslcommerz']],
    [`${site}/flutterwave/payment/success/AM1`, ['flutterwave']],
    [`${site}/razorpay/payment/success/AM1`, ['razorpay']],
    [`${site}/tovex/payment/success/AM1`, ['tovex']],
    [`${site}/perfectMoney/payment/success/AM1`, ['generic']],
    // the letter case must match
    [`${site}/user/add-money/Stripe/payment/success/AM1`, []],
    [`${site}/perfectmoney/payment/success/AM1`, []],
    // a fragment on a foreign origin, or only in a gateway page's own query
    ['https://checkout.gateway.example/stripe/payment/success/AM1', []],
    [`https://checkout.gateway.example/pay?return=${site}/stripe/payment/success/AM1`, []],
    ['https://service.example.evil.example/stripe/payment/success/AM1', []],
    [`http://service.example/stripe/payment/success/AM1`, []],
    // a fragment in the address's hash is not part of its path or query
    [`${site}/user/add-money/done#stripe/payment/success/`, []],
    [`${site}/user/add-money/cancel/AM1`, []],
    ['about:srcdoc', []],
    ['not an address', []],
  ])('%s is paid on %j', (address, expected) => {
    expect(paidOn(address)).toEqual(expected);
  });

  // `/sitefake` fails because the base is compared with its closing slash, and port 6701 fails on
  // origin. The `?next=` row does hold the fragment in its query, but its path is `/`, outside the
  // base.
  it.each<[string, boolean]>([
    [`${standIn}/user/add-money/stripe/payment/success/AM1`, true],
    ['http://127.0.0.1:6700/stripe/payment/success/AM1', false],
    ['http://127.0.0.1:6700/?next=/site/stripe/payment/success/', false],
    ['http://127.0.0.1:6700/sitefake/stripe/payment/success/', false],
    ['http://127.0.0.1:6701/site/stripe/payment/success/', false],
  ])('under a site with a base path, %s counts: %s', (address, paid) => {
    expect(isSuccessAddress(address, checkoutScreens.stripe.fragments, standIn)).toBe(paid);
  });

  it('never counts a load whose address cannot be read', () => {
    expect(isSuccessAddress(undefined, checkoutScreens.stripe.fragments, site)).toBe(false);
  });

  // The razorpay fragment ends in `/`, so the text after it, up to the next `/`, `?` or `#`, is
  // decoded and must equal the id exactly. `AM%300000007` decodes to `AM00000007` since `%30` is
  // `0`, while the malformed `%E0%A4%A` makes decoding throw, which counts as no match.
  it.each<[string, string, boolean]>([
    ['its own transaction', `${site}/razorpay/payment/success/AM00000007`, true],
    ['its own transaction, encoded', `${site}/razorpay/payment/success/AM%300000007`, true],
    ['its own transaction, then a query', `${site}/razorpay/payment/success/AM00000007?x=1`, true],
    ['another transaction', `${site}/razorpay/payment/success/AM99999999`, false],
    ['a longer id that starts with its own', `${site}/razorpay/payment/success/AM000000070`, false],
    ['no transaction at all', `${site}/razorpay/payment/success/`, false],
    ['an undecodable transaction', `${site}/razorpay/payment/success/%E0%A4%A`, false],
  ])('a checkout that knows its transaction counts %s: %s', (_name, address, paid) => {
    const watch = new CheckoutWatch(checkoutScreens.razorpay.fragments, () => site, 'AM00000007');
    expect(watch.finished(address)).toBe(paid);
  });

  it('takes a success address without a transaction in it as the page that names none', () => {
    // The fragment `success/response` doesn't end in `/`, so the id comparison is skipped even
    // though this watch knows its transaction.
    const paypal = new CheckoutWatch(checkoutScreens.paypal.fragments, () => site, 'AM00000007');
    expect(paypal.finished(`${site}/user/add-money/success/response/paypal?token=EC-1`)).toBe(true);
  });

  it('reports success once per page, whatever loads after it', () => {
    // Built without a transaction, so AM2 would count on a fresh watch; only the remembered
    // payment makes the last load false.
    const watch = new CheckoutWatch(checkoutScreens.razorpay.fragments, () => site);
    const success = `${site}/razorpay/payment/success/AM1`;
    expect(
      [`${site}/checkout/AM1`, success, success, `${site}/razorpay/payment/success/AM2`].map((a) =>
        watch.finished(a),
      ),
    ).toEqual([false, true, false, false]);
    expect(watch.isPaid).toBe(true);
  });
});

describe('checkout addresses an answer may open', () => {
  const app = 'http://127.0.0.1:6700';
  // An https address opens with or without an app origin, while http opens only on exactly that
  // origin. A relative path doesn't parse without a base, and `javascript:` parses but has neither
  // protocol. The result is the parsed `href`, which is why the padded address comes back trimmed.
  it.each<[string, string | undefined, string | undefined]>([
    ['https://checkout.stripe.example/c/pay/1', undefined, 'https://checkout.stripe.example/c/pay/1'],
    ['  https://pay.example/x  ', undefined, 'https://pay.example/x'],
    ['http://pay.example/x', undefined, undefined],
    [`${app}/site/checkout/AM1`, app, `${app}/site/checkout/AM1`],
    [`${app}/site/checkout/AM1`, undefined, undefined],
    ['http://other.example/site/checkout/AM1', app, undefined],
    ['https://pay.example/x', app, 'https://pay.example/x'],
    ['javascript:alert(1)', app, undefined],
    ['data:text/html,<b>x</b>', app, undefined],
    ['/site/checkout/AM1', app, undefined],
    ['', app, undefined],
    ['file:///etc/passwd', undefined, undefined],
  ])('%j with the app at %j opens %j', (address, appOrigin, expected) => {
    expect(openableCheckoutAddress(address, appOrigin)).toBe(expected);
  });
});

describe('a checkout that leaves for a page of the app', () => {
  const app = 'http://127.0.0.1:6700';
  const gateway = 'https://hostile.example/pay';
  const fragments = checkoutScreens.stripe.fragments;
  // The service site lies under the app's origin, so a success page also lands on that origin and
  // has to be told apart by its fragment.
  const check = (loaded: string | undefined, opened: string) =>
    leavesCheckout(loaded, { opened, fragments, serviceSite: `${app}/site`, appOrigin: app });

  // Leaving depends on the origin alone, not the service's base path: `/` lies outside `/site` and
  // still counts. A checkout opened on the app's origin gives false before the loaded address is
  // compared.
  it.each<[string | undefined, string, boolean]>([
    [`${app}/site/api/files/profile/a1b2.png`, gateway, true],
    [`${app}/`, gateway, true],
    [`${app}/site/api/user/add-money/payment/cancel/AM1`, gateway, true],
    // the service's own success page is where a gateway page is meant to end
    [`${app}/site/api/user/add-money/stripe/payment/success/AM1`, gateway, false],
    // elsewhere, or unreadable: not on the app's origin
    [undefined, gateway, false],
    ['https://hostile.example/next', gateway, false],
    ['http://127.0.0.1:6701/site/api/files/profile/a1b2.png', gateway, false],
    // a checkout opened on the app's origin runs no scripts, so its pages there are harmless
    [`${app}/site/api/user/add-money/payment/cancel/AM1`, `${app}/site/api/add-money-checkout/s1`, false],
    [`${app}/site/api/files/profile/a1b2.png`, `${app}/site/api/add-money-checkout/s1`, false],
  ])('a load at %j of a checkout opened at %j leaves it: %j', (loaded, opened, expected) => {
    expect(check(loaded, opened)).toBe(expected);
  });
});
