// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { apiPrefix, createStandIn } from '../server.ts';
import { signedInStandIn } from './test-support.ts';
import { AddMoneyInfoModel } from '../../src/backend/model/add-money/add-money-info-model.ts';
import { AutomaticPaymentFlutterwaveModel } from '../../src/backend/model/add-money/automatic-flutterwave.ts';
import {
  AutomaticPaymentPaypalGatewayModel,
  paypalApproveAddress,
} from '../../src/backend/model/add-money/automatic-paypal-getway.ts';
import { AutomaticPaymentRazorpayModel } from '../../src/backend/model/add-money/automatic-razorpay-model.ts';
import { AutomaticPaymentSslcommerzModel } from '../../src/backend/model/add-money/automatic-ssclcommerz-model.ts';
import { AutomaticPaymentStripeGatewayModel } from '../../src/backend/model/add-money/automatic-stripe-getway-model.ts';
import { CommonPaymentsModel } from '../../src/backend/model/add-money/common-payments-model.ts';
import { DashBoardModel } from '../../src/backend/model/dashboard/dashboard-model.ts';
import {
  checkoutScreens,
  isSuccessAddress,
  type CheckoutPage,
} from '../../src/controller/navbar/deposit/checkout-rules.ts';

/**
 * Addresses in the answers are expected to start with this origin, and relative `location` headers
 * are resolved against it.
 */
const origin = 'http://127.0.0.1:6700';

/**
 * The returned helpers share one signed-in session: `submit` and `get` act as the customer, while
 * `open` reaches a checkout page by its address alone.
 */
