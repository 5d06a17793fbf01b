/*
 * Runs a real `DepositController` through loading, picking a currency, proceeding and confirming,
 * against a fake lookup and fake services. `services` supplies the answers and records the
 * submits, `started` builds a controller and loads its information, and `confirmWith` goes on to
 * submit an amount. Results are read from the controller's fields, the notices shown and the
 * current route. Notices and navigation are shared by the tests and set up again before each one,
 * so a route assertion starts from `/depositScreen`.
 */
import { FakeLookup } from '../../../test/fake-lookup.ts';
import { beforeEach, describe, expect, it } from 'vitest';
import { navigation } from '../../../framework/navigator.ts';
import { routeNames, unlistedRouteNames } from '../../../routes/route-names.ts';
import { freshApp } from '../../../test/app-harness.ts';
import {
  addMoneyInfoJson,
  answerJson,
  checkoutDataJson,
  currencyJson,
  gatewayJson,
  tatumAnswerJson,
} from '../../../test/add-money-fixtures.ts';
import { AddMoneyInfoModel } from '../../../backend/model/add-money/add-money-info-model.ts';
import { AutomaticPaymentPaypalGatewayModel } from '../../../backend/model/add-money/automatic-paypal-getway.ts';
import { AutomaticPaymentRazorpayModel } from '../../../backend/model/add-money/automatic-razorpay-model.ts';
import { AutomaticPaymentStripeGatewayModel } from '../../../backend/model/add-money/automatic-stripe-getway-model.ts';
import { CommonPaymentsModel } from '../../../backend/model/add-money/common-payments-model.ts';
import { TatumGatewayModel } from '../../../backend/model/add-money/tatum-gateway-model.ts';
import type { AddMoneySubmitBody } from '../../../backend/services/add-money-services.ts';
import { DepositController, type DepositServices } from './deposit-controller.ts';

type Json = Record<string, unknown>;

/**
 * Uses the fixture's defaults, which the first loading test expects to give id 11, alias
 * `stripe-usd-automatic` and currency USD.
 */
const stripe = currencyJson();
/**
 * `crypto: 1` is what makes the controller print this currency with the crypto precision, 8 in
 * these tests, instead of the fiat one.
 */
const crypto = currencyJson({
  id: 12,
  name: 'CoinGate BTC',
  alias: 'coingate-btc-automatic',
  currency_code: 'BTC',
  crypto: 1,
  rate: 0.0000155,
  fixed_charge: 0,
  daily_limit: 1,
});
/**
 * The rate of 4 keeps converted limits exact: a daily limit of 1000 shows as 1000 / 4 = 250. Its
 * alias names no gateway with a page of its own, so confirming it ends on the generic web view.
 */
const rated = currencyJson({ id: 13, name: 'Quad', alias: 'quad-automatic', rate: 4, daily_limit: 1000 });
const info = (gateways: Json[] = [gatewayJson({}, [stripe, rated]), gatewayJson({ id: 2 }, [crypto])]) =>
  AddMoneyInfoModel.fromJson(addMoneyInfoJson({}, gateways));

/**
 * Holds the body exactly as the controller passed it, so a test can tell an amount sent as a
 * number from one sent as text.
 */
interface Sent {
  operation: string;
  body: AddMoneySubmitBody;
}

/**
 * Overrides are spread last and replace the recording fakes, so a submit that goes to an override
 * doesn't appear in `sent`.
 */
