/*
 * Lists the transactions of one Sudo card. The screen finds the controller its route registered,
 * and the body picks one of four states in turn: loading, failed, empty or rows. Records arrive as
 * loose key and value objects, so two small helpers turn missing or odd values into empty text and
 * keep one bad record from breaking the list.
 */
import { observer } from 'mobx-react-lite';
import { CustomLoadingAPI } from '../../../backend/utils/custom-loading-api.tsx';
import { SudoTransactionController } from '../../../controller/cards/sudo/sudo-transaction-controller.ts';
import { registry } from '../../../framework/registry.ts';
import { CustomColor } from '../../../utils/custom-color.ts';
import { ResponsiveLayout } from '../../../utils/responsive-layout.tsx';
import { parseDateTime } from '../../../utils/date-time.ts';
import { transactionDate } from '../../../utils/transaction-date.ts';
import { AppBarWidget } from '../../../widgets/app-bar-widget.tsx';
import { CardHistoryRows } from '../card-history-list.tsx';
import { TitleHeading1Widget } from '../../../widgets/title-heading1-widget.tsx';
import styles from '../flutterwave/flutter-card.module.css';
import { LoadFailedPanel } from '../../../widgets/load-failed-panel.tsx';
import { tr } from '../../../language/language-controller.ts';

/** An item's key as text; an item without it shows nothing there. */
const field = (item: Record<string, unknown>, key: string): string => {
  // Numbers become text, so 0 shows as "0"; null, booleans and nested objects count as missing.
  const value = item[key];
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
};

/**
 * Splits a date into the day and month shown beside a row. Both parsing and formatting are inside
 * the try, so a failure in either leaves the badge empty and the row still appears.
 */
function badge(date: string): { day: string; month: string } {
  try {
    return transactionDate(parseDateTime(date));
  } catch {
    return { day: '', month: '' };
  }
}

const HistoryBody = observer(function HistoryBody({ controller }: { controller: SudoTransactionController }) {
  // Loading is checked first, so a retry or refresh shows the spinner and not the earlier result.
  if (controller.isLoading) return <CustomLoadingAPI color={CustomColor.primaryColor} />;
  const model = controller.cardTransactionsModel;
  // No model after loading means the request gave nothing usable, which differs from an empty
  // list: this state offers a retry.
  if (!model) {
    return <LoadFailedPanel onRetry={() => void controller.getCardTransactionHistory()} />;
  }
  const rows = model.data.cardTransactions.data;
  if (rows.length === 0) {
    return (
      <div className={styles.center}>
        <TitleHeading1Widget text="noRecordFound" textAlign="center" color={CustomColor.primaryColor} />
      </div>
    );
  }
  // The index is part of the key because trx may repeat or be missing: two rows with T1 become
  // T1-0 and T1-1, and a row without one at position 2 becomes -2.
  return (
    <CardHistoryRows
      rows={rows.map((row, index) => ({
        key: `${field(row, 'trx')}-${String(index)}`,
        title: `${tr('Trx')} ${field(row, 'trx')}`,
        subTitle: field(row, 'status'),
        amount: field(row, 'amount'),
        ...badge(field(row, 'date')),
      }))}
      onRefresh={() => void controller.getCardTransactionHistory()}
      testId="card-transactions"
    />
  );
});

export function SudoTransactionHistoryScreen() {
  // Uses find and not findOrPut, so the route's setup must have run before this renders.
  const controller = registry.find(SudoTransactionController);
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
