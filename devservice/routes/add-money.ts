/*
 * Serves the add-money part of the API: the gateway list, the submit route that opens a checkout,
 * and the HTML pages where that checkout is paid or cancelled. Submit stores a pending checkout in
 * the add-money slice under its transaction number and answers with a page address built on a
 * separate random session. The page routes find the checkout again by that session, change its
 * status and redirect to a result page. The wallet is credited only in the pay route. Handlers
 * call state() on each request instead of keeping its result, so they work on whatever state is
 * current.
 */
import { randomBytes } from 'node:crypto';
import type { Context, Hono } from 'hono';
import { authorise } from '../auth-check.ts';
import { failure, success } from '../envelope.ts';
import type { ServiceState } from '../state.ts';
import { transactionsOf } from './dashboard.ts';
import {
  baseCurrency,
  familyTitles,
  successPaths,
  type SeedCurrency,
  type SeedGateway,
} from '../data/add-money-gateways.ts';
import { formGatewaySubmit, registerAddMoneyFormRoutes } from './add-money-forms.ts';
import {
  addMoneySlice,
  amountOf,
  baseWallet,
  credit,
  paymentInformations,
  type Checkout,
} from './add-money-slice.ts';
import { strictBodyOf } from './support.ts';

const stamp = '2024-01-15T09:30:00.000000Z';

/**
 * The currency seed sits inside its gateway and has no link back, so the gateway is passed in to
 * fill payment_gateway_id.
 */
function currencyJson(gateway: SeedGateway, c: SeedCurrency) {
  return {
    id: c.id,
    payment_gateway_id: gateway.id,
    crypto: c.crypto,
    type: c.type,
    name: c.name,
    alias: c.alias,
    currency_code: c.code,
    currency_symbol: c.symbol,
    image: null,
    min_limit: c.min,
    max_limit: c.max,
    percent_charge: c.percent,
    fixed_charge: c.fixed,
    daily_limit: c.daily,
    monthly_limit: c.monthly,
    rate: c.rate,
    created_at: stamp,
    updated_at: null,
  };
}

/**
 * The customer's own data here is the wallet balance and the add-money transactions; the gateways
 * come from the slice and are the same for everyone. A customer without a base wallet gets a
 * balance of 0 instead of an error.
 */
function informationData(state: ServiceState, customerId: number) {
  const slice = addMoneySlice(state);
  return {
    base_curr: baseCurrency,
    base_curr_rate: 1,
    get_remaining_fields: { transaction_type: 'ADD-MONEY', attribute: 'SEND' },
    default_image: 'default.webp',
    image_path: 'assets/gateways',
    userWallet: { balance: baseWallet(state, customerId)?.balance ?? 0, currency: baseCurrency },
    gateways: slice.gateways.map((g) => ({
      id: g.id,
      image: `${g.alias}.webp`,
      slug: 'add-money',
      code: g.code,
      type: g.type,
      alias: g.alias,
      supported_currencies: g.currencies.map((c) => c.code),
      status: 1,
      currencies: g.currencies.map((c) => currencyJson(g, c)),
    })),
    transactions: transactionsOf(state, customerId).filter((t) => t.transaction_type === 'addMoney'),
  };
}

/** The answer of a submit: the checkout data in the family's own shape. */
function submitData(checkout: Checkout, pageUrl: string) {
  // Stripe's shape is the page address alone, so it returns before the shared record is built.
  if (checkout.family === 'stripe') return { url: pageUrl };
  // The url is typed as unknown because it starts as a string and becomes a list of links for
  // PayPal.
  const data = {
    gateway_type: 'AUTOMATIC',
    gateway_currency_name: checkout.currency.name,
    alias: checkout.currency.alias,
    identify: checkout.family,
    payment_informations: paymentInformations(checkout),
    url: pageUrl as unknown,
    method: 'get',
  };
  if (checkout.family === 'paypal') {
    // PayPal's answer lists links told apart by rel; the "approve" entry carries the checkout page
    // itself.
    data.url = [
      { href: `${pageUrl}/details`, rel: 'self', method: 'GET' },
      { href: pageUrl, rel: 'approve', method: 'REDIRECT' },
      { href: `${pageUrl}/capture`, rel: 'capture', method: 'POST' },
    ];
  }
  return data;
}

/**
 * All characters are replaced in one pass, so the "&" of an inserted entity is not escaped again:
 * "<b>" becomes "&lt;b&gt;".
 */
