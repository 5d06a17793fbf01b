import type { Hono } from 'hono';
import { failure } from '../envelope.ts';
import type { ServiceState } from '../state.ts';
import { logKinds, seededLogs, transactionLog } from '../data/account-seed.ts';
import { transactionsOf, type StandInTransaction } from './dashboard.ts';

/** The most rows one seeding adds: plenty for a long-list run, never an unbounded loop. */
export const maxSeededRows = 20_000;
const firstSeededId = 1_000_000;

/** The trx of the nth seeded row (1 is the first): tests look the last one up by it. */
export const seededTrx = (n: number) => `SEED${String(n).padStart(6, '0')}`;

function dateOf(n: number): string {
  const day = ((n - 1) % 28) + 1;
  const month = (Math.floor((n - 1) / 28) % 12) + 1;
  return `2024-${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')}T12:00:00.000000Z`;
}

/**
 * Adds `count` generated transactions to the customer's recent dashboard transactions and to
 * each list of the transaction log, numbered on from what earlier seedings added.
 */
export function seedTransactions(state: ServiceState, customerId: number, count: number): void {
  const recent = transactionsOf(state, customerId);
  const logs = seededLogs(state);
  let seeded = logs.get(customerId);
  if (!seeded) {
    seeded = { add_money: [], send_money: [], virtual_card: [], add_sub_balance: [] };
    logs.set(customerId, seeded);
  }
  const templates = transactionLog(1);
  const start = seeded.add_money.length;
  for (let i = 1; i <= count; i += 1) {
    const n = start + i;
    const amount = `${String((n % 900) + 10)}.00 USD`;
    const row: StandInTransaction = {
      id: firstSeededId + n,
      type: 'ADD-MONEY',
      trx: seededTrx(n),
      transaction_type: 'addMoney',
      request_amount: amount,
      payable: amount,
      status: 'Success',
      remark: '',
      date_time: dateOf(n),
    };
    recent.push(row);
    for (const kind of logKinds) {
      const template = templates[kind][0] ?? {};
      seeded[kind].push({
        ...template,
        id: firstSeededId + n,
        trx: seededTrx(n),
        request_amount: amount,
        payable: amount,
        receive_amount: amount,
        date_time: dateOf(n),
      });
    }
  }
}

/**
 * POST /__control/seed-transactions { "count": 1200, "customerId"?: 1 } adds that many
 * transactions to the customer's home and log (the demo customer when no id is given).
 */
export function registerTransactionSeedControl(app: Hono, state: () => ServiceState): void {
  app.post('/__control/seed-transactions', async (c) => {
    const body: unknown = await c.req.json().catch(() => undefined);
    const fields = typeof body === 'object' && body !== null ? (body as Record<string, unknown>) : {};
    const count = fields['count'];
    const customerId = fields['customerId'] ?? 1;
    if (typeof count !== 'number' || !Number.isInteger(count) || count < 1 || count > maxSeededRows) {
      return failure(c, 422, [`"count" must be a whole number from 1 to ${String(maxSeededRows)}`]);
    }
    if (typeof customerId !== 'number' || !state().customers.some((x) => x.id === customerId)) {
      return failure(c, 422, ['Unknown customer']);
    }
    seedTransactions(state(), customerId, count);
    return c.json({
      ok: true,
      count,
      last: seededTrx(seededLogs(state()).get(customerId)?.add_money.length ?? 0),
    });
  });
}
