// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { TransationLogModel } from '../../src/backend/model/others/transaction-log-model.ts';
import { signedInStandIn } from './test-support.ts';
import { maxSeededRows, seededTrx } from './transaction-seed.ts';

/**
 * Goes to the app directly, because the control path lies outside the API prefix that the
 * signed-in helpers add, and it needs no token.
 */
const seed = async (app: Awaited<ReturnType<typeof signedInStandIn>>['app'], body: unknown) =>
  app.request('/__control/seed-transactions', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });

describe('seeding transactions', () => {
  it('adds readable rows to the home and every log list, numbered on across seedings', async () => {
    const { app, get, dashboard } = await signedInStandIn();
    // The customer already has rows before seeding, so the checks compare growth rather than
    // totals.
    const before = (await dashboard()).transactions.length;
    expect((await seed(app, { count: 1000 })).status).toBe(200);
    // A second seeding must continue at 1001, which makes 1200 the last number in the checks
    // below.
    expect((await seed(app, { count: 200 })).status).toBe(200);

    const recent = (await dashboard()).transactions;
    expect(recent).toHaveLength(before + 1200);
    expect(recent.at(-1)?.trx).toBe(seededTrx(1200));
    // Ids must be unique across the two seedings and the rows that were there before.
    expect(new Set(recent.map((t) => t.id)).size).toBe(recent.length);

    const log = TransationLogModel.fromJson(await (await get('/user/transactions?lang=en')).json());
    const lists = log.data?.transactions;
    // One seeding fills all four lists with the same numbers, so each of them ends in row 1200.
    expect(
      [lists?.add_money, lists?.send_money, lists?.virtual_card, lists?.add_sub_balance].map(
        (l) => l?.at(-1)?.trx,
      ),
    ).toEqual(Array<string>(4).fill(seededTrx(1200)));
    // The 1200 seeded rows plus the 2 this list held before.
    expect(lists?.add_money.length).toBe(1202);
  });

  it('adds to the home alone or to the log alone, numbering on across both', async () => {
    const { app, get, dashboard } = await signedInStandIn();
    const before = (await dashboard()).transactions.length;
    const logBefore = TransationLogModel.fromJson(await (await get('/user/transactions?lang=en')).json()).data
      ?.transactions?.add_money.length;
    // The home gets numbers 1 to 1000, and the log-only seeding then takes 1001 to 1003.
    expect((await seed(app, { count: 1000, to: 'home' })).status).toBe(200);
    expect((await seed(app, { count: 3, to: 'log' })).status).toBe(200);

    const recent = (await dashboard()).transactions;
    expect(recent).toHaveLength(before + 1000);
    const lists = TransationLogModel.fromJson(await (await get('/user/transactions?lang=en')).json()).data
      ?.transactions;
    expect(lists?.add_money.length).toBe((logBefore ?? 0) + 3);
    // The log grew by just 3 rows, yet its last number is 1003: the numbering counts rows that
    // went to the home alone.
    expect(lists?.send_money.at(-1)?.trx).toBe(seededTrx(1003));
  });

  // In order: no count, an unknown target, zero, a fraction, one above the maximum, and a customer
  // that does not exist.
  it.each([
    [{}],
    [{ count: 5, to: 'everywhere' }],
    [{ count: 0 }],
    [{ count: 1.5 }],
    [{ count: maxSeededRows + 1 }],
    [{ count: 5, customerId: 999 }],
  ])('refuses %j and adds nothing', async (body) => {
    const { app, dashboard } = await signedInStandIn();
    const before = (await dashboard()).transactions.length;
    expect((await seed(app, body)).status).toBe(422);
    // A refused request must leave the rows as they were, so validation has to finish before the
    // first row is added.
    expect((await dashboard()).transactions).toHaveLength(before);
  });
});