const escapeHtml = (text: string) =>
  text.replace(
    /[&<>"']/g,
    (ch) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[ch] ?? ch,
  );

// The pages run no script: they work in a frame that may read them but runs nothing.
const pageHeaders = {
  'content-type': 'text/html; charset=utf-8',
  'content-security-policy':
    "default-src 'none'; style-src 'unsafe-inline'; form-action 'self'; frame-ancestors 'self'",
  'cache-control': 'no-store',
};

/**
 * The title is escaped here but the body is inserted as it is, so callers must escape each value
 * they put into the body.
 */
function page(c: Context, title: string, body: string, status: 200 | 404 = 200) {
  const html = `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
body{margin:0;font-family:system-ui,sans-serif;background:#f4f6fb;color:#1c2033}
main{max-width:420px;margin:0 auto;padding:28px 20px;display:flex;flex-direction:column;gap:16px}
h1{font-size:22px;margin:0}
.card{background:#fff;border-radius:12px;padding:18px;box-shadow:0 1px 4px rgb(0 0 0/10%)}
.row{display:flex;justify-content:space-between;gap:12px;padding:6px 0;font-size:15px}
.row span:first-child{color:#5b6075}
form{margin:0}
button{width:100%;height:48px;border:0;border-radius:10px;font-size:16px;font-weight:600;cursor:pointer}
.pay{background:#635bff;color:#fff}.cancel{background:transparent;color:#5b6075;border:1px solid #c9ccd8}
.note{font-size:13px;color:#5b6075;text-align:center}
</style></head><body><main>${body}</main></body></html>`;
  return c.body(html, status, pageHeaders);
}

/**
 * Used both for the address handed out by submit and for the form actions, so the two stay in step
 * with the routes below. The API prefix is not included.
 */
const checkoutPath = (session: string) => `/add-money-checkout/${session}`;

function registerCheckoutPages(api: Hono, state: () => ServiceState, apiPrefix: string): void {
  // Checkouts are keyed by transaction number, not by session, so this has to scan the values. An
  // unknown session gives undefined, which the routes turn into a 404 page.
  const find = (session: string | undefined) =>
    [...addMoneySlice(state()).checkouts.values()].find((x) => x.session === session);

  api.get('/add-money-checkout/:session', (c) => {
    const checkout = find(c.req.param('session'));
    if (!checkout) return page(c, 'Not found', '<h1>This payment page has expired</h1>', 404);
    const info = paymentInformations(checkout);
    const rows = [
      ['Transaction', info.trx],
      ['Amount', info.request_amount],
      ['Charge', info.total_charge],
      ['Payable', info.payable_amount],
    ]
      .map(
        ([k, v]) => `<div class="row"><span>${escapeHtml(k ?? '')}</span><b>${escapeHtml(v ?? '')}</b></div>`,
      )
      .join('');
    const action = `${apiPrefix}${checkoutPath(checkout.session)}`;
    // The Pay and Cancel forms appear only while the checkout is pending; after that the page just
    // names the status. The forms post without any script, which the page headers rely on.
    const body =
      checkout.status === 'pending'
        ? `<form method="post" action="${escapeHtml(action)}/pay"><button class="pay" type="submit">Pay ${escapeHtml(info.payable_amount)}</button></form>
<form method="post" action="${escapeHtml(action)}/cancel"><button class="cancel" type="submit">Cancel</button></form>
<p class="note">Test checkout of the development service: no real money moves.</p>`
        : `<p class="note">This payment is ${escapeHtml(checkout.status)}.</p>`;
    return page(
      c,
      familyTitles[checkout.family],
      `<h1>${escapeHtml(familyTitles[checkout.family])}</h1><p>${escapeHtml(checkout.currency.name)}</p><div class="card">${rows}</div>${body}`,
    );
  });

  api.post('/add-money-checkout/:session/pay', (c) => {
    const checkout = find(c.req.param('session'));
    if (!checkout) return page(c, 'Not found', '<h1>This payment page has expired</h1>', 404);
    // A cancelled checkout can't be revived: a late press on Pay leads to the cancel page and
    // credits nothing.
    if (checkout.status === 'cancelled')
      return c.redirect(`${apiPrefix}/user/add-money/payment/cancel/${checkout.trx}`, 303);
    // Paying again (a reload of the page) credits nothing more.
    if (checkout.status === 'pending') {
      // The status changes before the credit, so a second post finds "paid" and skips this block.
      checkout.status = 'paid';
      credit(state(), checkout);
    }
    // Status 303 makes the browser follow with a GET, so reloading the result page does not send
    // the payment form again.
    return c.redirect(`${apiPrefix}${successPaths[checkout.family](checkout.trx)}`, 303);
  });

  api.post('/add-money-checkout/:session/cancel', (c) => {
    const checkout = find(c.req.param('session'));
    if (!checkout) return page(c, 'Not found', '<h1>This payment page has expired</h1>', 404);
    // Only a pending checkout can become cancelled; a paid one keeps its status.
    if (checkout.status === 'pending') checkout.status = 'cancelled';
    return c.redirect(`${apiPrefix}/user/add-money/payment/cancel/${checkout.trx}`, 303);
  });

  // This page only displays text. The credit has already happened in the pay route, so opening it
  // changes nothing.
  const paidPage = (c: Context) =>
    page(c, 'Payment received', '<h1>Payment received</h1><p class="note">You can return to the app.</p>');
  // These paths have to match what successPaths returns for each family, or the redirect after
  // paying ends in a 404.
  for (const path of [
    '/user/add-money/stripe/payment/success/:trx',
    '/user/add-money/success/response/paypal',
    '/user/add-money/sslcommerz/payment/success/:trx',
    '/user/add-money/flutterwave/payment/success/:trx',
    '/user/add-money/razorpay/payment/success/:trx',
    '/user/add-money/tovex/payment/success/:trx',
    '/user/add-money/coingate/payment/success/:trx',
    '/user/add-money/perfectMoney/payment/success/:trx',
  ]) {
    api.get(path, paidPage);
  }
  api.get('/user/add-money/payment/cancel/:trx', (c) =>
    page(
      c,
      'Payment cancelled',
      '<h1>Payment cancelled</h1><p class="note">Nothing was charged. Go back to the app to try again.</p>',
    ),
  );
}

export function registerAddMoneyRoutes(api: Hono, state: () => ServiceState, apiPrefix = '/site/api'): void {
  api.get('/user/add-money/information', (c) => {
    const auth = authorise(state(), c);
    if (auth instanceof Response) return auth;
    return success(c, ['Add money information'], informationData(state(), auth.customer.id));
  });

  api.post('/user/add-money/submit-data', async (c) => {
    const auth = authorise(state(), c);
    if (auth instanceof Response) return auth;
    const body = await strictBodyOf(c);
    if (body instanceof Response) return body;
    const slice = addMoneySlice(state());
    const alias = typeof body['currency'] === 'string' ? body['currency'] : '';
    // The currency alias alone picks both gateway and currency. The first gateway holding it wins,
    // so an alias must not repeat across gateways.
    const gateway = slice.gateways.find((g) => g.currencies.some((x) => x.alias === alias));
    const currency = gateway?.currencies.find((x) => x.alias === alias);
    if (!gateway || !currency) return failure(c, 422, ['The selected currency is invalid']);
    // Form gateways are answered here. This has to come before the family check, which would
    // refuse a gateway that has no family.
    const formAnswer = formGatewaySubmit(c, state(), auth.customer.id, gateway, currency, body, apiPrefix);
    if (formAnswer) return formAnswer;
    if (!gateway.family) return failure(c, 422, ['This payment method is not available yet']);
    const amount = amountOf(body['amount']);
    if (!amount) return failure(c, 422, ['The amount must be a number']);
    // Both limits are inclusive and apply to the amount as typed: with limits 1 and 100, 1 and 100
    // pass while 100.01 is refused.
    if (amount.lt(currency.min) || amount.gt(currency.max)) {
      return failure(c, 422, ['Please follow the transaction limit']);
    }
    // The counter moves only after every check has passed, so a refused request uses up no number.
    // With nextTrx at 42 this gives AM00000042 and leaves 43.
    const trx = `AM${String(slice.nextTrx++).padStart(8, '0')}`;
    // Transaction numbers count upwards and are easy to predict, so the page address uses 16
    // random bytes instead, written as 32 hex digits. Nothing is credited yet: the checkout starts
    // as pending.
    const checkout: Checkout = {
      trx,
      session: randomBytes(16).toString('hex'),
      customerId: auth.customer.id,
      family: gateway.family,
      currency,
      amount: amount.toString(),
      status: 'pending',
    };
    slice.checkouts.set(trx, checkout);
    // The origin comes from the request, so the page opens on the same host and port the client
    // used for the API.
    const pageUrl = `${new URL(c.req.url).origin}${apiPrefix}${checkoutPath(checkout.session)}`;
    return success(c, ['Payment request created'], submitData(checkout, pageUrl));
  });

  registerCheckoutPages(api, state, apiPrefix);
  registerAddMoneyFormRoutes(api, state);
}
