/*
 * Lists the dashboard's transactions as notifications and makes no separate request for them. The
 * body moves from loader to either an empty notice or the rows, following the shared dashboard
 * controller, and a pull asks that controller to read again.
 */
import { observer } from 'mobx-react-lite';
import { registry } from '../../framework/registry.ts';
import { CustomLoadingAPI } from '../../backend/utils/custom-loading-api.tsx';
import { DashBoardController } from '../../controller/dashboard/dashboard-controller.ts';
import { CustomColor } from '../../utils/custom-color.ts';
import { PullToRefresh } from '../../widgets/pull-to-refresh.tsx';
import { TitleHeading4Widget } from '../../widgets/title-heading4-widget.tsx';
import { TabAppBar } from './widgets/tab-app-bar.tsx';
import { TransactionRows } from './widgets/transaction-rows.tsx';
import styles from './my-wallet-screen.module.css';

const NotificationBody = observer(function NotificationBody() {
  const dashboard = registry.find(DashBoardController);
  // The loader must be ruled out before the list is examined; otherwise a dashboard that has not
  // arrived could pass for one without records.
  if (dashboard.isLoading || dashboard.dashBoardModel === undefined) {
    return <CustomLoadingAPI color={CustomColor.primaryColor} />;
  }
  const transactions = dashboard.transactions;
  // The empty notice is drawn outside the pull-to-refresh wrapper, so pulling works only when
  // there are rows.
  if (transactions.length === 0) {
    return (
      <div className={styles.empty}>
        <TitleHeading4Widget text="noRecordFound" textAlign="center" color={CustomColor.primaryColor} />
      </div>
    );
  }
  return (
    <PullToRefresh onRefresh={() => void dashboard.getDashboardData()}>
      <div className={styles.content}>
        <TransactionRows transactions={transactions} gapAbove />
      </div>
    </PullToRefresh>
  );
});

/** The notifications tab: the recent transactions of the dashboard. */
export const NotificationScreen = observer(function NotificationScreen() {
  // The title bar is drawn in all three states, since only the body depends on the data.
  return (
    <div className={styles.page} data-testid="notifications-tab">
      <TabAppBar title="notification" />
      <NotificationBody />
    </div>
  );
});
