import { observer } from 'mobx-react-lite';
import type { WallClockDateTime } from '../../../utils/date-time.ts';
import { transactionDate } from '../../../utils/transaction-date.ts';
import { CustomColor } from '../../../utils/custom-color.ts';
import { TransactionWidget } from '../../../widgets/bottom-navbar/transaction-widget.tsx';
import { TitleHeading1Widget } from '../../../widgets/title-heading1-widget.tsx';
import styles from '../transaction-log-screen.module.css';

/** What a row of the log shows; a field the service left out shows empty. */
export interface LogRow {
  readonly title: string;
  readonly subTitle: string;
  readonly amount: string;
  readonly day: string;
  readonly month: string;
}

interface LogRecord {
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

/** One tab of the log: its rows in the answer's order, or "noRecordFound". */
export const TransactionTabPage = observer(function TransactionTabPage({
  rows,
}: {
  rows: readonly LogRow[];
}) {
  return (
    <div className={styles.box}>
      {rows.length === 0 ? (
        <div className={styles.empty}>
          <TitleHeading1Widget text="noRecordFound" color={CustomColor.primaryColor} textAlign="center" />
        </div>
      ) : (
        <ul className={styles.list}>
          {rows.map((row, index) => (
            <li key={`${row.subTitle}-${String(index)}`}>
              <TransactionWidget {...row} />
            </li>
          ))}
        </ul>
      )}
    </div>
  );
});
