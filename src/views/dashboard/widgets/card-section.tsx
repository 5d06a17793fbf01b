import { useEffect, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { registry } from '../../../framework/registry.ts';
import { CustomLoadingAPI } from '../../../backend/utils/custom-loading-api.tsx';
import { FlutterWaveCardController } from '../../../controller/cards/flutter-wave-card-controller.ts';
import type { ProviderCardList } from '../../../controller/cards/provider-card-list.ts';
import { StripeTwoController } from '../../../controller/cards/stripe-two-controller.ts';
import { VirtualStrowalletCardController } from '../../../controller/cards/virtual-strowallet-card-controller.ts';
import { VirtualSudoCardController } from '../../../controller/cards/virtual-sudo-card-controller.ts';
import { DashBoardController } from '../../../controller/dashboard/dashboard-controller.ts';
import { NavbarController, TabPage } from '../../../controller/navbar/navbar-controller.ts';
import { categoriesStripeData } from '../../../data/categories-stripe-data.ts';
import { openCardPage } from '../../../data/card-tile-actions.ts';
import { flutterCategoriesData } from '../../../data/flutter-categories-data.ts';
import type { CategoriesModel } from '../../../model/categories-model.ts';
import { CustomColor } from '../../../utils/custom-color.ts';
import { isDarkTheme } from '../../../utils/themes.ts';
import { CategoriesWidget } from '../../../widgets/bottom-navbar/categories-widget.tsx';
import { TitleHeading4Widget } from '../../../widgets/title-heading4-widget.tsx';
import { FlutterWaveSlider } from '../../cards/flutter-wave-slider.tsx';
import { openSudoAddFund } from '../../cards/sudo-add-fund.ts';
import { StrowalletSlider } from '../../cards/strowallet-slider.tsx';
import { StrowalletActionTiles } from '../../cards/strowallet/strowallet-card-screen.tsx';
import { StrowalletCreateCardButton } from '../../cards/strowallet/strowallet-create-entry.tsx';
import { SudoDashboardSlider } from '../../cards/sudo-dashboard-slider.tsx';
import { DashboardSlider } from './dashboard-slider.tsx';
import { PlaceholderCardFace } from './dashboard-card-widget.tsx';
import { LoadFailedPanel } from '../../../widgets/load-failed-panel.tsx';
import styles from './card-section.module.css';

const CardHeader = observer(function CardHeader({ onPrimary = false }: { onPrimary?: boolean }) {
  const dark = isDarkTheme() || onPrimary;
  return (
    <div className={styles.header}>
      <TitleHeading4Widget
        text="myCard"
        fontWeight={600}
        color={dark ? CustomColor.white : CustomColor.mutedGreyColor}
      />
      <button
        type="button"
        className={styles.more}
        onClick={() => {
          if (registry.isRegistered(NavbarController))
            registry.find(NavbarController).selectTab(TabPage.card);
        }}
      >
        <TitleHeading4Widget text="View More" color={dark ? CustomColor.white : CustomColor.mutedGreyColor} />
      </button>
    </div>
  );
});

function Panel({ children, background }: { children: ReactNode; background: string }) {
  return (
    <section className={styles.panel} style={{ background }} data-testid="card-panel">
      {children}
    </section>
  );
}

function Tiles({ tiles, columns }: { tiles: readonly CategoriesModel[]; columns: number }) {
  return (
    <div
      className={styles.grid}
      style={{ gridTemplateColumns: `repeat(${String(columns)}, minmax(0, 1fr))` }}
    >
      {tiles.map((tile) => (
        <CategoriesWidget key={tile.title} title={tile.title} onTap={tile.onTap} color={CustomColor.white} />
      ))}
    </div>
  );
}

const panelBackground = () => (isDarkTheme() ? CustomColor.darkBackgroundColor : CustomColor.white);

const FlutterPanel = observer(function FlutterPanel() {
  const controller = registry.find(FlutterWaveCardController);
  if ((controller.myCardModel?.data.myCards.length ?? 0) === 0) return <PlaceholderCardFace />;
  return (
    <Panel background={CustomColor.primaryColor}>
      <CardHeader onPrimary />
      <FlutterWaveSlider />
      <Tiles tiles={flutterCategoriesData} columns={3} />
    </Panel>
  );
});

const StripePanel = observer(function StripePanel() {
  const controller = registry.find(StripeTwoController);
  const hasCard = (controller.stripeCardModel?.data.myCard.length ?? 0) > 0;
  return (
    <Panel background={panelBackground()}>
      <CardHeader />
      <DashboardSlider />
      {hasCard ? <Tiles tiles={categoriesStripeData} columns={2} /> : null}
    </Panel>
  );
});

const SudoPanel = observer(function SudoPanel() {
  const controller = registry.find(VirtualSudoCardController);
  const cards = controller.sudoMyCardModel?.data.myCard ?? [];
  const hasCard = cards.length > 0;
  const onShow = cards.find((card) => card.card_id === controller.cardId);
  return (
    <Panel background={panelBackground()}>
      <CardHeader />
      <SudoDashboardSlider />
      {hasCard ? (
        <div className={styles.row}>
          <CategoriesWidget
            title="details"
            color={CustomColor.white}
            onTap={() => {
              openCardPage(hasCard, '/sudoCardDetailsScreen');
            }}
          />
          <CategoriesWidget
            title={onShow?.is_default === true ? 'removeDefault' : 'makeDefault'}
            color={CustomColor.white}
            busy={controller.isDefaultLoading}
            onTap={() => void controller.defaultProcess()}
          />
          <CategoriesWidget title="addFund" color={CustomColor.white} onTap={openSudoAddFund} />
          <CategoriesWidget
            title="transactions"
            color={CustomColor.white}
            onTap={() => {
              openCardPage(hasCard, '/sudoTransactionHistoryScreen');
            }}
          />
        </div>
      ) : null}
    </Panel>
  );
});

const StrowalletPanel = observer(function StrowalletPanel() {
  const controller = registry.find(VirtualStrowalletCardController);
  const hasCard = (controller.strowalletCardModel?.data.myCards.length ?? 0) > 0;
  return (
    <Panel background={panelBackground()}>
      <StrowalletSlider
        counterColor={isDarkTheme() ? CustomColor.white : CustomColor.mutedGreyColor}
        // White dots would vanish on the light panel.
        dotColor={isDarkTheme() ? CustomColor.white : CustomColor.primaryColor}
      />
      {hasCard ? <StrowalletActionTiles controller={controller} /> : null}
      <StrowalletCreateCardButton />
    </Panel>
  );
});

interface ProviderView {
  controller: () => ProviderCardList<unknown>;
  /** Reloads the provider's cards (a pull to refresh). */
  reload: () => void;
  panel: () => ReactNode;
}

const providers: Record<string, ProviderView> = {
  sudo: {
    controller: () => registry.find(VirtualSudoCardController),
    reload: () => void registry.find(VirtualSudoCardController).getCardData(),
    panel: () => <SudoPanel />,
  },
  stripe: {
    controller: () => registry.find(StripeTwoController),
    reload: () => void registry.find(StripeTwoController).getStripeCardData(),
    panel: () => <StripePanel />,
  },
  flutterwave: {
    controller: () => registry.find(FlutterWaveCardController),
    reload: () => void registry.find(FlutterWaveCardController).getCardData(),
    panel: () => <FlutterPanel />,
  },
  strowallet: {
    controller: () => registry.find(VirtualStrowalletCardController),
    reload: () => void registry.find(VirtualStrowalletCardController).getStrowalletCardData(),
    panel: () => <StrowalletPanel />,
  },
};

/** The provider the service names, when it is one the app knows. */
export function providerView(name: string | undefined): ProviderView | undefined {
  return name !== undefined && Object.hasOwn(providers, name) ? providers[name] : undefined;
}

/**
 * The card section of the active provider; nothing while the card module is off or for a
 * provider the app does not know. A provider named after start-up loads its cards here.
 */
export const CardSection = observer(function CardSection() {
  const dashboard = registry.find(DashBoardController);
  const on = dashboard.moduleAccess?.virtual_card ?? false;
  const view = on ? providerView(dashboard.activeVirtualSystem) : undefined;
  const controller = view?.controller();

  useEffect(() => {
    controller?.loadIfNeeded();
  }, [controller]);

  if (!view || !controller) return null;
  // A reload leaves the list on show: swapping it for the spinner would rebuild the carousel.
  if (!controller.hasLoaded || (controller.isLoading && !controller.hasList)) {
    return (
      <div className={styles.hidden}>
        <CustomLoadingAPI color={CustomColor.transparent} />
      </div>
    );
  }
  // No list came back: say so, rather than the empty face of a customer without cards.
  if (controller.loadFailed) {
    return (
      <LoadFailedPanel
        onRetry={() => {
          controller.retryLoad();
        }}
      />
    );
  }
  return <>{view.panel()}</>;
});
