import { Network, type ConnectionStatus } from '@capacitor/network';
import { isNativePlatform } from './runtime.ts';

/** The kind of connection the device has; 'none' means no connection at all. */
export type ConnectionKind = 'wifi' | 'cellular' | 'unknown' | 'none';

/** The connectivity watch: the state on request and a stream of changes. */
export interface NetworkWatch {
  current(): Promise<ConnectionKind>;
  /** Calls `listener` with the kind of every change; returns the unsubscribe. */
  onChange(listener: (kind: ConnectionKind) => void): () => void;
}

/** The plugin can report a type beside `connected: false` while an interface goes down. */
export function kindOfStatus(status: Pick<ConnectionStatus, 'connected' | 'connectionType'>): ConnectionKind {
  if (!status.connected) return 'none';
  return status.connectionType === 'none' ? 'unknown' : status.connectionType;
}

/**
 * The browser knows only online or offline; where the Network Information API exposes a
 * type (Chrome on Android), it refines the kind.
 */
export function browserKind(online: boolean, connectionType: string | undefined): ConnectionKind {
  if (!online) return 'none';
  switch (connectionType) {
    case 'wifi':
    case 'ethernet':
      return 'wifi';
    case 'cellular':
      return 'cellular';
    default:
      return 'unknown';
  }
}

const nativeNetworkWatch: NetworkWatch = {
  async current() {
    return kindOfStatus(await Network.getStatus());
  },
  onChange(listener) {
    let removed = false;
    const handle = Network.addListener('networkStatusChange', (status) => {
      if (!removed) listener(kindOfStatus(status));
    });
    return () => {
      removed = true;
      void handle.then((h) => h.remove()).catch(() => undefined);
    };
  },
};

interface NetworkInformationLike {
  readonly type?: string;
}

// The window is looked up on use, so the module loads where there is none (node tests).
function browserKindNow(): ConnectionKind {
  const connection = (navigator as Navigator & { connection?: NetworkInformationLike }).connection;
  return browserKind(navigator.onLine, connection?.type);
}

const browserNetworkWatch: NetworkWatch = {
  current: () => Promise.resolve(browserKindNow()),
  onChange(listener) {
    const notify = () => {
      listener(browserKindNow());
    };
    window.addEventListener('online', notify);
    window.addEventListener('offline', notify);
    return () => {
      window.removeEventListener('online', notify);
      window.removeEventListener('offline', notify);
    };
  },
};

/** Tests set `kind` and `emit` changes. */
export class FakeNetworkWatch implements NetworkWatch {
  private readonly listeners = new Set<(kind: ConnectionKind) => void>();
  constructor(public kind: ConnectionKind = 'wifi') {}

  current(): Promise<ConnectionKind> {
    return Promise.resolve(this.kind);
  }

  onChange(listener: (kind: ConnectionKind) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  emit(kind: ConnectionKind): void {
    this.kind = kind;
    for (const listener of [...this.listeners]) listener(kind);
  }
}

export function createNetworkWatch(): NetworkWatch {
  return isNativePlatform() ? nativeNetworkWatch : browserNetworkWatch;
}
