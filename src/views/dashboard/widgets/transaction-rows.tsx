import { observer } from 'mobx-react-lite';
import type { DashBoardTransaction } from '../../../backend/model/dashboard/dashboard-model.ts';
import { transactionDate } from '../../../utils/transaction-date.ts';
import { TransactionWidget } from '../../../widgets/bottom-navbar/transaction-widget.tsx';
import { VirtualList } from '../../../widgets/virtual-list.tsx';
import { labelText } from '../../../widgets/label-text.tsx';

/** A row's height before it is measured (the log's row, with the tab's gap above). */
const rowEstimate = 87;
const gapAboveStyle = { paddingTop: 'calc(var(--height-size) * 0.5)' };

const rowKey = (t: DashBoardTransaction) => t.id;
function drawRow(t: DashBoardTransaction) {
  const { day, month } = transactionDate(t.date_time);
  return (
    <TransactionWidget
      title={t.transaction_type}
      day={day}
      month={month}
      amount={t.request_amount}
      subTitle={t.trx}
    />
  );
}

/**
 * One row per recent transaction, in the answer's order. Only the rows the scroller around it
 * has room for are built; the others come as it scrolls.
 */
export const TransactionRows = observer(function TransactionRows({
  transactions,
  gapAbove = false,
}: {
  transactions: readonly DashBoardTransaction[];
  gapAbove?: boolean;
}) {
  return (
    <VirtualList
      items={transactions}
      itemKey={rowKey}
      renderItem={drawRow}
      estimateSize={rowEstimate}
      itemStyle={gapAbove ? gapAboveStyle : undefined}
      aria-label={labelText('transactions')}
    />
  );
});
