import { LocalStorage } from '../backend/local-storage/local-storage.ts';
import { overlayHost } from '../framework/overlay.ts';
import { navigation } from '../framework/navigator.ts';
import { registry } from '../framework/registry.ts';
import { sessionGuard } from '../backend/utils/session-guard.ts';
import { setLogSink } from '../backend/utils/logger.ts';
import { setMaintenanceScreen } from '../backend/utils/maintenance-check.ts';
import { MaintenanceDialog } from '../widgets/maintenance-dialog.tsx';
import { FakeKeyValueStore } from '../platform/key-value-store.ts';
import { FakeSecureStore } from '../platform/secure-store.ts';
import { resetPlatform } from '../platform/platform.ts';

export interface LogLine {
  level: 'info' | 'error';
  label: string;
  message: string;
}

/**
 * A clean app state for a test: fresh fake stores (optionally seeded), no controllers,
 * no routes, no overlays, and log lines captured as if in a development build.
 */
export async function freshApp(
  seed: { store?: Record<string, unknown>; token?: string } = {},
): Promise<{ kv: FakeKeyValueStore; secure: FakeSecureStore; logs: LogLine[]; notices: string[] }> {
  registry.reset();
  navigation.reset();
  overlayHost.reset();
  sessionGuard.reset();
  resetPlatform();
  setMaintenanceScreen((model) => MaintenanceDialog.show(model));
  // A seeded token is a finished sign-in's: without the flag, start-up drops it as unfinished.
  const signedIn = seed.token === undefined ? {} : { isLoggedInKey: true };
  const kv = new FakeKeyValueStore({ ...signedIn, ...seed.store });
  const secure = new FakeSecureStore(seed.token === undefined ? {} : { tokenKey: seed.token });
  await LocalStorage.open(kv, secure);
  const logs: LogLine[] = [];
  setLogSink(
    (level, label, message) => logs.push({ level, label, message }),
    () => true,
  );
  const notices: string[] = [];
  overlayHost.onNotify = (spec) => notices.push(spec.message);
  return { kv, secure, logs, notices };
}
