import { observer } from 'mobx-react-lite';
import { CustomLoadingAPI } from '../../../backend/utils/custom-loading-api.tsx';
import { TransactionHistoryController } from '../../../controller/cards/transaction-history-controller.ts';
import { registry } from '../../../framework/registry.ts';
import { CustomColor } from '../../../utils/custom-color.ts';
import { ResponsiveLayout } from '../../../utils/responsive-layout.tsx';
import { transactionDate } from '../../../utils/transaction-date.ts';
import { AppBarWidget } from '../../../widgets/app-bar-widget.tsx';
import { TransactionWidget } from '../../../widgets/bottom-navbar/transaction-widget.tsx';
import { PrimaryButton } from '../../../widgets/primary-button.tsx';
import { PullToRefresh } from '../../../widgets/pull-to-refresh.tsx';
import { TitleHeading1Widget } from '../../../widgets/title-heading1-widget.tsx';
import { TitleHeading4Widget } from '../../../widgets/title-heading4-widget.tsx';
import styles from './flutter-card.module.css';

const HistoryBody = observer(function HistoryBody({
  controller,
}: {
  controller: TransactionHistoryController;
}) {
  if (controller.isLoading) return <CustomLoadingAPI color={CustomColor.primaryColor} />;
  const model = controller.cardTransactionsModel;
  if (!model) {
    return (
      <div className={styles.center} style={{ flexDirection: 'column', gap: 12 }} role="alert">
        <TitleHeading4Widget
          text="somethingWentWrong"
          textAlign="center"
          color={CustomColor.mutedGreyColor}
        />
        <PrimaryButton title="tryAgain" onPressed={() => void controller.getCardTransactionHistory()} />
      </div>
    );
  }
  const rows = model.data.cardTransactions;
  if (rows.length === 0) {
    return (
      <div className={styles.center}>
        <TitleHeading1Widget text="noRecordFound" textAlign="center" color={CustomColor.primaryColor} />
      </div>
    );
  }
  return (
    <PullToRefresh onRefresh={() => void controller.getCardTransactionHistory()}>
      <ul className={styles.rows} style={{ listStyle: 'none', margin: 0 }} data-testid="card-transactions">
        {rows.map((row) => {
          const { day, month } = transactionDate(row.date);
          return (
            <li key={row.trx}>
              <TransactionWidget
                title={`Trx ${String(row.trx)}`}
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
