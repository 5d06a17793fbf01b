import { useEffect, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { CustomLoadingAPI } from '../../backend/utils/custom-loading-api.tsx';
import type { ProviderCardList } from '../../controller/cards/provider-card-list.ts';
import { CustomColor } from '../../utils/custom-color.ts';
import { LoadFailedPanel } from '../../widgets/load-failed-panel.tsx';
import styles from './card-list-gate.module.css';

/**
 * The card tab's list, once there is one to show: the busy indicator until the first load has
 * ended, the failed-load panel with "Try again" while no load brought a readable list, and the
 * provider's cards (or its offer of a first card) only from a list the service sent.
 */
export const CardListGate = observer(function CardListGate({
  controller,
  named = true,
  children,
}: {
  controller: ProviderCardList<unknown>;
  /** The service names this provider; otherwise nothing is loaded and the children show as they are. */
  named?: boolean;
  children: () => ReactNode;
}) {
  useEffect(() => {
    // The service named the provider after start-up: its start-up rule loaded nothing.
    if (named) controller.loadIfNeeded();
  }, [controller, named]);

  if (controller.isLoading || (named && !controller.hasLoaded)) {
    return <CustomLoadingAPI color={CustomColor.primaryColor} />;
  }
  if (named && controller.loadFailed) {
    return (
      <div className={styles.failed}>
        <LoadFailedPanel
          onRetry={() => {
            controller.retryLoad();
          }}
        />
      </div>
    );
  }
  return <>{children()}</>;
});

/** A provider's card tab behind its list's first load. */
export function gated<C extends ProviderCardList<unknown>>(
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
