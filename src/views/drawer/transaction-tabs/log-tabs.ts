import type { LogTransactions } from '../../../backend/model/others/transaction-log-model.ts';
import { logRow, type LogRow } from './transaction-tab-page.tsx';

export interface LogTab {
  /** Title key. */
  readonly title: string;
  readonly rows: (lists: LogTransactions) => LogRow[];
}

/** The four tabs in order, each with its list and the amount its rows show. */
export const logTabs: readonly LogTab[] = [
  { title: 'addMoney', rows: (l) => l.add_money.map((r) => logRow(r, (x) => x.request_amount)) },
  { title: 'transferMoney', rows: (l) => l.send_money.map((r) => logRow(r, (x) => x.request_amount)) },
  { title: 'virtualCard', rows: (l) => l.virtual_card.map((r) => logRow(r, (x) => x.payable)) },
  {
    title: 'addSubtractBalance',
    rows: (l) => l.add_sub_balance.map((r) => logRow(r, (x) => x.receive_amount)),
  },
];
