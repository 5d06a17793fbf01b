import { useMemo } from 'react';
import { observer } from 'mobx-react-lite';
import type { LogTransactions } from '../../../backend/model/others/transaction-log-model.ts';
import type { WallClockDateTime } from '../../../utils/date-time.ts';
import { transactionDate } from '../../../utils/transaction-date.ts';
import { CustomColor } from '../../../utils/custom-color.ts';
import { TransactionWidget } from '../../../widgets/bottom-navbar/transaction-widget.tsx';
import { TitleHeading1Widget } from '../../../widgets/title-heading1-widget.tsx';
import { VirtualList } from '../../../widgets/virtual-list.tsx';
import type { LogTab } from './log-tabs.ts';
import styles from '../transaction-log-screen.module.css';

/** What a row of the log shows; a field the service left out shows empty. */
export interface LogRow {
  readonly title: string;
  readonly subTitle: string;
  readonly amount: string;
  readonly day: string;
  readonly month: string;
}

/** A row of a tab: its key, and the row itself, worked out only when it is drawn. */
export interface LogEntry {
  readonly key: string;
  readonly row: () => LogRow;
}

export interface LogRecord {
  readonly trx?: string | undefined;
  readonly transaction_type?: string | undefined;
  readonly date_time?: WallClockDateTime | undefined;
}

/** A record of the log as a row: its type, id, the tab's amount and the badge of its date. */
export function logRow<R extends LogRecord>(record: R, amount: (record: R) => string | undefined): LogRow {
  const date = record.date_time ? transactionDate(record.date_time) : { day: '', month: '' };
  return {
    title: record.transaction_type ?? '',
    subTitle: record.trx ?? '',
    amount: amount(record) ?? '',
    ...date,
  };
}

/** A row's height before it is measured: the badge's two lines and its margins at 375 wide. */
const logRowEstimate = 87;

const rowKey = (entry: LogEntry) => entry.key;
const drawRow = (entry: LogEntry) => <TransactionWidget {...entry.row()} />;

/** One tab of the log: its rows in the answer's order (those in view built), or "noRecordFound". */
export const TransactionTabPage = observer(function TransactionTabPage({
  tab,
  lists,
}: {
  tab: LogTab;
  lists: LogTransactions;
}) {
  const rows = useMemo(() => tab.rows(lists), [tab, lists]);
  return (
    <div className={styles.box}>
      {rows.length === 0 ? (
        <div className={styles.empty}>
          <TitleHeading1Widget text="noRecordFound" color={CustomColor.primaryColor} textAlign="center" />
        </div>
      ) : (
        <VirtualList
          items={rows}
          itemKey={rowKey}
          renderItem={drawRow}
          estimateSize={logRowEstimate}
          gap={4}
        />
      )}
    </div>
  );
});
