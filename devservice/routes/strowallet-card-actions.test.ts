// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { errorsOf as errors, signedInStandIn } from './test-support.ts';
import { StrowalletCardDetailsModel } from '../../src/backend/model/cards/strowallet/strowallet-card-details-model.ts';
import { StrowalletCardTransactionModel } from '../../src/backend/model/cards/strowallet/strowallet-card-transaction-model.ts';
import { WebhookLogModel } from '../../src/backend/model/cards/strowallet/webhook-log-model.ts';

/**
 * Each test calls this for itself, and the expected figures count on the wallet starting at
 * 1250.50 and card sw-0007 starting unblocked.
 */
async function signedIn() {
  const { get, post, balance } = await signedInStandIn();
  const json = async (path: string) => (await (await get(path)).json()) as { data: Record<string, unknown> };
  // Reads the balance back through the details route, so a test compares the two-decimal text the
  // app receives and not the stored number.
  const cardBalance = async (id: string) =>
    ((await json(`/user/strowallet-card/details?card_id=${id}&lang=en`)).data.myCards as { amount: string })
      .amount;
  return { get, json, post, balance, cardBalance };
}

describe('Strowallet card pages stand-in', () => {
  it('answers details, charges, transactions and a webhook log of every kind for the demo card', async () => {
    const { get, json } = await signedIn();
    const details = (await json('/user/strowallet-card/details?card_id=sw-0007&lang=en')).data;
    expect(details).toMatchObject({ base_curr: 'USD', myCards: { card_id: 'sw-0007', amount: '75.25' } });
    expect((await json('/user/strowallet-card/charges')).data).toMatchObject({
      base_curr: 'USD',
      cardCharge: { fixed_charge: 1, percent_charge: 0.5 },
    });
    // The raw record carries a null city. Parsing it with the app's own model shows that the model
    // turns this null into an empty text.
    expect(
      StrowalletCardDetailsModel.fromJson({ message: { success: [] }, data: details }).data.myCards.city,
    ).toBe('');
    const rows = StrowalletCardTransactionModel.fromJson(
      await json('/user/strowallet-card/transaction?card_id=sw-0007'),
    ).data.card_transactions;
    // The length check has to stand beside the next one, because every() is also true for an empty
    // list.
    expect(rows.length).toBeGreaterThan(1);
    expect(rows.every((row) => row.cardId === 'sw-0007')).toBe(true);
    const events = WebhookLogModel.fromJson(await json('/user/strowallet-card/webhook?card_id=sw-0007')).data
      .transactions;
    // toEqual compares the order too, so this pins the order of the seeded events as well as their
    // kinds.
    expect(events.map((e) => e.event_type)).toEqual([
      'virtualcard.transaction.declined',
      'virtualcard.transaction.crossborder',
      'virtualcard.transaction.declined.terminated',
      'virtualcard.topup',
    ]);
    // All three read routes must refuse a card id the customer does not own, instead of answering
    // with an empty list.
    for (const path of ['details?card_id=nope&lang=en', 'transaction?card_id=nope', 'webhook?card_id=nope'])
      expect((await get(`/user/strowallet-card/${path}`)).status).toBe(404);
  });

  it('funds a card: the wallet pays amount plus charges, the card and its history grow', async () => {
    const { post, json, balance, cardBalance } = await signedIn();
    const response = await post('/user/strowallet-card/fund', {
      card_id: 'sw-0008',
      fund_amount: 33,
      currency: 'USD',
      from_currency: 'USD',
    });
    expect(response.status).toBe(200);
    // 33 + 1 + 0.165, rounded to the cent: 34.17.
    expect(await balance()).toBe(1216.33);
    // The card gains the 33 alone, without the charge of 1.17: it held 12.00 before, and 12 + 33 =
    // 45.00.
    expect(await cardBalance('sw-0008')).toBe('45.00');
    const rows = (await json('/user/strowallet-card/transaction?card_id=sw-0008')).data.card_transactions as {
      amount: string;
    }[];
    // New transactions go to the front, so the first row is the funding made above.
    expect(rows[0]?.amount).toBe('33.00');
  });

  // Each row changes one field of a valid request, so the text shows which check refused it. The
  // amount 5 is whole but below the minimum of 10. The amount 2000 is within the limits, but with
  // its charge of 11 it needs 2011, more than the wallet holds.
  it.each([
    [{ fund_amount: 12.5 }, 422, 'The fund amount must be a whole number.'],
    [{ fund_amount: '20' }, 422, 'The fund amount must be a whole number.'],
    [{ fund_amount: 5 }, 400, 'Please follow the transaction limit (10 - 5000 USD)'],
    [{ currency: 'EUR' }, 400, 'Currency not supported'],
    [{ from_currency: 'EUR' }, 400, 'User wallet not found'],
    [{ card_id: 'nope' }, 404, 'Card not found'],
    [{ fund_amount: 2000 }, 400, 'Sorry, insufficient balance'],
  ])('refuses %j with %i', async (change, status, text) => {
    const { post, balance } = await signedIn();
    // The change is spread last so that it replaces the valid value of the same name.
    const body = { card_id: 'sw-0007', fund_amount: 20, currency: 'USD', from_currency: 'USD', ...change };
    const response = await post('/user/strowallet-card/fund', body);
    expect(response.status).toBe(status);
    expect(await errors(response)).toEqual([text]);
    // A refusal must leave the wallet at its starting balance.
    expect(await balance()).toBe(1250.5);
  });

  it('blocks and unblocks a card once each; a blocked card takes no funds', async () => {
    const { post, json } = await signedIn();
    // Asks the server anew on each call, since the status is worked out from the set of blocked
    // cards at the time of the request.
    const status = async () =>
      (
        (await json('/user/strowallet-card/details?card_id=sw-0007&lang=en')).data.myCards as {
          status: boolean;
        }
      ).status;
    expect(await status()).toBe(true);
    expect((await post('/user/strowallet-card/block', { card_id: 'sw-0007' })).status).toBe(200);
    expect(await status()).toBe(false);
    // Repeating a block is an error and not a silent success.
    expect((await post('/user/strowallet-card/block', { card_id: 'sw-0007' })).status).toBe(400);
    // Amount, currency and wallet are all valid here (20 + 1.10 is well covered), so the block is
    // the only reason left for a refusal.
    const fund = await post('/user/strowallet-card/fund', {
      card_id: 'sw-0007',
      fund_amount: 20,
      currency: 'USD',
      from_currency: 'USD',
    });
    expect(await errors(fund)).toEqual(['This card is blocked']);
    expect((await post('/user/strowallet-card/unblock', { card_id: 'sw-0007' })).status).toBe(200);
    expect(await status()).toBe(true);
  });
});
