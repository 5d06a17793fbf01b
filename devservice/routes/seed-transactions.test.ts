// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { apiPrefix, createStandIn } from '../server.ts';
import { tokenFor } from './test-support.ts';
import { DashBoardModel } from '../../src/backend/model/dashboard/dashboard-model.ts';
import { logListsOf, TransationLogModel } from '../../src/backend/model/others/transaction-log-model.ts';

async function seeded(body: unknown) {
  const { app } = createStandIn({ mode: 'test' });
  // The control route sits outside the API prefix and is called without a token.
  const seed = await app.request('/__control/seed-transactions', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  const token = await tokenFor(app);
  const get = async (path: string): Promise<unknown> =>
    (await app.request(`${apiPrefix}${path}`, { headers: { authorization: `Bearer ${token}` } })).json();
  return { app, status: seed.status, get };
}

describe('seeded transaction lists', () => {
  it('gives the dashboard and each log list as many rows as asked, in the records the app reads', async () => {
    const { get } = await seeded({ dashboard: 1000, log: 100 });
    const dashboard = DashBoardModel.fromJson(await get('/user/dashboard?lang=en'));
    expect(dashboard.data.transactions).toHaveLength(1000);
    expect(new Set(dashboard.data.transactions.map((t) => t.trx)).size).toBe(1000);
    const log = logListsOf(TransationLogModel.fromJson(await get('/user/transactions?lang=en')));
    const lists = [log.add_money, log.send_money, log.virtual_card, log.add_sub_balance];
    expect(lists.map((rows) => rows.length)).toEqual([100, 100, 100, 100]);
    // The four lists start their ids at 100,000, 200,000, 300,000 and 400,000, so 4 × 100 rows
    // give 400 distinct ids; an overlap would make the set smaller.
    expect(new Set(lists.flat().map((row) => row.id)).size).toBe(400);
  });

  it('leaves what it is not asked for as it was, and a reset brings the demo lists back', async () => {
    const { app, get } = await seeded({ log: 3 });
    // A missing key leaves the dashboard alone, whereas 0 would replace its rows with an empty
    // list.
    const dashboard = DashBoardModel.fromJson(await get('/user/dashboard?lang=en'));
    expect(dashboard.data.transactions).toHaveLength(5);
    await app.request('/__control/reset', { method: 'POST' });
    // Signs in again, so the check does not depend on the earlier token outliving the reset.
    const token = await tokenFor(app);
    const log = await app.request(`${apiPrefix}/user/transactions?lang=en`, {
      headers: { authorization: `Bearer ${token}` },
    });
    expect(logListsOf(TransationLogModel.fromJson(await log.json())).add_money.length).not.toBe(3);
  });

  // In turn: below zero, not whole, a numeric string, and one above the maximum of 10,000.
  it.each([{ dashboard: -1 }, { log: 1.5 }, { log: '10' }, { dashboard: 10_001 }])(
    'refuses %j',
    async (body) => {
      expect((await seeded(body)).status).toBe(422);
    },
  );
});
