import { useEffect } from 'react';
import { observer } from 'mobx-react-lite';
import { registry } from '../../../framework/registry.ts';
import { CustomLoadingAPI } from '../../../backend/utils/custom-loading-api.tsx';
import type { CardProvider } from '../../../controller/cards/provider-card-list.ts';
import { DashBoardController } from '../../../controller/dashboard/dashboard-controller.ts';
import { CustomColor } from '../../../utils/custom-color.ts';
import { LoadFailedPanel } from '../../../widgets/load-failed-panel.tsx';
import { knownProvider, providerHubs, type ProviderHub } from '../../cards/provider-hub.ts';
import { ProviderCodeFailed } from '../../cards/provider-code-failed.tsx';
import styles from './card-section.module.css';

/** The section's place while its code or its first list is on the way. */
function Pending() {
  return (
    <div className={styles.hidden}>
      <CustomLoadingAPI color={CustomColor.transparent} />
    </div>
  );
}

const ProviderSection = observer(function ProviderSection({ hub }: { hub: ProviderHub }) {
  const controller = hub.controller();

  useEffect(() => {
    controller.loadIfNeeded();
  }, [controller]);

  // A reload leaves the list on show: swapping it for the spinner would rebuild the carousel.
  if (!controller.hasLoaded || (controller.isLoading && !controller.hasList)) return <Pending />;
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
  return <hub.Panel />;
});

const LoadedSection = observer(function LoadedSection({ provider }: { provider: CardProvider }) {
  const hubs = providerHubs();
  useEffect(() => {
    hubs.request(provider);
  }, [hubs, provider]);

  const state = hubs.stateOf(provider);
  if (state.phase === 'loading') return <Pending />;
  if (state.phase === 'failed') return <ProviderCodeFailed hubs={hubs} provider={provider} />;
  return <ProviderSection hub={state.hub} />;
});

/**
 * The card section of the active provider; nothing while the card module is off or for a
 * provider the app does not know. A provider named after start-up loads its cards here.
 */
export const CardSection = observer(function CardSection() {
  const dashboard = registry.find(DashBoardController);
  const on = dashboard.moduleAccess?.virtual_card ?? false;
  const provider = on ? knownProvider(dashboard.activeVirtualSystem) : undefined;
  if (provider === undefined) return null;
  return <LoadedSection key={provider} provider={provider} />;
});
