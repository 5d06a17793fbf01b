import { useEffect } from 'react';
import { observer } from 'mobx-react-lite';
import { CustomLoadingAPI } from '../../backend/utils/custom-loading-api.tsx';
import { DashBoardController } from '../../controller/dashboard/dashboard-controller.ts';
import { registry } from '../../framework/registry.ts';
import { CustomColor } from '../../utils/custom-color.ts';
import { TabAppBar } from '../dashboard/widgets/tab-app-bar.tsx';
import styles from './flutterwave/flutter-card.module.css';
import { LoadFailedPanel } from '../../widgets/load-failed-panel.tsx';
import { ProviderCodeFailed } from './provider-code-failed.tsx';
import { knownProvider, providerHubs } from './provider-hub.ts';
import type { CardProvider } from '../../controller/cards/provider-card-list.ts';

/** Registers or finds the card tab's state: the dashboard and the providers' card code. */
export function registerCardHubControllers(): void {
  registry.findOrPut(DashBoardController, () => new DashBoardController());
  providerHubs();
}

/** The provider whose cards the tab shows: the one named, else Strowallet's; nothing before a dashboard. */
function tabProvider(dashboard: DashBoardController): CardProvider | undefined {
  const named = dashboard.activeVirtualSystem;
  if (dashboard.dashBoardModel === undefined || named === undefined) return undefined;
  // Every other name shows the Strowallet cards; only "strowallet" loads them.
  return knownProvider(named) ?? 'strowallet';
}

/** The card tab's tap, before the tab draws: its provider's code, when in, starts its requests. */
export function startCardTab(): void {
  const provider = tabProvider(registry.find(DashBoardController));
  providerHubs().ready(provider)?.openTab?.();
}

const NoSnapshot = observer(function NoSnapshot({ dashboard }: { dashboard: DashBoardController }) {
  if (dashboard.isLoading) return <CustomLoadingAPI color={CustomColor.primaryColor} />;
  return <LoadFailedPanel onRetry={() => void dashboard.getDashboardData()} />;
});

const HubBody = observer(function HubBody() {
  const dashboard = registry.find(DashBoardController);
  const hubs = providerHubs();
  const known = knownProvider(dashboard.activeVirtualSystem);
  const provider = tabProvider(dashboard) ?? 'strowallet';
  const ready = tabProvider(dashboard) !== undefined;

  useEffect(() => {
    if (ready) hubs.request(provider);
  }, [hubs, provider, ready]);

  // Nothing names a provider until a dashboard answer arrived.
  if (!ready) return <NoSnapshot dashboard={dashboard} />;
  const state = hubs.stateOf(provider);
  if (state.phase === 'loading') return <CustomLoadingAPI color={CustomColor.primaryColor} />;
  if (state.phase === 'failed') return <ProviderCodeFailed hubs={hubs} provider={provider} />;
  return <state.hub.Screen key={provider} named={known !== undefined} />;
});

/** The card tab: the cards of the provider the service names. */
export const MyCardScreen = observer(function MyCardScreen() {
  return (
    <div className={styles.page} data-testid="card-tab">
      <TabAppBar title="myCard" />
      <div className={styles.scroll}>
        <HubBody />
      </div>
    </div>
  );
});
