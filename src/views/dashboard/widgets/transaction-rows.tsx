import { observer } from 'mobx-react-lite';
import type { DashBoardTransaction } from '../../../backend/model/dashboard/dashboard-model.ts';
import { transactionDate } from '../../../utils/transaction-date.ts';
import { TransactionWidget } from '../../../widgets/bottom-navbar/transaction-widget.tsx';
import { labelText } from '../../../widgets/label-text.tsx';

/** One row per recent transaction, in the answer's order. */
export const TransactionRows = observer(function TransactionRows({
  transactions,
  gapAbove = false,
}: {
  transactions: readonly DashBoardTransaction[];
  gapAbove?: boolean;
}) {
  return (
    <ul style={{ listStyle: 'none', margin: 0, padding: 0 }} aria-label={labelText('transactions')}>
      {transactions.map((t) => {
        const { day, month } = transactionDate(t.date_time);
        return (
          <li key={t.id} style={gapAbove ? { paddingTop: 'calc(var(--height-size) * 0.5)' } : undefined}>
            <TransactionWidget
              title={t.transaction_type}
              day={day}
              month={month}
              amount={t.request_amount}
              subTitle={t.trx}
            />
          </li>
        );
      })}
    </ul>
  );
});
