// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { apiPrefix } from '../server.ts';
import { errorsOf as errors, signedInStandIn, type StandInApp } from './test-support.ts';
import { StripeCardInfoModel } from '../../src/backend/model/cards/stripe-card-info-model.ts';
import {
  StripeCardDetailsModel,
  StripeCardTransactionModel,
  StripeSensitiveModel,
} from '../../src/backend/model/cards/stripe/stripe-card-records.ts';
import { DashBoardModel } from '../../src/backend/model/dashboard/dashboard-model.ts';

/**
 * Binds the app and one customer's token into short request helpers, so a test can act as two
 * customers on the same app by making two clients.
 */
function client(app: StandInApp, token: string) {
  const headers = { authorization: `Bearer ${token}`, 'content-type': 'application/json' };
  const get = async (path: string) => app.request(`${apiPrefix}${path}`, { headers });
  // Appends the query itself, so the path given here must not carry one; the paths given to get
  // bring their own.
  const post = async (path: string, body: unknown) =>
    app.request(`${apiPrefix}${path}?lang=en`, { method: 'POST', headers, body: JSON.stringify(body) });
  const list = async () =>
    StripeCardInfoModel.fromJson(await (await get('/user/my-card/stripe?lang=en')).json());
  // Reads the balance through the dashboard answer, not from the state, so a debit counts only
  // once the app could see it. It is undefined when the customer has no wallet.
  const balance = async () =>
    DashBoardModel.fromJson(await (await get('/user/dashboard?lang=en')).json()).data.userWallet[0]?.balance;
  return { get, post, list, balance };
}

async function signedIn() {
  const { app, token } = await signedInStandIn();
  return { app, ...client(app, token) };
}

