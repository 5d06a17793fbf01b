/*
 * Shows the transaction history of one card under an app bar that also leads to the webhook log.
 * The screen takes its controller from the registry, and the body turns the controller's state
 * into one of four views: a spinner, a failure with a retry, a note that there are no records, or
 * the rows. Retry and refresh both call the same load again, and the observer body redraws as the
 * state changes.
 */
import { observer } from 'mobx-react-lite';
import { CustomLoadingAPI } from '../../../backend/utils/custom-loading-api.tsx';
import { StrowalletTransactionController } from '../../../controller/cards/strowallet-transaction-controller.ts';
import { navigation } from '../../../framework/navigator.ts';
import { registry } from '../../../framework/registry.ts';
import { tr } from '../../../language/language-controller.ts';
import { CustomColor } from '../../../utils/custom-color.ts';
import { CustomStyle } from '../../../utils/custom-style.ts';
import { isDarkTheme } from '../../../utils/themes.ts';
import { ResponsiveLayout } from '../../../utils/responsive-layout.tsx';
import { transactionDate } from '../../../utils/transaction-date.ts';
import { BackButtonWidget } from '../../../widgets/back-button-widget.tsx';
import { CustomTitleHeadingWidget } from '../../../widgets/custom-title-heading-widget.tsx';
import { CardHistoryRows } from '../card-history-list.tsx';
import { TitleHeading3Widget } from '../../../widgets/title-heading3-widget.tsx';
import styles from '../flutterwave/flutter-card.module.css';
import own from './strowallet-pages.module.css';
import { LoadFailedPanel } from '../../../widgets/load-failed-panel.tsx';

/** The page's app bar: a smaller title, so the way to the card's webhook log fits beside it. */
export const StrowalletTransactionAppbar = observer(function StrowalletTransactionAppbar() {
  // Read inside the observer, so the background and the title colour are chosen together and stay
  // matched.
  const dark = isDarkTheme();
  return (
    <header
      className={own.appBar}
      style={{ background: dark ? CustomColor.darkBackgroundColor : CustomColor.lightBackgroundColor }}
    >
      <BackButtonWidget />
      <h1 className={own.appBarTitle}>
        <CustomTitleHeadingWidget
          text="transactionHistory"
          maxLines={1}
          overflow="ellipsis"
          style={{
            ...CustomStyle.darkHeading3TextStyle,
            fontWeight: 500,
            // The dark text colour would vanish on the dark page.
            color: dark ? CustomColor.white : CustomColor.primaryColor,
          }}
        />
      </h1>
      <button
        type="button"
        className={own.webhookLink}
        onClick={() => {
          navigation.push('/webhookLogsScreen');
        }}
      >
        {tr('Webhook Logs')}
      </button>
    </header>
  );
});

const HistoryBody = observer(function HistoryBody({
  controller,
}: {
  controller: StrowalletTransactionController;
}) {
  // Tested before the model: while isLoading is set, the spinner takes the place of any rows or
  // failure from an earlier load.
  if (controller.isLoading) return <CustomLoadingAPI color={CustomColor.primaryColor} />;
  const model = controller.strowalletCardTransactionsModel;
  // No model once loading has ended means the load brought nothing. That is kept apart from a
  // model with an empty list, which is a valid answer and gets no retry.
  if (!model) return <LoadFailedPanel onRetry={() => void controller.getCardTransactionHistory()} />;
  const rows = model.data.card_transactions;
  if (rows.length === 0) {
    return (
      <div className={styles.center}>
        <TitleHeading3Widget text="noRecordFound" textAlign="center" color={CustomColor.primaryColor} />
      </div>
    );
  }
  // transactionDate supplies the date fields that complete each row, such as day 5 and month Mar.
  // The row id serves as the key, so it has to be unique within the list.
  return (
    <CardHistoryRows
      rows={rows.map((row) => ({
        key: row.id,
        title: `${tr('Trx')} ${row.cardId}`,
        subTitle: row.status,
        amount: row.amount,
        ...transactionDate(row.createdAt),
      }))}
      onRefresh={() => void controller.getCardTransactionHistory()}
      testId="strowallet-transactions"
    />
  );
});

/**
 * Uses find rather than findOrPut because a controller needs a card id, which this screen does not
 * have; the route's setup registers it first.
 */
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
