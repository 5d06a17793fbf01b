// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { apiPrefix, sitePrefix } from '../server.ts';
import { errorsOf as errors, signedInStandIn } from './test-support.ts';
import { SudoMyCardModel } from '../../src/backend/model/cards/sudo-my-card-model.ts';
import {
  SudoCardChargesModel,
  SudoCardDetailsModel,
  SudoCardTransactionsModel,
} from '../../src/backend/model/cards/sudo/sudo-records.ts';

/**
 * Every test calls this for a newly created app, so the exact balances below all start from the
 * same wallet figure and no test sees another's purchases. The list and details readers pass the
 * answers through the app's own models.
 */
async function signedIn() {
  const { app, get, post: send, balance } = await signedInStandIn();
  const post = (path: string, body: unknown) => send(`${path}?lang=en`, body);
  const list = async () => SudoMyCardModel.fromJson(await (await get('/user/my-card/sudo?lang=en')).json());
  const details = async (id: string) =>
    SudoCardDetailsModel.fromJson(await (await get(`/user/my-card/sudo/details?card_id=${id}`)).json());
  return { app, get, post, list, balance, details };
}

describe('Sudo stand-in', () => {
  it('answers the list, charges, details and transactions in the records the app reads', async () => {
    const { get, list, details } = await signedIn();
    const model = await list();
    expect(model.data.myCard.map((c) => [c.card_id, c.is_default, c.card_api_mode])).toEqual([
      ['sudo-0003', true, 'live'],
      ['sudo-0004', false, 'sandbox'],
    ]);
    expect(model.data.supported_currency.map((c) => c.currency_code)).toEqual(['USD', 'NGN']);
    // The parsed result is dropped on purpose: the step passes as long as the model can read the
    // answer without throwing.
    SudoCardChargesModel.fromJson(await (await get('/user/my-card/sudo/charges?lang=en')).json());
    expect((await details('sudo-0004')).data.card_secure_date.api_mode).toBe('sandbox');
    // The "%20" puts a blank before the id, which the route has to trim before it looks the card
    // up.
    const history = SudoCardTransactionsModel.fromJson(
      await (await get('/user/my-card/sudo/transaction?card_id=%20sudo-0003')).json(),
    );
    expect(history.data.cardTransactions.data).toHaveLength(2);
  });

  it('buys a card in the picked currency, charging the wallet in the base one', async () => {
    const { post, list, balance } = await signedIn();
    const answer = await post('/user/my-card/sudo/create', {
      card_amount: '16000',
      currency: 'NGN',
      from_currency: 'USD',
    });
    expect(answer.status).toBe(200);
    // 16000 NGN at 1600 per USD is 10 USD, plus a charge of 2 and 1% of 10, so 12.10 leaves a
    // wallet of 1250.50.
    expect(await balance()).toBe(1238.4);
    const cards = (await list()).data.myCard;
    // New cards go to the end of the list, and the amount stays in the card's currency rather than
    // the converted 10 USD.
    expect(cards.at(-1)).toMatchObject({ currency: 'NGN', amount: 16000 });
    // The amount is well formed but under the minimum of 10, so the answer is 400, not the 422 of
    // unreadable input.
    const small = await post('/user/my-card/sudo/create', {
      card_amount: '5',
      currency: 'USD',
      from_currency: 'USD',
    });
    expect(small.status).toBe(400);
  });

  it('funds a card and refuses a frozen one', async () => {
    const { post, list, balance } = await signedIn();
    const fund = { card_id: 'sudo-0003', fund_amount: '100', currency: 'USD', from_currency: 'USD' };
    expect((await post('/user/my-card/sudo/fund', fund)).status).toBe(200);
    // Funding 100 costs 1 fixed plus 0.5%, so 101.50 is taken from 1250.50.
    expect(await balance()).toBe(1149);
    expect((await list()).data.myCard[0]?.amount).toBe(400);
    expect((await post('/user/my-card/sudo/block', { card_id: 'sudo-0003' })).status).toBe(200);
    // The body is the one that succeeded above, so the freeze alone causes the refusal.
    const refused = await post('/user/my-card/sudo/fund', fund);
    expect(await errors(refused)).toEqual(['This card is frozen']);
    // The card is still frozen here: 422 shows that the amount is checked before the card's state.
    expect((await post('/user/my-card/sudo/fund', { ...fund, fund_amount: '' })).status).toBe(422);
  });

  it("gives the vault's data only for the card's own token, across origins", async () => {
    const { app, details } = await signedIn();
    const token = (await details('sudo-0003')).data.card_secure_date.card_token;
    const path = `${apiPrefix}/vault/kq7wm2rx5vd/cards/sudo-0003/secure-data`;
    const read = (item: string, bearer: string) =>
      app.request(`${path}/${item}`, { headers: { authorization: `Bearer ${bearer}` } });
    const number = await read('number', token);
    expect(number.headers.get('access-control-allow-origin')).toBe('*');
    expect(await number.json()).toEqual({ data: { number: '5061 2345 6789 0123' } });
    expect(await (await read('cvv2', token)).json()).toEqual({ data: { cvv2: '211' } });
    // This is the token of the customer's other card, which must not open this one.
    expect((await read('number', 'tok_4')).status).toBe(401);
    // With a valid token an unknown item gives 404, because the token is checked before the item
    // name.
    expect((await read('defaultPin', token)).status).toBe(404);
    // The route accepts a file name of exactly 24 letters and digits before ".js".
    const script = await app.request(`${sitePrefix}/vault/vgs-show/1.5/RkVn8JhWqXe5TmDz2LcPbYa9.js`);
    expect(script.headers.get('content-type')).toContain('javascript');
    expect(await script.text()).toContain('window.VGSShow');
  });
});
