import type { Hono } from 'hono';
import { transactionLog } from '../data/account-seed.ts';
import { failure } from '../envelope.ts';
import type { ServiceState } from '../state.ts';
import { homeSlice, type StandInTransaction } from './dashboard.ts';
import { bodyOf, sliceOf } from './support.ts';

type TransactionLog = ReturnType<typeof transactionLog>;

/** The largest list a seed may ask for; more would only make the stand-in the slow part. */
export const maxSeededRows = 10_000;

const seededLogs = (state: ServiceState) =>
  sliceOf(state, 'seeded-log', () => new Map<number, TransactionLog>());

/** A customer's transaction log: the seeded one when a seed replaced it, else the demo log. */
export function transactionLogOf(state: ServiceState, customerId: number): TransactionLog {
  return seededLogs(state).get(customerId) ?? transactionLog(customerId);
}

const stamp = (index: number) => {
  const day = new Date(Date.UTC(2024, 5, 30) - index * 3_600_000);
  return day.toISOString().replace('Z', '000Z');
};

/** `count` recent transactions of the dashboard, newest first, of every status. */
export function seededDashboardRows(count: number): StandInTransaction[] {
  const statuses = ['Success', 'Pending', 'Rejected'];
  return Array.from({ length: count }, (_, index) => {
    const amount = `${(10 + (index % 90)).toFixed(2)} USD`;
    const addMoney = index % 2 === 0;
    return {
      id: count - index,
      type: addMoney ? 'ADD-MONEY' : 'MONEY-OUT',
      trx: `TRX${String(900_000 + index)}`,
      transaction_type: addMoney ? 'addMoney' : 'Withdraw',
      request_amount: amount,
      payable: amount,
      status: statuses[index % statuses.length] ?? 'Success',
      remark: '',
      date_time: stamp(index),
    };
  });
}

/** Each of the log's four lists holds `count` rows, copies of its first demo row with their own ids. */
export function seededLog(count: number): TransactionLog {
  const demo = transactionLog(1);
  const fill = <T extends { id: number; trx: string; date_time: string }>(rows: T[], base: number): T[] => {
    const first = rows[0];
    if (!first) return [];
    return Array.from({ length: count }, (_, index) => ({
      ...first,
      id: base + index,
      trx: `${first.trx.slice(0, 2)}${String(10_000_000 + base + index)}`,
      date_time: stamp(index),
    }));
  };
  return {
    add_money: fill(demo.add_money, 100_000),
    send_money: fill(demo.send_money, 200_000),
    virtual_card: fill(demo.virtual_card, 300_000),
    add_sub_balance: fill(demo.add_sub_balance, 400_000),
  };
}

const countOf = (value: unknown): number | undefined | 'bad' => {
  if (value === undefined) return undefined;
  return typeof value === 'number' && Number.isInteger(value) && value >= 0 && value <= maxSeededRows
    ? value
    : 'bad';
};

/**
 * Long lists for measuring: POST /__control/seed-transactions { "dashboard": 1000, "log": 100 }
 * gives the demo customer that many recent transactions on the dashboard and that many rows in
 * each list of the transaction log. A reset brings the demo data back.
 */
export function registerSeedTransactionsControlRoutes(app: Hono, state: () => ServiceState): void {
  app.post('/__control/seed-transactions', async (c) => {
    const body = await bodyOf(c);
    const dashboard = countOf(body['dashboard']);
    const log = countOf(body['log']);
    if (dashboard === 'bad' || log === 'bad') {
      return failure(c, 422, [`"dashboard" and "log" are whole numbers from 0 to ${String(maxSeededRows)}`]);
    }
    const demoId = 1;
    if (dashboard !== undefined) homeSlice(state()).transactions.set(demoId, seededDashboardRows(dashboard));
    if (log !== undefined) seededLogs(state()).set(demoId, seededLog(log));
    return c.json({ ok: true });
  });
}
