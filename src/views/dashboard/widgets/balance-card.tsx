/*
 * Draws the balance card at the top of the home tab from the shared DashBoardController. During
 * the observed render it reads the first wallet through mainBalanceText and the two totals
 * straight from the controller, so MobX can redraw the card when those observables change. The
 * card keeps no state of its own and starts no load. Its one action pushes the deposit screen onto
 * the navigation stack.
 */
import { observer } from 'mobx-react-lite';
import { navigation } from '../../../framework/navigator.ts';
import { registry } from '../../../framework/registry.ts';
import { DashBoardController } from '../../../controller/dashboard/dashboard-controller.ts';
import { CustomColor, withOpacity } from '../../../utils/custom-color.ts';
import { formatAmount, ltrIsolate } from '../../../utils/format-amount.ts';
import { isDarkTheme } from '../../../utils/themes.ts';
import { CustomImageWidget } from '../../../widgets/custom-image-widget.tsx';
import { TitleHeading4Widget } from '../../../widgets/title-heading4-widget.tsx';
import { TitleHeading5Widget } from '../../../widgets/title-heading5-widget.tsx';
import styles from './balance-card.module.css';
import { labelText } from '../../../widgets/label-text.tsx';

/** Flutter's alpha 77 of 255. */
const alpha77 = 77 / 255;

/** The main wallet's balance with its code, or nothing without a wallet. */
export function mainBalanceText(dashboard: DashBoardController): string {
  // firstWallet may be absent, for instance before wallets have arrived. The result is then an
  // empty string, so the card still draws with an empty figure instead of failing on
  // wallet.balance.
  const wallet = dashboard.firstWallet;
  if (!wallet) return '';
  // Amount and code are joined before ltrIsolate, so the two are wrapped as one unit. If
  // formatAmount gives "12.50" and the code is USD, ltrIsolate receives "12.50 USD".
  return ltrIsolate(`${formatAmount(wallet.balance, dashboard.walletPrecision)} ${wallet.currency.code}`);
}

/** The home's balance card: the main wallet, the way to add money, and the two totals. */
export const BalanceCard = observer(function BalanceCard() {
  // A plain lookup with no factory to fall back on: the card expects the controller to have been
  // registered before it renders.
  const dashboard = registry.find(DashBoardController);
  const dark = isDarkTheme();
  // Despite its name this is white in the dark theme. The heading and both captions under the
  // totals share it, so a change here recolours all three.
  const grey = dark ? CustomColor.white : CustomColor.mutedGreyColor;
  return (
    <section
      className={styles.card}
      style={{ background: dark ? CustomColor.darkBackgroundColor : CustomColor.white }}
      aria-label={labelText('currentBalance')}
    >
      <TitleHeading4Widget text="currentBalance" fontWeight={600} color={grey} />
      <div className={styles.row}>
        <div
          className={styles.balance}
          style={{
            background: dark
              ? withOpacity(CustomColor.mutedGreyColor, alpha77)
              : CustomColor.lightBackgroundColor,
          }}
        >
          <span
            className={styles.power}
            style={{ background: dark ? CustomColor.darkBackgroundColor : CustomColor.primaryColor }}
          >
            <CustomImageWidget
              path="assets/icon/power.svg"
              width={18}
              height={18}
              color={CustomColor.white}
            />
          </span>
          <span className={styles.figure} data-testid="main-balance">
            {mainBalanceText(dashboard)}
          </span>
        </div>
        <button
          type="button"
          className={styles.add}
          style={{
            background: dark ? withOpacity(CustomColor.mutedGreyColor, alpha77) : CustomColor.primaryColor,
          }}
          onClick={() => {
            // The deposit screen goes above the home, which stays beneath it on the stack.
            navigation.push('/depositScreen');
          }}
        >
          <TitleHeading4Widget
            text="addMoney"
            fontWeight={700}
            color={CustomColor.white}
            maxLines={1}
            overflow="ellipsis"
          />
        </button>
      </div>
      <div className={styles.totals}>
        <div className={styles.total}>
          <span className={styles.totalFigure} dir="ltr" data-testid="total-deposit">
            {dashboard.totalAddMoney}
          </span>
          <TitleHeading5Widget text="Total Deposit" color={grey} />
        </div>
        <div className={`${styles.total} ${styles.end}`}>
          <span className={styles.totalFigure} dir="ltr" data-testid="total-transactions">
            {dashboard.totalTransactions}
          </span>
          <TitleHeading5Widget text="Transaction Amount" color={grey} />
        </div>
      </div>
    </section>
  );
});
