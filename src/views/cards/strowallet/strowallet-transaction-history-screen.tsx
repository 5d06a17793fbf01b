import { observer } from 'mobx-react-lite';
import { CustomLoadingAPI } from '../../../backend/utils/custom-loading-api.tsx';
import { StrowalletTransactionController } from '../../../controller/cards/strowallet-transaction-controller.ts';
import { navigation } from '../../../framework/navigator.ts';
import { registry } from '../../../framework/registry.ts';
import { tr } from '../../../language/language-controller.ts';
import { CustomColor } from '../../../utils/custom-color.ts';
import { ResponsiveLayout } from '../../../utils/responsive-layout.tsx';
import { transactionDate } from '../../../utils/transaction-date.ts';
import { AppBarWidget } from '../../../widgets/app-bar-widget.tsx';
import { TransactionWidget } from '../../../widgets/bottom-navbar/transaction-widget.tsx';
import { PullToRefresh } from '../../../widgets/pull-to-refresh.tsx';
import { TitleHeading3Widget } from '../../../widgets/title-heading3-widget.tsx';
import { StrowalletLoadFailed } from './strowallet-load-failed.tsx';
import styles from '../flutterwave/flutter-card.module.css';
import own from './strowallet-pages.module.css';

/** The page's app bar, with the way to the card's webhook log. */
export function StrowalletTransactionAppbar() {
  return (
    <AppBarWidget
      title="transactionHistory"
      actions={
        <button
          type="button"
          className={own.webhookLink}
          onClick={() => {
            navigation.push('/webhookLogsScreen');
          }}
        >
          {tr('Webhook Logs')}
        </button>
      }
    />
  );
}

const HistoryBody = observer(function HistoryBody({
  controller,
}: {
  controller: StrowalletTransactionController;
}) {
  if (controller.isLoading) return <CustomLoadingAPI color={CustomColor.primaryColor} />;
  const model = controller.strowalletCardTransactionsModel;
  if (!model) return <StrowalletLoadFailed onRetry={() => void controller.getCardTransactionHistory()} />;
  const rows = model.data.card_transactions;
  if (rows.length === 0) {
    return (
      <div className={styles.center}>
        <TitleHeading3Widget text="noRecordFound" textAlign="center" color={CustomColor.primaryColor} />
      </div>
    );
  }
  return (
    <PullToRefresh onRefresh={() => void controller.getCardTransactionHistory()}>
      <ul
        className={styles.rows}
        style={{ listStyle: 'none', margin: 0 }}
        data-testid="strowallet-transactions"
      >
        {rows.map((row) => {
          const { day, month } = transactionDate(row.createdAt);
          return (
            <li key={row.id}>
              <TransactionWidget
                title={`Trx ${row.cardId}`}
                subTitle={row.status}
                amount={row.amount}
                day={day}
                month={month}
              />
            </li>
          );
        })}
      </ul>
    </PullToRefresh>
  );
});

export function StrowalletTransactionHistoryScreen() {
  const controller = registry.find(StrowalletTransactionController);
  return (
    <ResponsiveLayout
      mobileScaffold={
        <div className={styles.page}>
          <StrowalletTransactionAppbar />
          <HistoryBody controller={controller} />
        </div>
      }
    />
  );
}
