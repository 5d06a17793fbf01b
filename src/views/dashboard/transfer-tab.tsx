import { Suspense, lazy, useEffect, useState, type ComponentType } from 'react';
import { keptModule } from '../../utils/kept-module.ts';
import { TabPlaceholderPage } from './tab-placeholder-page.tsx';

// The transfer tab's code and controllers arrive when the hub is idle or the tab is first shown.
const screenModule = keptModule(() => import('../transfer/monet-transfer-screen.tsx'));
const registration = keptModule(() => import('../../controller/transfer/transfer-registration.ts'));

const TransferPage = lazy(() => screenModule.load().then((m) => ({ default: m.MonetTransferScreen })));

/** Brings the tab's code ahead of its first tap; nothing happens on a failure. */
export function preloadTransferTab(): Promise<void> {
  return Promise.all([screenModule.load(), registration.load()]).then(
    () => undefined,
    () => undefined,
  );
}

/**
 * Registers the tab's controllers as the tab is tapped, when their code is in: the information
 * request then leaves with the tap instead of after the tab's first frame. Otherwise the page
 * registers them when it shows.
 */
export function startTransferTab(): void {
  registration.now?.tabTransferControllers();
}

/** The tab's code, or nothing when it could not be loaded. */
function transferCode(): Promise<ComponentType | undefined> {
  return screenModule.load().then(
    (m) => m.MonetTransferScreen,
    () => undefined,
  );
}

const transferPlaceholder = <TabPlaceholderPage title="moneyTransfer" testId="transfer-tab" />;

/**
 * A tab whose code is in shows at once. The placeholder is drawn plainly while the code comes:
 * a Suspense boundary would hold the content back for React's reveal throttle once it arrived.
 */
export function LazyTransferPage() {
  const [screen, setScreen] = useState<ComponentType | undefined>(
    () => screenModule.now?.MonetTransferScreen,
  );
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
