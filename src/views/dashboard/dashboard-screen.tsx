import { useEffect, useRef, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { registry } from '../../framework/registry.ts';
import { CustomLoadingAPI } from '../../backend/utils/custom-loading-api.tsx';
import { DashBoardController } from '../../controller/dashboard/dashboard-controller.ts';
import { CustomColor } from '../../utils/custom-color.ts';
import { isDarkTheme } from '../../utils/themes.ts';
import { PullToRefresh } from '../../widgets/pull-to-refresh.tsx';
import { BalanceCard } from './widgets/balance-card.tsx';
import { CardSection } from './widgets/card-section.tsx';
import { knownProvider, providerHubs } from '../cards/provider-hub.ts';
import { RecentTransactionsSheet } from './widgets/recent-transactions-sheet.tsx';
import styles from './dashboard-screen.module.css';
import { LoadFailedPanel } from '../../widgets/load-failed-panel.tsx';

type Phase = 'waiting' | 'shown' | 'failed';

/** A pull to refresh: the dashboard at once, then the active provider's cards. */
export function refreshHome(dashboard: DashBoardController): void {
  void dashboard.getDashboardData().then((snapshot) => {
    // A provider whose code is not in yet loads its cards as it arrives.
    providerHubs().ready(knownProvider(snapshot?.data.active_virtual_system))?.reload();
  });
}

/**
 * The body listens to the periodic refresh while it is on screen. It shows the stored snapshot
 * as soon as there is one; a first fetch that fails offers a retry.
 */
const DashboardBody = observer(function DashboardBody() {
  const dashboard = registry.find(DashBoardController);
  const [phase, setPhase] = useState<Phase>('waiting');
  const [attempt, setAttempt] = useState(0);
  const content = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const stream = dashboard.getDashboardDataStream(
      {
        next: () => {
          setPhase('shown');
        },
        error: () => {
          setPhase('failed');
        },
      },
      { immediate: attempt > 0 },
    );
    return () => {
      stream.cancel();
    };
  }, [dashboard, attempt]);

  if (dashboard.dashBoardModel === undefined) {
    if (phase === 'failed') {
      return (
        <LoadFailedPanel
          className={styles.center}
          actionClassName={styles.retry}
          onRetry={() => {
            setPhase('waiting');
            setAttempt((n) => n + 1);
          }}
        />
      );
    }
    return <CustomLoadingAPI color={CustomColor.primaryColor} />;
  }
  return (
    <>
      <PullToRefresh
        onRefresh={() => {
          refreshHome(dashboard);
        }}
      >
        <div ref={content} className={styles.content}>
          <BalanceCard />
          <CardSection />
        </div>
      </PullToRefresh>
      <RecentTransactionsSheet content={content} />
    </>
  );
});

/**
 * The home tab: balance, card section and recent transactions, kept fresh every 2 s. It draws
 * from the dashboard alone; the useful links load beside it.
 */
export const DashboardScreen = observer(function DashboardScreen() {
  return (
    <div
      className={styles.screen}
      style={{
        background: isDarkTheme() ? CustomColor.darkBackgroundColor : CustomColor.lightBackgroundColor,
      }}
      data-testid="home-tab"
    >
      <DashboardBody />
    </div>
  );
});
