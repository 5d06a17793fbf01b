/*
 * Shows the main wallet's balance with buttons to the deposit and withdraw pages. Everything comes
 * from the shared dashboard controller, so a refresh started on another tab updates this one too,
 * and a pull here asks that same controller to read again. The module switches decide which
 * buttons appear.
 */
import { observer } from 'mobx-react-lite';
import { navigation } from '../../framework/navigator.ts';
import { registry } from '../../framework/registry.ts';
import { CustomLoadingAPI } from '../../backend/utils/custom-loading-api.tsx';
import { DashBoardController } from '../../controller/dashboard/dashboard-controller.ts';
import { CustomColor, withOpacity } from '../../utils/custom-color.ts';
import { cssDimension } from '../../utils/dimensions.ts';
import { PrimaryButton } from '../../widgets/primary-button.tsx';
import { PullToRefresh } from '../../widgets/pull-to-refresh.tsx';
import { TitleHeading4Widget } from '../../widgets/title-heading4-widget.tsx';
import { mainBalanceText } from './widgets/balance-card.tsx';
import { TabAppBar } from './widgets/tab-app-bar.tsx';
import styles from './my-wallet-screen.module.css';
import { labelText } from '../../widgets/label-text.tsx';

const WalletBody = observer(function WalletBody() {
  const dashboard = registry.find(DashBoardController);
  const access = dashboard.moduleAccess;
  // Covers both a running load and the time before any switches have arrived. Past this line
  // `access` is known to exist, so the button conditions can read it directly.
  if (dashboard.isLoading || !access) return <CustomLoadingAPI color={CustomColor.primaryColor} />;
  // Each button depends on its own switch. With `add_money` off and `withdraw_money` on, only the
  // withdraw button is drawn; with both off, the balance stands above an empty row.
  return (
    <PullToRefresh onRefresh={() => void dashboard.getDashboardData()}>
      <div className={styles.content}>
        <section className={styles.balance} aria-label={labelText('currentBalance')}>
          <span className={styles.figure} data-testid="wallet-balance">
            {mainBalanceText(dashboard)}
          </span>
          <TitleHeading4Widget text="currentBalance" color={withOpacity(CustomColor.white, 0.6)} />
        </section>
        <div className={styles.buttons}>
          {access.add_money ? (
            <PrimaryButton
              title="deposit"
              height={cssDimension('buttonHeight', 0.9)}
              onPressed={() => {
                // Only opens the page; the dashboard is not read again here.
                navigation.push('/depositScreen');
              }}
            />
          ) : null}
          {access.withdraw_money ? (
            <PrimaryButton
              title="withdraw"
              height={cssDimension('buttonHeight', 0.9)}
              buttonColor={CustomColor.darkBackgroundColor}
              borderWidth={2}
              onPressed={() => {
                navigation.push('/moneyOutScreen');
              }}
            />
          ) : null}
        </div>
      </div>
    </PullToRefresh>
  );
});

/** The wallet tab: the main wallet's balance and the ways in and out. */
export const MyWalletScreen = observer(function MyWalletScreen() {
  // The title bar sits outside the body, so it stays in place while the body shows its loader.
  return (
    <div className={styles.page} data-testid="wallet-tab">
      <TabAppBar title="myWallet" />
      <WalletBody />
    </div>
  );
});