describe('Stripe stand-in', () => {
  it('answers the list, details, transactions and secret data in the records the app reads', async () => {
    const { get, post, list } = await signedIn();
    const model = await list();
    // The list may show only the last four digits and a masked code; the full values are checked
    // further down, on the sensitive-data answer.
    expect(model.data.myCard.map((c) => [c.card_id, c.card_pan, c.cvv])).toEqual([
      ['ic-0005', '**** **** **** 4242', '***'],
      ['ic-0006', '**** **** **** 5556', '***'],
    ]);
    expect(model.data.supported_currency.map((c) => c.currency_code)).toEqual(['USD', 'EUR', 'GBP']);
    const details = StripeCardDetailsModel.fromJson(
      await (await get('/user/my-card/stripe/details?card_id=ic-0005')).json(),
    );
    expect(details.data.card_details).toMatchObject({ status: true, card_pan: '**** **** **** 4242' });
    const history = StripeCardTransactionModel.fromJson(
      await (await get('/user/my-card/stripe/transaction?card_id=ic-0005')).json(),
    );
    // The seeded history puts SC4102 before the older SC4101, so index 0 is the later entry.
    expect(history.data.cardTransactions[0]).toMatchObject({ trx: 'SC4102', amount: '10.00 USD' });
    const secret = StripeSensitiveModel.fromJson(
      await (await post('/user/my-card/stripe/get/sensitive/data', { card_id: 'ic-0005' })).json(),
    );
    // The number comes without the blanks that separate its groups of digits.
    expect(secret.data.sensitive_data).toMatchObject({ number: '4242424242424242', cvc: '285' });
    expect((await get('/user/my-card/stripe/details?card_id=nope')).status).toBe(404);
  });

  it('gives a card and its secrets only to its owner', async () => {
    const { app } = await signedIn();
    const registered = await app.request(`${apiPrefix}/user/register`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({
        firstname: 'Ada',
        lastname: 'Lovelace',
        email: 'ada@example.com',
        password: 'Secret@12',
        agree: 'on',
      }),
    });
    // Registration already answers with a token, so the second customer needs no separate sign-in.
    const token = ((await registered.json()) as { data: { token: string } }).data.token;
    const other = client(app, token);
    expect((await other.list()).data.myCard).toEqual([]);
    const tries = [
      await other.post('/user/my-card/stripe/get/sensitive/data', { card_id: 'ic-0005' }),
      await other.get('/user/my-card/stripe/details?card_id=ic-0005'),
      await other.get('/user/my-card/stripe/transaction?card_id=ic-0005'),
      await other.post('/user/my-card/stripe/inactive', { card_id: 'ic-0005' }),
    ];
    // Another customer's card gets the same 404 as an unknown id, so the answer does not reveal
    // that the card exists.
    expect(tries.map((r) => r.status)).toEqual([404, 404, 404, 404]);
    const refused = JSON.stringify(await Promise.all(tries.map((r) => r.text())));
    // 4242 ends the card's number, so this catches the masked form as well as the full one.
    expect(refused).not.toContain('4242');
    const noToken = await app.request(`${apiPrefix}/user/my-card/stripe/get/sensitive/data`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ card_id: 'ic-0005' }),
    });
    // Without a token the request is refused before any card is looked up, hence 401 and not 404.
    expect(noToken.status).toBe(401);
  });

  it('debits the wallet by the converted amount plus charges and adds the card', async () => {
    const { post, list, balance, get } = await signedIn();
    expect(await balance()).toBe(1250.5);
    const bought = await post('/user/my-card/stripe/create', {
      card_amount: '100',
      currency: 'EUR',
      from_currency: 'USD',
    });
    expect(bought.status).toBe(200);
    // 100 EUR is 111.1111 USD; the charge 1 + 2 % of it: 114.33 USD in all.
    expect(await balance()).toBe(1136.17);
    const cards = (await list()).data.myCard;
    expect(cards).toHaveLength(3);
    // A bought card is appended to the customer's list, so it stands third, after the two seeded
    // ones.
    const id = cards[2]?.card_id ?? '';
    const history = StripeCardTransactionModel.fromJson(
      await (await get(`/user/my-card/stripe/transaction?card_id=${id}`)).json(),
    );
    // The history keeps the amount in the currency asked for, not the converted amount that was
    // debited.
    expect(history.data.cardTransactions[0]).toMatchObject({ amount: '100.00 EUR', status: 'Success' });
  });

  // The first two fail as malformed input (422), the last two on business rules (400). 4000 GBP at
  // 0.8 is exactly 5000 USD, which the upper limit still admits; with the charge of 1 + 100 the
  // total is 5101 USD, so it is the balance of 1250.50 that refuses it.
  it.each([
    ['an amount that is no number', { card_amount: '1,000', currency: 'USD' }, 422],
    ['the text "Select Method" as currency', { card_amount: '100', currency: 'Select Method' }, 422],
    ['an amount below the limit', { card_amount: '5', currency: 'USD' }, 400],
    ['more than the wallet holds', { card_amount: '4000', currency: 'GBP' }, 400],
  ])('refuses %s and keeps the balance', async (_, body, status) => {
    const { post, balance } = await signedIn();
    const answer = await post('/user/my-card/stripe/create', { ...body, from_currency: 'USD' });
    expect(answer.status).toBe(status);
    expect((await errors(answer)).length).toBe(1);
    // A refusal must come before the debit, so the opening balance has to be intact.
    expect(await balance()).toBe(1250.5);
  });

  it('switches a card inactive and active again, refusing the state it is already in', async () => {
    const { post, list } = await signedIn();
    // The seeded card starts active, so activating it first is already a refusal.
    expect((await post('/user/my-card/stripe/active', { card_id: 'ic-0005' })).status).toBe(400);
    expect((await post('/user/my-card/stripe/inactive', { card_id: 'ic-0005' })).status).toBe(200);
    expect((await list()).data.myCard[0]?.status).toBe(false);
    expect((await post('/user/my-card/stripe/inactive', { card_id: 'ic-0005' })).status).toBe(400);
    expect((await post('/user/my-card/stripe/active', { card_id: 'ic-0005' })).status).toBe(200);
    expect((await list()).data.myCard[0]?.status).toBe(true);
  });
});
