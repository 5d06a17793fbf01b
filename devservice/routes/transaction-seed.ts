import type { Hono } from 'hono';
import { failure } from '../envelope.ts';
import type { ServiceState } from '../state.ts';
import { logKinds, seededLogs, transactionLog } from '../data/account-seed.ts';
import { transactionsOf, type StandInTransaction } from './dashboard.ts';

/** The most rows one seeding adds: plenty for a long-list run, never an unbounded loop. */
export const maxSeededRows = 20_000;
const firstSeededId = 1_000_000;
// How many rows each customer was given, wherever they went, so numbers never repeat. A reset
// makes a new state, and with it a new count.
const seededCounts = new WeakMap<ServiceState, Map<number, number>>();

/** The trx of the nth seeded row (1 is the first): tests look the last one up by it. */
export const seededTrx = (n: number) => `SEED${String(n).padStart(6, '0')}`;

function dateOf(n: number): string {
  const day = ((n - 1) % 28) + 1;
  const month = (Math.floor((n - 1) / 28) % 12) + 1;
  return `2024-${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')}T12:00:00.000000Z`;
}

/** The nth seeded row of the home's recent transactions (1 is the first). */
function seededRow(n: number): StandInTransaction {
  const amount = `${String((n % 900) + 10)}.00 USD`;
  return {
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
}

/** `count` seeded rows as the dashboard lists them: the benchmark's bare page answers as many. */
export const seededDashboardRows = (count: number): StandInTransaction[] =>
  Array.from({ length: count }, (_, index) => seededRow(index + 1));

/** Where a seeding adds its rows: the home's recent transactions, the log's lists, or both. */
export type SeedTarget = 'home' | 'log' | 'both';

/**
 * Adds `count` generated transactions to the customer's recent dashboard transactions and to
 * each list of the transaction log (or to one of them), numbered on from earlier seedings.
 * Answers the number of the last row added.
 */
export function seedTransactions(
  state: ServiceState,
  customerId: number,
  count: number,
  target: SeedTarget = 'both',
): number {
  const recent = transactionsOf(state, customerId);
  const logs = seededLogs(state);
  let seeded = logs.get(customerId);
  if (!seeded) {
    seeded = { add_money: [], send_money: [], virtual_card: [], add_sub_balance: [] };
    logs.set(customerId, seeded);
  }
  const counts = seededCounts.get(state) ?? new Map<number, number>();
  seededCounts.set(state, counts);
  const templates = transactionLog(1);
  const start = counts.get(customerId) ?? 0;
  for (let i = 1; i <= count; i += 1) {
    const row = seededRow(start + i);
    if (target !== 'log') recent.push(row);
    if (target === 'home') continue;
    for (const kind of logKinds) {
      const template = templates[kind][0] ?? {};
      seeded[kind].push({
        ...template,
        id: row.id,
        trx: row.trx,
        request_amount: row.request_amount,
        payable: row.payable,
        receive_amount: row.request_amount,
        date_time: row.date_time,
      });
    }
  }
  counts.set(customerId, start + count);
  return start + count;
}

/**
 * POST /__control/seed-transactions { "count": 1200, "customerId"?: 1, "to"?: "home" | "log" }
 * adds that many transactions to the customer's home and log, or to one of them (the demo
 * customer when no id is given). A reset brings the demo data back.
 */
export function registerTransactionSeedControl(app: Hono, state: () => ServiceState): void {
  app.post('/__control/seed-transactions', async (c) => {
    const body: unknown = await c.req.json().catch(() => undefined);
    const fields = typeof body === 'object' && body !== null ? (body as Record<string, unknown>) : {};
    const count = fields['count'];
    const customerId = fields['customerId'] ?? 1;
    const target = fields['to'] ?? 'both';
    if (typeof count !== 'number' || !Number.isInteger(count) || count < 1 || count > maxSeededRows) {
      return failure(c, 422, [`"count" must be a whole number from 1 to ${String(maxSeededRows)}`]);
    }
    if (typeof customerId !== 'number' || !state().customers.some((x) => x.id === customerId)) {
      return failure(c, 422, ['Unknown customer']);
    }
    if (target !== 'home' && target !== 'log' && target !== 'both') {
      return failure(c, 422, ['"to" is "home", "log" or "both"']);
    }
    const last = seedTransactions(state(), customerId, count, target);
    return c.json({
      ok: true,
      count,
      last: seededTrx(last),
    });
  });
}
