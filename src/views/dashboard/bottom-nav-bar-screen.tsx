import { lazy, Suspense, useEffect, useState, type ComponentType } from 'react';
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
import { TabPlaceholderPage } from './tab-placeholder-page.tsx';
import { BottomBar } from './widgets/bottom-bar.tsx';
import { HomeAppBar } from './widgets/home-app-bar.tsx';
import styles from './bottom-nav-bar-screen.module.css';

// The transfer tab's code and controllers arrive when the tab is first shown.
const TransferPage = lazy(() =>
  import('../transfer/monet-transfer-screen.tsx').then((m) => ({ default: m.MonetTransferScreen })),
);

let transferScreen: ComponentType | undefined;

/**
 * The transfer tab's code, kept once it is in. Resolves to nothing when it could not be
 * loaded; the lazy page above then tells that as it always has.
 */
function transferCode(): Promise<ComponentType | undefined> {
  return import('../transfer/monet-transfer-screen.tsx').then(
    (m) => (transferScreen = m.MonetTransferScreen),
    () => undefined,
  );
}

const transferPlaceholder = <TabPlaceholderPage title="moneyTransfer" testId="transfer-tab" />;

/**
 * A tab whose code is in shows at once. The placeholder is drawn plainly while the code comes:
 * a Suspense boundary would hold the content back for React's reveal throttle once it arrived.
 */
function LazyTransferPage() {
  const [screen, setScreen] = useState(() => transferScreen);
  const [failed, setFailed] = useState(false);
  useEffect(() => {
    if (screen) return undefined;
    let live = true;
    void transferCode().then((code) => {
      if (!live) return;
      if (code) setScreen(() => code);
      else setFailed(true);
    });
    return () => {
      live = false;
    };
  }, [screen]);
  if (screen) {
    const Screen = screen;
    return <Screen />;
  }
  if (!failed) return transferPlaceholder;
  return (
    <Suspense fallback={transferPlaceholder}>
      <TransferPage />
    </Suspense>
  );
}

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
  const navbar = registry.find(NavbarController);
  useEffect(() => navbar.setDrawer(hubDrawer), [navbar]);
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
