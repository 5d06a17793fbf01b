// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { errorsOf as errors, signedInStandIn } from './test-support.ts';
import { FlutterMyCardModel } from '../../src/backend/model/cards/flutter-my-card-model.ts';
import { CardChargesModel } from '../../src/backend/model/cards/card-charges-model.ts';
import { CardDetailsModel } from '../../src/backend/model/cards/card-details-model.ts';
import { CardTransactionsModel } from '../../src/backend/model/cards/card-transactions-model.ts';

/**
 * Each test calls this for itself, because the expected figures assume an untouched start: a USD
 * balance of 1250.5 and two cards. The post helper puts ?lang=en after each path, so tests hand it
 * bare paths.
 */
async function signedIn() {
  const { get, post: send, balance } = await signedInStandIn();
  const post = (path: string, body: unknown) => send(`${path}?lang=en`, body);
  // Parsing runs through the app's own models, so the expectations are about what the app ends up
  // with and not about the raw JSON.
  const list = async () => FlutterMyCardModel.fromJson(await (await get('/user/my-card?lang=en')).json());
  const details = async (id: string) =>
    CardDetailsModel.fromJson(await (await get(`/user/my-card/details?card_id=%20${id}`)).json());
  return { get, post, list, balance, details };
}

describe('Flutterwave stand-in', () => {
  it('answers the list, charges, details and transactions in the records the app reads', async () => {
    const { get, list, details } = await signedIn();
    const model = await list();
    // The order counts as well as the ids: the purchase test finds its new card at index 2, behind
    // these two.
    expect(model.data.myCards.map((c) => c.card_id)).toEqual(['flw-0001', 'flw-0002']);
    const charges = CardChargesModel.fromJson(await (await get('/user/my-card/charges?lang=en')).json());
    expect(charges.data.cardCharge).toMatchObject({ fixed_charge: 2, percent_charge: 1 });
    // The card id comes after a blank, as the app sends it.
    expect((await details('flw-0002')).data.myCards.amount).toBe(42.5);
    const history = CardTransactionsModel.fromJson(
      await (await get('/user/my-card/transaction?card_id=%20flw-0001')).json(),
    );
    // History is kept newest first, so row 1042 stands before the older 1041.
    expect(history.data.cardTransactions[0]?.trx).toBe(1042);
    expect((await get('/user/my-card/details?card_id=%20nope')).status).toBe(404);
  });

  it('debits the wallet by amount plus charges for a purchase and adds the card', async () => {
    const { post, list, balance } = await signedIn();
    const response = await post('/user/my-card/create', {
      card_amount: '100',
      currency: 'USD',
      from_currency: 'USD',
    });
    expect(response.status).toBe(200);
    // A purchase of 100 costs 100 plus 2 fixed plus 1 % of 100, which is 103.
    expect(await balance()).toBe(1250.5 - 103);
    const cards = (await list()).data.myCards;
    expect(cards).toHaveLength(3);
    expect(cards[2]?.amount).toBe(100);
  });

  it.each([
    ['below the minimum', '5', 'Please follow the transaction limit (10.00 - 5000.00 USD)'],
    ['more than the wallet holds', '1240', 'Sorry, insufficient balance'],
    ['not a number', '1e3', 'The card amount must be a number.'],
  ])('refuses a purchase %s and leaves the wallet', async (_, amount, message) => {
    // 1240 by itself is below the balance, but with charges it comes to 1240 + 2 + 12.40 =
    // 1254.40, more than 1250.50. '1e3' would pass Number(), so this case holds the route to plain
    // digits.
    const { post, balance } = await signedIn();
    const response = await post('/user/my-card/create', {
      card_amount: amount,
      currency: 'USD',
      from_currency: 'USD',
    });
    expect(response.status).not.toBe(200);
    expect(await errors(response)).toEqual([message]);
    expect(await balance()).toBe(1250.5);
  });

  it('moves a whole fund amount from the wallet to the card and refuses a fraction', async () => {
    const { post, balance, details } = await signedIn();
    const body = { card_id: 'flw-0002', fund_amount: 50, from_currency: 'USD', currency: 'USD' };
    expect((await post('/user/my-card/fund', body)).status).toBe(200);
    expect((await details('flw-0002')).data.myCards.amount).toBe(92.5);
    // The wallet pays 50 + 2 + 0.50 = 52.50, while the card gains the bare 50, from 42.50 to
    // 92.50.
    expect(await balance()).toBe(1250.5 - 52.5);
    expect((await post('/user/my-card/fund', { ...body, fund_amount: 1.5 })).status).toBe(422);
    // Funding wants a JSON number, so even a whole amount sent as text is refused. A purchase is
    // the reverse and takes text.
    expect((await post('/user/my-card/fund', { ...body, fund_amount: '5' })).status).toBe(422);
  });

  it('freezes and unfreezes, refusing a card already in that state', async () => {
    const { post, details } = await signedIn();
    const body = { card_id: 'flw-0001' };
    // The card starts active, so unfreezing comes first here to meet the refusal. The later steps
    // each build on the state the previous one left.
    expect((await post('/user/my-card/unblock', body)).status).toBe(400);
    expect((await post('/user/my-card/block', body)).status).toBe(200);
    expect((await details('flw-0001')).data.myCards.status).toBe(0);
    const again = await post('/user/my-card/block', body);
    expect(await errors(again)).toEqual(['This card is already frozen']);
    expect((await post('/user/my-card/unblock', body)).status).toBe(200);
    expect((await details('flw-0001')).data.myCards.status).toBe(1);
  });
});