function services(overrides: Partial<DepositServices> = {}) {
  const sent: Sent[] = [];
  // The outer call fixes the operation name and the answer; the inner function is what the
  // controller calls. It records the body before answering and builds a new answer on each call.
  const record =
    <T>(operation: string, answer: () => T | undefined) =>
    (body: AddMoneySubmitBody) => {
      sent.push({ operation, body });
      return Promise.resolve(answer());
    };
  // Four operations share this answer. The name `Quad` in it is what the generic page's test later
  // reads back from the stored answer.
  const checkout = (url = 'https://pay.example/checkout/1') =>
    AutomaticPaymentRazorpayModel.fromJson(
      answerJson(checkoutDataJson({ url, gateway_currency_name: 'Quad' })),
    );
  // The PayPal answer carries a list of links, of which the `approve` one is the checkout address,
  // while the stripe answer carries a single address.
  const fake: DepositServices = {
    addMoneyInfoApi: () => Promise.resolve(info()),
    automaticPaymentStripeGatewayApi: record('stripe', () =>
      AutomaticPaymentStripeGatewayModel.fromJson(answerJson({ url: 'https://stripe.example/c/1' })),
    ),
    automaticPaymentPaypalGatewayApi: record('paypal', () =>
      AutomaticPaymentPaypalGatewayModel.fromJson(
        answerJson(
          checkoutDataJson({ url: [{ href: 'https://paypal.example/a', rel: 'approve', method: 'GET' }] }),
        ),
      ),
    ),
    automaticSslcommerzApi: record('sslcommerz', () => checkout()),
    automaticFlutterwaveApi: record('flutterwave', () => checkout()),
    automaticRazorpayApi: record('razorpay', () => checkout()),
    automaticTovexApi: record('tovex', () => checkout()),
    coinGateInsertApi: record('coingate', () => CommonPaymentsModel.fromJson(answerJson(checkoutDataJson()))),
    tatumInsertApi: record('tatum', () => TatumGatewayModel.fromJson(tatumAnswerJson())),
    tatumConfirmApiProcess: () => Promise.resolve(undefined),
    ...overrides,
  };
  return { fake, sent };
}

let notices: string[];
beforeEach(async () => {
  // The parentheses are needed because a statement that starts with a brace would be read as a
  // block, not as an assignment to the outer `notices`.
  ({ notices } = await freshApp({ token: 't' }));
  const Null = () => null;
  // Gives each route name a component that renders nothing, so the controller can navigate to any
  // of them without the real screens.
  navigation.configure([...routeNames, ...unlistedRouteNames].map((name) => ({ name, component: Null })));
  navigation.clearAndPush('/depositScreen');
});

/**
 * The defaults are evaluated on each call, so two controllers share no lookup counters or recorded
 * submits unless a test passes the same objects in.
 */
async function started(fake: DepositServices = services().fake, lookup = new FakeLookup()) {
  const controller = new DepositController({
    lookup,
    precisions: { fiatPrecision: 2, cryptoPrecision: 8 },
    services: fake,
    // Lets http checkout addresses open on this one origin; http addresses elsewhere are still
    // refused.
    appOrigin: () => 'http://127.0.0.1:6700',
  });
  await controller.getAddMoneyInfo();
  // Gives promise work that the load may have started without awaiting one more turn before a test
  // reads the lookup counters.
  await Promise.resolve();
  return { controller, lookup };
}

/**
 * Limits are compared by their printed text, so a conversion must come out exactly, and a missing
 * limit stays undefined instead of printing as zero.
 */
const figures = (c: DepositController) => ({
  daily: c.dailyLimit?.toString(),
  monthly: c.monthlyLimit?.toString(),
  remainingDaily: c.remainingDailyLimit?.toString(),
  precision: c.currencyPrecision,
});

