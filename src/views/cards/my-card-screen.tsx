import { observer } from 'mobx-react-lite';
import { CustomLoadingAPI } from '../../backend/utils/custom-loading-api.tsx';
import { FlutterWaveCardController } from '../../controller/cards/flutter-wave-card-controller.ts';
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
    const controller = registry.find(FlutterWaveCardController);
    return (
      <CardListGate controller={controller}>
        {() => <FlutterWaveVirtualCardScreen controller={controller} />}
      </CardListGate>
    );
  }
  if (provider === 'stripe') {
    const controller = registry.find(StripeTwoController);
    return (
      <CardListGate controller={controller}>
        {() => <StripeCreateCardScreen controller={controller} />}
      </CardListGate>
    );
  }
  if (provider === 'sudo') {
    const controller = registry.find(VirtualSudoCardController);
    return (
      <CardListGate controller={controller}>
        {() => <SudoVirtualCardScreen controller={controller} />}
      </CardListGate>
    );
  }
  // Every other name shows the Strowallet cards; only "strowallet" loads them.
  const controller = registry.find(VirtualStrowalletCardController);
  return (
    <CardListGate controller={controller} named={provider === controller.provider}>
      {() => <StrowalletCardScreen controller={controller} />}
    </CardListGate>
  );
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
