import { registry } from '../../framework/registry.ts';
import type { OverlayHandle } from '../../framework/overlay.ts';
import type { ConnectionKind, NetworkWatch } from '../../platform/network.ts';
import { platform } from '../../platform/platform.ts';

/**
 * Watches connectivity for the whole run. Only changes act: losing the connection opens the
 * offline dialog (once, however many losses are reported), and a returning connection
 * closes that dialog through its own handle, never another dialog that happens to be on top.
 */
export class NetworkController {
  private unsubscribe: (() => void) | undefined;
  private offlineDialog: OverlayHandle | undefined;

  /** `showOffline` opens the offline dialog, whose view the root app hands in. */
  constructor(
    private readonly watch: NetworkWatch,
    private readonly showOffline: () => OverlayHandle,
  ) {}

  onStart(): void {
    this.watch.current().catch(() => undefined);
    this.unsubscribe = this.watch.onChange((kind) => {
      this.updateConnectionStatus(kind);
    });
  }

  onDispose(): void {
    this.unsubscribe?.();
    this.unsubscribe = undefined;
  }

  get isOfflineDialogOpen(): boolean {
    return this.offlineDialog?.isOpen ?? false;
  }

  updateConnectionStatus(kind: ConnectionKind): void {
    if (kind === 'none') {
      if (!this.isOfflineDialogOpen) this.offlineDialog = this.showOffline();
      return;
    }
    this.offlineDialog?.close();
    this.offlineDialog = undefined;
  }
}

/** Registers the whole-run connectivity watch before the root app starts. */
export const InternetCheckDependencyInjection = {
  init(showOffline: () => OverlayHandle, watch: NetworkWatch = platform.network): NetworkController {
    return registry.put(NetworkController, new NetworkController(watch, showOffline), { permanent: true });
  },
};