describe('loading the information', () => {
  it('selects the first currency, fills and starts the lookup, and keeps the face text', async () => {
    const { controller, lookup } = await started();
    // The first currency is already selected for the figures and the lookup, yet the field keeps
    // its prompt; only a pick by the user replaces it with the currency's name.
    expect(controller.selectedMethod).toBe('Select Method');
    expect([controller.selectedAlias, controller.selectedType, controller.currencyCode]).toEqual([
      'stripe-usd-automatic',
      'Type.AUTOMATIC',
      'USD',
    ]);
    // Currencies are listed gateway by gateway: 11 and 13 from the first, then 12 from the second.
    // Later tests take the rated currency at index 1 and the crypto one at index 2.
    expect(controller.currencyList.map((c) => c.id)).toEqual([11, 13, 12]);
    expect(controller.baseCurrency).toBe('USD');
    // The lookup must be filled in before it runs, because these fields are what it asks about;
    // `cardId` takes the id of the selected currency.
    expect([
      lookup.transactionType,
      lookup.attribute,
      lookup.cardId,
      lookup.senderAmount,
      lookup.currency,
    ]).toEqual(['ADD-MONEY', 'SEND', 11, '0.00', 'USD']);
    expect(lookup.lookups).toBe(1);
    // The fake lookup starts with a stored dashboard, so the load needs no fetch here.
    expect(lookup.dashboardFetches).toBe(0);
  });

  it('fetches a dashboard first when none was stored yet', async () => {
    const lookup = new FakeLookup();
    // Removing the stored dashboard adds exactly one fetch, and the lookup still runs only once.
    lookup.dashBoardController.dashBoardModel = undefined;
    await started(services().fake, lookup);
    expect([lookup.dashboardFetches, lookup.lookups]).toEqual([1, 1]);
  });

  it('tells a failed first answer apart, and a retry applies the next one', async () => {
    // The service reads the holder on each call, so filling in `answer` later changes what the
    // retry receives. Until then it resolves to undefined, which is how a failed request looks to
    // the controller.
    const next: { answer?: AddMoneyInfoModel } = {};
    const { controller } = await started(
      services({ addMoneyInfoApi: () => Promise.resolve(next.answer) }).fake,
    );
    expect([controller.loadFailed, controller.isLoading, controller.selected]).toEqual([
      true,
      false,
      undefined,
    ]);
    // Retries on the same controller, which shows that a good answer clears `loadFailed` and
    // selects as a first load would.
    next.answer = info();
    await controller.getAddMoneyInfo();
    expect([controller.loadFailed, controller.selectedAlias, controller.currencyList.length]).toEqual([
      false,
      'stripe-usd-automatic',
      3,
    ]);
  });

  it('selects nothing and starts no lookup when the first gateway has no currency', async () => {
    const { controller, lookup } = await started(
      services({
        // The second gateway does have a currency. It appears in the list, but the selection looks
        // only at the first gateway and doesn't fall through to the next.
        addMoneyInfoApi: () => Promise.resolve(info([gatewayJson({}, []), gatewayJson({ id: 2 }, [stripe])])),
      }).fake,
    );
    expect([controller.selected, controller.baseCurrency, lookup.lookups]).toEqual([undefined, '', 0]);
    expect(controller.currencyList).toHaveLength(1);
    expect(controller.dailyLimit).toBeUndefined();
  });
});

describe('the selected currency', () => {
  it('shows limits per rate that stay the same on a second pick, and asks the picked currency once', async () => {
    const { controller, lookup } = await started();
    const quad = controller.currencyList[1];
    if (!quad) throw new Error('no currency');
    controller.pickCurrency(quad);
    // The second pick must change nothing. Dividing the already converted limit again would turn
    // 250 into 62.5, and a repeated lookup would raise the count to 3 instead of 2, one from the
    // load and one from the first pick.
    controller.pickCurrency(quad);
    // Set after the picks, so the displayed remainder has to follow the lookup's current value:
    // 400 / 4 = 100.
    lookup.remainingDaily = 400;
    expect(figures(controller)).toEqual({
      daily: '250',
      monthly: '5000',
      remainingDaily: '100',
      precision: 2,
    });
    expect(controller.selectedMethod).toBe('Quad');
    expect([lookup.lookups, lookup.cardId]).toEqual([2, quad.id]);
  });

  it('prints a crypto currency with the crypto precision', async () => {
    const { controller } = await started();
    const btc = controller.currencyList[2];
    if (!btc) throw new Error('no currency');
    controller.pickCurrency(btc);
    expect(controller.currencyPrecision).toBe(8);
    // The wallet side keeps the fiat precision; picking a crypto currency changes only the
    // precision of that currency's own figures.
    expect(controller.walletPrecision).toBe(2);
  });
});

