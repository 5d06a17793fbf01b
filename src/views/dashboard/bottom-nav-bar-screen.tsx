/*
 * Draws the signed-in frame around whichever tab the navbar controller has selected. The
 * controller's `tabIndex` is the shared state: as an observer, the screen draws again when it
 * changes and looks the page up in `pages`. While mounted, it also hands the controller the drawer
 * to open.
 */
import { useEffect, type ComponentType } from 'react';
import { observer } from 'mobx-react-lite';
import { registry } from '../../framework/registry.ts';
import { NavbarController, TabPage, type TabPageIndex } from '../../controller/navbar/navbar-controller.ts';
import { isDarkTheme } from '../../utils/themes.ts';
import { CustomColor } from '../../utils/custom-color.ts';
import { ResponsiveLayout } from '../../utils/responsive-layout.tsx';
import { MyCardScreen } from '../cards/my-card-screen.tsx';
import { DashboardScreen } from './dashboard-screen.tsx';
import { hubDrawer } from './drawer-slot.tsx';
import { MyWalletScreen } from './my-wallet-screen.tsx';
import { NotificationScreen } from './notification-screen.tsx';
import { LazyTransferPage } from './transfer-tab.tsx';
import { BottomBar } from './widgets/bottom-bar.tsx';
import { HomeAppBar } from './widgets/home-app-bar.tsx';
import styles from './bottom-nav-bar-screen.module.css';

/** The five tab pages by page index. */
export const pages: Record<TabPageIndex, ComponentType> = {
  [TabPage.home]: DashboardScreen,
  [TabPage.wallet]: MyWalletScreen,
  [TabPage.transfer]: LazyTransferPage,
  [TabPage.card]: MyCardScreen,
  [TabPage.notifications]: NotificationScreen,
};

/** The signed-in hub: the tab on show, the home app bar on the home tab, the bottom bar. */
export const BottomNavBarScreen = observer(function BottomNavBarScreen() {
  // `find` expects the controller to be registered already; this screen does not create it.
  const navbar = registry.find(NavbarController);
  // The effect returns the result of `setDrawer`, which React takes as the cleanup for unmounting.
  useEffect(() => navbar.setDrawer(hubDrawer), [navbar]);
  // Each tab is a different component type, so switching unmounts the old page, and state held
  // inside it is lost.
  const Page = pages[navbar.tabIndex];
  return (
    <ResponsiveLayout
      mobileScaffold={
        <div
          className={styles.frame}
          style={{ background: isDarkTheme() ? CustomColor.darkBackgroundColor : CustomColor.white }}
        >
          {navbar.tabIndex === TabPage.home ? <HomeAppBar /> : null}
          <main className={styles.body}>
            <Page />
          </main>
          <BottomBar />
        </div>
      }
    />
  );
});