async function signedIn() {
  const { app, auth, get, balance } = await signedInStandIn(origin);
  const submit = (body: unknown) =>
    app.request(`${origin}${apiPrefix}/user/add-money/submit-data?lang=en`, {
      method: 'POST',
      headers: { ...auth, 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
  /** The page itself is opened without the token, as the web view does. */
  const open = (address: string, method = 'GET') => app.request(address, { method });
  return { app, get, submit, open, balance: () => balance('USD') };
}

/**
 * The loose `unknown` types let model classes with different records share one table; the `never`
 * casts in the table and the test bridge them to each row's own address function.
 */
interface Reader {
  fromJson: (json: unknown) => unknown;
}

/** Each family: an alias, its answer's record, its page address and the screen that judges success. */
const families: [string, Reader, (model: never) => string, CheckoutPage][] = [
  [
    'stripe-usd-automatic',
    AutomaticPaymentStripeGatewayModel,
    (m: AutomaticPaymentStripeGatewayModel) => m.data.url,
    'stripe',
  ],
  [
    'paypal-eur-automatic',
    AutomaticPaymentPaypalGatewayModel,
    (m: AutomaticPaymentPaypalGatewayModel) => paypalApproveAddress(m.data.url),
    'paypal',
  ],
  [
    'sslcommerz-bdt-automatic',
    AutomaticPaymentSslcommerzModel,
    (m: AutomaticPaymentSslcommerzModel) => m.data.url,
    'sslcommerz',
  ],
  [
    'flutterwave-ngn-automatic',
    AutomaticPaymentFlutterwaveModel,
    (m: AutomaticPaymentFlutterwaveModel) => m.data.url,
    'flutterwave',
  ],
  [
    'razorpay-inr-automatic',
    AutomaticPaymentRazorpayModel,
    (m: AutomaticPaymentRazorpayModel) => m.data.url,
    'razorpay',
  ],
  [
    'tovex-usd-automatic',
    AutomaticPaymentRazorpayModel,
    (m: AutomaticPaymentRazorpayModel) => m.data.url,
    'tovex',
  ],
  ['coingate-btc-automatic', CommonPaymentsModel, (m: CommonPaymentsModel) => m.data.url, 'coingate'],
  [
    'perfect-money-usd-automatic',
    AutomaticPaymentRazorpayModel,
    (m: AutomaticPaymentRazorpayModel) => m.data.url,
    'generic',
  ],
];

describe('add-money stand-in', () => {
  it('answers the information with fiat and crypto currencies of every family', async () => {
    const { get } = await signedIn();
    const model = AddMoneyInfoModel.fromJson(await (await get('/user/add-money/information?lang=en')).json());
    const currencies = model.data.gateways.flatMap((g) => g.currencies);
    expect(model.data.base_curr).toBe('USD');
    // Both values have to occur because `crypto` decides the figures: 1 formats with eight decimal
    // places, anything else with two.
    expect(new Set(currencies.map((c) => c.crypto))).toEqual(new Set([0, 1]));
    expect(currencies.some((c) => c.type === 'MANUAL')).toBe(true);
    // Ties the table above to the answer: an alias that is no longer offered fails here by name,
    // before its checkout test has to be understood.
    for (const [alias] of families) expect(currencies.map((c) => c.alias)).toContain(alias);
  });

  it('refuses the information without a token', async () => {
    const { app } = createStandIn();
    expect((await app.request(`${apiPrefix}/user/add-money/information`)).status).toBe(401);
  });

  // Runs the whole path for each family: submit, read the answer with that family's model, open
  // the page, pay, and judge the landing address by the rules of that family's screen.
  it.each(families)(
    '%s: the answer reads, its page pays once and ends at a success address',
    async (alias, reader, addressOf, screen) => {
      const { submit, open, balance } = await signedIn();
      const before = await balance();
      // One family sends its amount as text, which `amountOf` accepts as a plain decimal. '20.50'
      // and 20.5 are the same amount, so the balance checks below hold for both.
      const amount = alias.startsWith('coingate') ? '20.50' : 20.5;
      const answer = await submit({ amount, currency: alias });
      expect(answer.status).toBe(200);
      const address = addressOf(reader.fromJson(await answer.json()) as never);
      expect(address.startsWith(`${origin}${apiPrefix}/add-money-checkout/`)).toBe(true);

      const pageAnswer = await open(address);
      const html = await pageAnswer.text();
      expect(html).toContain('>Pay ');
      expect(html).toContain('>Cancel<');
      // The page has to work without scripts, so paying and cancelling are plain POST requests, as
      // sent below.
      expect(html).not.toMatch(/<script/i);
      expect(pageAnswer.headers.get('content-security-policy')).toContain("default-src 'none'");

      const paid = await open(`${address}/pay`, 'POST');
      // A 303 tells the browser to fetch the landing page with GET, so reloading it does not send
      // the payment again. `app.request` does not follow redirects, which is why the test reads
      // `location` itself.
      expect(paid.status).toBe(303);
      const landing = new URL(paid.headers.get('location') ?? '', origin).href;
      // Uses the fragments of this family's own screen, since each screen decides for itself which
      // address means success.
      expect(isSuccessAddress(landing, checkoutScreens[screen].fragments, `${origin}/site`)).toBe(true);
      expect((await open(landing)).status).toBe(200);
      // The rise is 20.5 in every family, whatever the currency paid in, because `credit` adds the
      // base-currency amount; rate and charge only affect the payable figure. The comparison is
      // approximate because the test adds floating-point numbers.
      expect(await balance()).toBeCloseTo((before ?? 0) + 20.5, 6);

      // A second submission of the same page credits nothing more.
      await open(`${address}/pay`, 'POST');
      expect(await balance()).toBeCloseTo((before ?? 0) + 20.5, 6);
    },
  );

  it('cancel ends at a failure page that no screen counts as paid, and credits nothing', async () => {
    const { submit, open, balance } = await signedIn();
    const before = await balance();
    const model = AutomaticPaymentStripeGatewayModel.fromJson(
      await (await submit({ amount: 10, currency: 'stripe-usd-automatic' })).json(),
    );
    const cancelled = await open(`${model.data.url}/cancel`, 'POST');
    const landing = new URL(cancelled.headers.get('location') ?? '', origin).href;
    expect(await (await open(landing)).text()).toContain('Payment cancelled');
    // Tries every screen and not just the one for Stripe, so a cancel address that happened to
    // match another family's fragments would also fail the test.
    for (const screen of Object.values(checkoutScreens)) {
      expect(isSuccessAddress(landing, screen.fragments, `${origin}/site`)).toBe(false);
    }
    // Paying after cancelling must not revive the checkout, so the balance has to equal `before`
    // exactly.
    await open(`${model.data.url}/pay`, 'POST');
    expect(await balance()).toBe(before);
  });

  it('records a paid checkout as the newest successful add-money transaction', async () => {
    const { submit, open, get } = await signedIn();
    const model = AutomaticPaymentStripeGatewayModel.fromJson(
      await (await submit({ amount: 12.5, currency: 'stripe-usd-automatic' })).json(),
    );
    await open(`${model.data.url}/pay`, 'POST');
    const dashboard = DashBoardModel.fromJson(await (await get('/user/dashboard')).json());
    // Index 0 works because `listDeposit` puts the new entry at the front of the list. The amount
    // 12.5 is formatted with two places as '12.50 USD'. Fields that vary, such as `id` and the
    // date, are left out of the match.
    expect(dashboard.data.transactions[0]).toMatchObject({
      transaction_type: 'addMoney',
      request_amount: '12.50 USD',
      status: 'Success',
    });
  });

  // '1e3' would be a number to JavaScript, but `amountOf` takes only digits with an optional
  // point, so it is refused as no number and never reaches the limits.
  it.each<[string, unknown, string]>([
    ['an unknown currency', { amount: 10, currency: 'nope' }, 'The selected currency is invalid'],
    [
      'an amount under the minimum',
      { amount: 0.5, currency: 'stripe-usd-automatic' },
      'Please follow the transaction limit',
    ],
    [
      'an amount over the maximum',
      { amount: 10001, currency: 'stripe-usd-automatic' },
      'Please follow the transaction limit',
    ],
    [
      'an amount that is no number',
      { amount: '1e3', currency: 'stripe-usd-automatic' },
      'The amount must be a number',
    ],
  ])('refuses %s with the service error list', async (_case, body, text) => {
    const { submit } = await signedIn();
    const answer = await submit(body);
    expect(answer.status).toBe(422);
    // Compares the whole body, so an extra message or a second error in the list would fail too.
    expect(await answer.json()).toEqual({ message: { error: [text] } });
  });

  it('shows no page for an unknown session', async () => {
    const { open } = await signedIn();
    // The request carries no token, yet 404 is expected rather than 401: the session in the path
    // is what identifies the page.
    expect((await open(`${origin}${apiPrefix}/add-money-checkout/0123`)).status).toBe(404);
  });
});
