/*
 * Draws the bottom navigation and turns a tap into a tab change on NavbarController. BottomBar
 * first checks the dashboard's showBottomBar flag; once it is set, Bar takes the item list from
 * barItemsFor and marks the item whose page equals the controller's tabIndex. The selected tab
 * lives in that controller and not here, so other widgets can change it too. For the transfer and
 * card tabs, a start function runs before the tab is selected.
 */
import { observer } from 'mobx-react-lite';
import { registry } from '../../../framework/registry.ts';
import { CustomLoadingAPI } from '../../../backend/utils/custom-loading-api.tsx';
import { DashBoardController } from '../../../controller/dashboard/dashboard-controller.ts';
import {
  NavbarController,
  TabPage,
  type TabPageIndex,
} from '../../../controller/navbar/navbar-controller.ts';
import { tr } from '../../../language/language-controller.ts';
import { CustomColor, withOpacity } from '../../../utils/custom-color.ts';
import { isDarkTheme } from '../../../utils/themes.ts';
import { CustomImageWidget } from '../../../widgets/custom-image-widget.tsx';
import { startTransferTab } from '../transfer-tab.tsx';
import { startCardTab } from '../../cards/my-card-screen.tsx';
import styles from './bottom-bar.module.css';

interface BarItem {
  /**
   * Serves as the React key and is compared with the navbar's tabIndex, so it must be unique among
   * the items.
   */
  page: TabPageIndex;
  icon: string;
  /**
   * A translation key, passed through tr for the button's aria-label. The bar shows icons only, so
   * this is the item's sole text.
   */
  label: string;
}

/**
 * The array order is the order of the buttons on screen.
 */
const items: readonly BarItem[] = [
  { page: TabPage.home, icon: 'assets/icon/home.svg', label: 'home' },
  { page: TabPage.wallet, icon: 'assets/icon/deposit.svg', label: 'myWallet' },
  { page: TabPage.transfer, icon: 'assets/icon/send.svg', label: 'transfer' },
  { page: TabPage.card, icon: 'assets/icon/my_gift.svg', label: 'myCard' },
  { page: TabPage.notifications, icon: 'assets/icon/messagetext.svg', label: 'notification' },
];

/** The bar's items for the switches: the transfer item only while transfers are on. */
export function barItemsFor(transferOn: boolean): readonly BarItem[] {
  // With transfers on, the shared array itself is returned, five items; with them off, a filtered
  // copy of four.
  return transferOn ? items : items.filter((item) => item.page !== TabPage.transfer);
}

const Bar = observer(function Bar() {
  const navbar = registry.find(NavbarController);
  const dashboard = registry.find(DashBoardController);
  // While moduleAccess is missing the switch counts as off, so the transfer item stays hidden
  // until the access data says otherwise.
  const transferOn = dashboard.moduleAccess?.transfer_money ?? false;
  return (
    <nav
      className={styles.bar}
      style={{ background: isDarkTheme() ? CustomColor.darkBackgroundColor : CustomColor.white }}
      aria-label={tr('home')}
    >
      {barItemsFor(transferOn).map((item) => {
        // Compares page values, not positions in the list, so dropping the transfer item does not
        // shift the highlight of the items after it.
        const active = item.page === navbar.tabIndex;
        return (
          <button
            key={item.page}
            type="button"
            className={`${styles.item} ${item.page === TabPage.transfer ? styles.send : ''}`}
            aria-label={tr(item.label)}
            aria-current={active ? 'page' : undefined}
            onClick={() => {
              if (item.page === TabPage.transfer) startTransferTab();
              // A tap on the tab on show draws nothing anew: its form asks for nothing more.
              if (item.page === TabPage.card && !active) startCardTab();
              navbar.selectTab(item.page);
            }}
          >
            <CustomImageWidget
              path={item.icon}
              height="calc(var(--height-size) * 1.8)"
              width="calc(var(--height-size) * 1.8)"
              color={active ? CustomColor.primaryColor : withOpacity(CustomColor.mutedGreyColor, 0.4)}
            />
          </button>
        );
      })}
    </nav>
  );
});

/** The bottom bar, or a hidden spinner in its place while the dashboard first loads. */
export const BottomBar = observer(function BottomBar() {
  const dashboard = registry.find(DashBoardController);
  if (!dashboard.showBottomBar) {
    return (
      <div className={styles.hidden}>
        <CustomLoadingAPI color={CustomColor.transparent} />
      </div>
    );
  }
  // Bar is a component of its own, so NavbarController is not looked up until the bar is due to
  // show.
  return <Bar />;
});
