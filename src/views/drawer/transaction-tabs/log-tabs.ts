import type { LogTransactions } from '../../../backend/model/others/transaction-log-model.ts';
import { logRow, type LogEntry, type LogRecord, type LogRow } from './transaction-tab-page.tsx';

export interface LogTab {
  /** Title key. */
  readonly title: string;
  readonly rows: (lists: LogTransactions) => readonly LogEntry[];
}

/**
 * The tab's records as entries whose row (its date badge above all) is worked out when first
 * drawn, and kept: the list asks every row on show again at each scroll step.
 */
function entries<R extends LogRecord>(
  records: readonly R[],
  amount: (record: R) => string | undefined,
): readonly LogEntry[] {
  return records.map((record, index) => {
    let row: LogRow | undefined;
    return { key: `${record.trx ?? ''}-${String(index)}`, row: () => (row ??= logRow(record, amount)) };
  });
}

/** The four tabs in order, each with its list and the amount its rows show. */
export const logTabs: readonly LogTab[] = [
  { title: 'addMoney', rows: (l) => entries(l.add_money, (x) => x.request_amount) },
  { title: 'transferMoney', rows: (l) => entries(l.send_money, (x) => x.request_amount) },
  { title: 'virtualCard', rows: (l) => entries(l.virtual_card, (x) => x.payable) },
  { title: 'addSubtractBalance', rows: (l) => entries(l.add_sub_balance, (x) => x.receive_amount) },
];
