import { observer } from 'mobx-react-lite';
import { TransactionHistoryController } from '../../../controller/cards/transaction-history-controller.ts';
import { registry } from '../../../framework/registry.ts';
import { ResponsiveLayout } from '../../../utils/responsive-layout.tsx';
import { transactionDate } from '../../../utils/transaction-date.ts';
import { AppBarWidget } from '../../../widgets/app-bar-widget.tsx';
import { CardHistoryList } from '../card-history-list.tsx';
import styles from './flutter-card.module.css';

const HistoryBody = observer(function HistoryBody({
  controller,
}: {
  controller: TransactionHistoryController;
}) {
  const rows = controller.cardTransactionsModel?.data.cardTransactions.map((row) => ({
    key: String(row.trx),
    title: `Trx ${String(row.trx)}`,
    subTitle: row.status,
    amount: row.amount,
    ...transactionDate(row.date),
  }));
  return (
    <CardHistoryList
      source={{
        isLoading: controller.isLoading,
        reload: () => void controller.getCardTransactionHistory(),
      }}
      rows={rows}
    />
  );
});

export function TransactionHistoryScreen() {
  const controller = registry.find(TransactionHistoryController);
  return (
    <ResponsiveLayout
      mobileScaffold={
        <div className={styles.page}>
          <AppBarWidget title="transactionHistory" />
          <HistoryBody controller={controller} />
        </div>
      }
    />
  );
}