describe('proceed', () => {
  // Both limits are inclusive: 1 and 10000 pass, while 0.99 and 10000.01 fail. 10.555 lies within
  // the limits but has three decimals against a fiat precision of 2, so it gets the notice about
  // decimals.
  it.each<[string, string | undefined]>([
    ['', 'pleaseFillTheAmount'],
    ['abc', 'pleaseEnterAValidAmount'],
    ['10.555', 'tooManyDecimalsInAmount'],
    ['0.99', 'pleaseFollowTheLimit'],
    ['10000.01', 'pleaseFollowTheLimit'],
    ['1', undefined],
    ['10000', undefined],
  ])('with %j shows %s', async (text, notice) => {
    const { controller } = await started();
    controller.amountController.setText(text);
    controller.proceed();
    expect(notices).toEqual(notice ? [notice] : []);
    // A refused amount must leave the user on the form; only an accepted one opens the preview.
    expect(navigation.currentName).toBe(notice ? '/depositScreen' : '/depositPreviewScreen');
  });
  it('compares the amount with the limits only, not with what remains of the daily limit', async () => {
    const { controller, lookup } = await started();
    // Only 5 remains, yet 500 goes through because it lies within the limits of 1 to 10000. What
    // remains is shown to the user but doesn't block proceeding.
    lookup.remainingDaily = 5;
    lookup.remainingMonthly = 5;
    controller.amountController.setText('500');
    controller.proceed();
    expect(notices).toEqual([]);
    expect(navigation.currentName).toBe('/depositPreviewScreen');
    expect(controller.amount?.toString()).toBe('500');
  });
});

