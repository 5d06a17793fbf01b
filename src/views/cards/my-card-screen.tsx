import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { CustomLoadingAPI } from '../../backend/utils/custom-loading-api.tsx';
import { FlutterWaveCardController } from '../../controller/cards/flutter-wave-card-controller.ts';
import type { ProviderCardList } from '../../controller/cards/provider-card-list.ts';
import { StripeTwoController } from '../../controller/cards/stripe-two-controller.ts';
import { VirtualStrowalletCardController } from '../../controller/cards/virtual-strowallet-card-controller.ts';
import { VirtualSudoCardController } from '../../controller/cards/virtual-sudo-card-controller.ts';
import { DashBoardController } from '../../controller/dashboard/dashboard-controller.ts';
import { registry } from '../../framework/registry.ts';
import { CustomColor } from '../../utils/custom-color.ts';
import { TabAppBar } from '../dashboard/widgets/tab-app-bar.tsx';
import { FlutterWaveVirtualCardScreen } from './flutterwave/flutter-wave-virtual-card-screen.tsx';
import { StripeCreateCardScreen } from './stripe/stripe-create-card-screen.tsx';
import { StrowalletCardScreen } from './strowallet/strowallet-card-screen.tsx';
import { SudoVirtualCardScreen } from './sudo/sudo-virtual-card-screen.tsx';
import { CardListGate } from './card-list-gate.tsx';
import styles from './flutterwave/flutter-card.module.css';
import { LoadFailedPanel } from '../../widgets/load-failed-panel.tsx';

/** Registers or finds the hub's controllers: the dashboard, then the four providers. */
export function registerCardHubControllers(): void {
  registry.findOrPut(DashBoardController, () => new DashBoardController());
  registry.findOrPut(StripeTwoController, () => new StripeTwoController());
  registry.findOrPut(FlutterWaveCardController, () => new FlutterWaveCardController());
  registry.findOrPut(VirtualSudoCardController, () => new VirtualSudoCardController());
  registry.findOrPut(VirtualStrowalletCardController, () => new VirtualStrowalletCardController());
}

const NoSnapshot = observer(function NoSnapshot({ dashboard }: { dashboard: DashBoardController }) {
  if (dashboard.isLoading) return <CustomLoadingAPI color={CustomColor.primaryColor} />;
  return <LoadFailedPanel onRetry={() => void dashboard.getDashboardData()} />;
});

/** A provider's screen behind its list's first load. */
function gated<C extends ProviderCardList<unknown>>(
  controller: C,
  screen: (controller: C) => ReactNode,
  named = true,
): ReactNode {
  return (
    <CardListGate controller={controller} named={named}>
      {() => screen(controller)}
    </CardListGate>
  );
}

const HubBody = observer(function HubBody() {
  const dashboard = registry.find(DashBoardController);
  const busy =
    registry.find(VirtualSudoCardController).isLoading ||
    registry.find(StripeTwoController).isLoading ||
    registry.find(VirtualStrowalletCardController).isLoading ||
    registry.find(FlutterWaveCardController).isLoading;
  if (busy) return <CustomLoadingAPI color={CustomColor.primaryColor} />;
  const provider = dashboard.activeVirtualSystem;
  // Nothing names a provider until a dashboard answer arrived.
  if (dashboard.dashBoardModel === undefined || provider === undefined)
    return <NoSnapshot dashboard={dashboard} />;
  if (provider === 'flutterwave') {
    return gated(registry.find(FlutterWaveCardController), (c) => (
      <FlutterWaveVirtualCardScreen controller={c} />
    ));
  }
  if (provider === 'stripe') {
    return gated(registry.find(StripeTwoController), (c) => <StripeCreateCardScreen controller={c} />);
  }
  if (provider === 'sudo') {
    return gated(registry.find(VirtualSudoCardController), (c) => <SudoVirtualCardScreen controller={c} />);
  }
  // Every other name shows the Strowallet cards; only "strowallet" loads them.
  const strowallet = registry.find(VirtualStrowalletCardController);
  return gated(strowallet, (c) => <StrowalletCardScreen controller={c} />, provider === strowallet.provider);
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
