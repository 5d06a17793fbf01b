import { observer } from 'mobx-react-lite';
import { StripeTransactionController } from '../../../controller/cards/stripe-transaction-controller.ts';
import { stripeTransactionRow } from '../../../controller/cards/stripe-transaction-row.ts';
import { registry } from '../../../framework/registry.ts';
import { ResponsiveLayout } from '../../../utils/responsive-layout.tsx';
import { AppBarWidget } from '../../../widgets/app-bar-widget.tsx';
import { CardHistoryList } from '../card-history-list.tsx';
import styles from '../flutterwave/flutter-card.module.css';

const HistoryBody = observer(function HistoryBody({
  controller,
}: {
  controller: StripeTransactionController;
}) {
  const rows = controller.stripeCardTransactionsModel?.data.cardTransactions.map((item, index) => ({
    key: String(index),
    ...stripeTransactionRow(item),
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

export function StripeTransactionHistoryScreen() {
  const controller = registry.find(StripeTransactionController);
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