describe('confirm', () => {
  // Calls `paymentProceed` directly without `proceed`, so the preview is never opened and a
  // refused checkout leaves the route at `/depositScreen`.
  async function confirmWith(alias: string, text: string, fake = services()) {
    const { controller } = await started(fake.fake);
    const currency = [...controller.currencyList, ...[]].find((c) => c.alias === alias);
    // A listed alias is picked as a user would pick it. Any other alias, such as `paypal-usd`, is
    // written onto a copy of the selected currency, which reaches that gateway's branch without a
    // fixture for it.
    if (currency) controller.pickCurrency(currency);
    else if (controller.selected) controller.selected = { ...controller.selected, alias };
    controller.amountController.setText(text);
    controller.paymentProceed();
    // `paymentProceed` isn't awaited. A zero timeout runs after the pending promise callbacks, so
    // the fake's answer has been stored and the navigation done by the time the caller looks.
    await new Promise((resolve) => setTimeout(resolve, 0));
    return { controller, sent: fake.sent };
  }

  // The body's amount depends on the gateway: stripe gets the number 12.5 for `12.50`, while
  // coingate gets the typed text with its trailing zero. The last row goes through the tovex
  // operation but opens the generic web view, so the operation alone doesn't decide the page.
  it.each<[string, string, Sent, string]>([
    [
      'stripe-usd-automatic',
      '12.50',
      { operation: 'stripe', body: { amount: 12.5, currency: 'stripe-usd-automatic' } },
      '/stripeWebPaymentScreen',
    ],
    [
      'paypal-usd',
      '10',
      { operation: 'paypal', body: { amount: 10, currency: 'paypal-usd' } },
      '/webPaymentScreen',
    ],
    [
      'sslcommerz-bdt',
      '10',
      { operation: 'sslcommerz', body: { amount: 10, currency: 'sslcommerz-bdt' } },
      '/sslCommerzWebPaymentScreen',
    ],
    [
      'flutterwave-ngn',
      '10',
      { operation: 'flutterwave', body: { amount: 10, currency: 'flutterwave-ngn' } },
      '/flutterWebPaymentScreen',
    ],
    [
      'razorpay-inr',
      '10',
      { operation: 'razorpay', body: { amount: 10, currency: 'razorpay-inr' } },
      '/razorPayWebPaymentScreen',
    ],
    [
      'tovex-usd',
      '10',
      { operation: 'tovex', body: { amount: 10, currency: 'tovex-usd' } },
      '/tovexWebPaymentScreen',
    ],
    [
      'coingate-btc-automatic',
      '12.50',
      { operation: 'coingate', body: { amount: '12.50', currency: 'coingate-btc-automatic' } },
      '/coinWebPaymentScreen',
    ],
    [
      'quad-automatic',
      '10',
      { operation: 'tovex', body: { amount: 10, currency: 'quad-automatic' } },
      'AutomaticWebViewScreen',
    ],
  ])('sends %s with %j and opens its page', async (alias, text, expected, route) => {
    const { sent } = await confirmWith(alias, text);
    // Comparing the whole list also proves that one confirm sent exactly one submit.
    expect(sent).toEqual([expected]);
    expect(navigation.currentName).toBe(route);
  });

  it('stores each answer in its own field: tovex and the generic page share the operation only', async () => {
    const tovex = await confirmWith('tovex-usd', '10');
    expect([tovex.controller.automaticPaymentTovex, tovex.controller.automaticPayment]).toEqual([
      expect.anything(),
      undefined,
    ]);
    // Uses a new controller, so the undefined tovex field shows where this answer was stored and
    // isn't left over from the first confirm.
    const generic = await confirmWith('quad-automatic', '10');
    expect([
      generic.controller.automaticPaymentTovex,
      generic.controller.automaticPayment?.data.gateway_currency_name,
    ]).toEqual([undefined, 'Quad']);
  });

  it('sends one submit however often confirm is pressed while it runs', async () => {
    // Starts as a function that does nothing and is replaced once the service is called; until the
    // test calls it, the submit stays pending.
    let release: (value: AutomaticPaymentStripeGatewayModel) => void = () => undefined;
    const fake = services({
      automaticPaymentStripeGatewayApi: () =>
        new Promise((resolve) => {
          release = resolve;
        }),
    });
    let calls = 0;
    // Keeps the original function before the field is replaced; calling through `fake.fake` inside
    // the wrapper would make it call itself.
    const counted = fake.fake.automaticPaymentStripeGatewayApi;
    fake.fake.automaticPaymentStripeGatewayApi = (body) => {
      calls += 1;
      return counted(body);
    };
    const { controller } = await started(fake.fake);
    controller.amountController.setText('10');
    controller.paymentProceed();
    controller.paymentProceed();
    // Read without any waiting, so the first press must send its submit and set both flags at
    // once. That is what makes the second press do nothing.
    expect([controller.isAutomaticLoading, controller.isSubmitting, calls]).toEqual([true, true, 1]);
    release(AutomaticPaymentStripeGatewayModel.fromJson(answerJson({ url: 'https://stripe.example/c/2' })));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect([controller.isAutomaticLoading, navigation.currentName]).toEqual([
      false,
      '/stripeWebPaymentScreen',
    ]);
  });

  it('sends a submit once; after a new proceed a failing one keeps the earlier answer and opens nothing', async () => {
    // The service reads this flag on each call, so the same fake can succeed first and fail after
    // the confirmation is reopened.
    let fail = false;
    let calls = 0;
    const first = AutomaticPaymentStripeGatewayModel.fromJson(
      answerJson({ url: 'https://stripe.example/c/1' }),
    );
    const fake = services({
      automaticPaymentStripeGatewayApi: () => {
        calls += 1;
        return Promise.resolve(fail ? undefined : first);
      },
    });
    const { controller } = await started(fake.fake);
    controller.amountController.setText('10');
    await controller.automaticPaymentStripeGatewaysProcess({ amount: 10, currency: 'stripe-usd-automatic' });
    // Leaves the checkout page that the first submit opened, so the final route check can show
    // that the failing submit opened nothing.
    navigation.pop();
    // Sent already: the same preview never sends it again.
    expect(
      await controller.automaticPaymentStripeGatewaysProcess({ amount: 10, currency: 'x' }),
    ).toBeUndefined();
    // A repeat that isn't sent and a submit that fails both resolve to undefined; only this
    // counter tells them apart.
    expect(calls).toBe(1);
    // Allows one more submit, as a new proceed does. Without it the next call would be ignored and
    // the count would stay at 1.
    controller.confirmation.reopen();
    fail = true;
    expect(
      await controller.automaticPaymentStripeGatewaysProcess({ amount: 10, currency: 'x' }),
    ).toBeUndefined();
    // The failed answer must not overwrite the stored one, so the model from the first submit is
    // still there after two calls.
    expect([calls, controller.automaticPaymentStripeGatewayModel]).toEqual([2, first]);
    expect(navigation.currentName).toBe('/depositScreen');
  });

  // These addresses all parse, so it is the rule about protocol and origin that refuses them. The
  // http one fails because its origin isn't the app origin given in `started`.
  it.each<[string, string]>([
    ['a javascript: address', 'javascript:alert(document.cookie)'],
    ['a data: address', 'data:text/html,<script>alert(1)</script>'],
    ['a plain http address elsewhere', 'http://pay.example/checkout'],
  ])('refuses %s with a notice and stays on the preview', async (_case, url) => {
    const fake = services({
      automaticPaymentStripeGatewayApi: () =>
        Promise.resolve(AutomaticPaymentStripeGatewayModel.fromJson(answerJson({ url }))),
    });
    await confirmWith('stripe-usd-automatic', '10', fake);
    expect(notices).toEqual(['checkoutAddressRefused']);
    expect(navigation.currentName).toBe('/depositScreen');
  });

  it('refuses a PayPal answer without an approval link', async () => {
    const fake = services({
      // The link is https and could be opened as an address; the refusal comes from its `rel`,
      // since `self` doesn't mark it as the approval page.
      automaticPaymentPaypalGatewayApi: () =>
        Promise.resolve(
          AutomaticPaymentPaypalGatewayModel.fromJson(
            answerJson(
              checkoutDataJson({ url: [{ href: 'https://paypal.example/s', rel: 'self', method: 'GET' }] }),
            ),
          ),
        ),
    });
    await confirmWith('paypal-usd', '10', fake);
    expect(notices).toEqual(['checkoutAddressRefused']);
  });

  it('hands a manual currency to the manual controller with the amount as a number', async () => {
    const fake = services();
    const handed: AddMoneySubmitBody[] = [];
    const manual = {
      isLoading: false,
      // Stands in for the manual flow and records what it is handed, so the test can check the
      // handover without running that flow.
      manualPaymentGatewaysProcess: (body: AddMoneySubmitBody) => {
        handed.push(body);
        return Promise.resolve();
      },
    };
    // Built by hand because `started` has no way to pass a manual controller.
    const controller = new DepositController({
      lookup: new FakeLookup(),
      precisions: { fiatPrecision: 2, cryptoPrecision: 8 },
      services: fake.fake,
      manual,
    });
    await controller.getAddMoneyInfo();
    if (!controller.selected) throw new Error('no currency');
    // Works on a copy, so the entry in the currency list keeps its automatic type and alias.
    controller.selected = { ...controller.selected, type: 'MANUAL', alias: 'bank-usd-manual' };
    controller.amountController.setText('10');
    controller.paymentProceed();
    expect(handed).toEqual([{ amount: 10, currency: 'bank-usd-manual' }]);
    // The manual branch replaces the automatic submit: nothing may reach the recorded gateway
    // operations as well.
    expect(fake.sent).toEqual([]);
  });
});
