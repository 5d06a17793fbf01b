import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import { isNativePlatform } from './runtime.ts';

/**
 * Protected storage for credentials. Like the key-value store it is read into memory
 * once at start so the request layer can read the token synchronously.
 */
export interface SecureStore {
  open(): Promise<void>;
  read(key: string): string | undefined;
  /** Takes effect in memory when called; the promise completes once the value is persisted. */
  write(key: string, value: string): Promise<void>;
  /** Takes effect in memory when called; the promise completes once the removal is persisted. */
  remove(key: string): Promise<void>;
}

class MemoryCachedSecureStore implements SecureStore {
  private readonly values = new Map<string, string>();
  constructor(
    private readonly load: () => Promise<Map<string, string>>,
    private readonly persist: (key: string, value: string | undefined) => Promise<void>,
  ) {}

  async open(): Promise<void> {
    const loaded = await this.load();
    this.values.clear();
    for (const [key, value] of loaded) this.values.set(key, value);
  }

  read(key: string): string | undefined {
    return this.values.get(key);
  }

  write(key: string, value: string): Promise<void> {
    this.values.set(key, value);
    return this.persist(key, value);
  }

  remove(key: string): Promise<void> {
    this.values.delete(key);
    return this.persist(key, undefined);
  }
}

/** Android: the platform keystore through the secure-storage plugin. */
function nativeSecureStore(keys: readonly string[]): SecureStore {
  return new MemoryCachedSecureStore(
    async () => {
      const loaded = new Map<string, string>();
      for (const key of keys) {
        const value = await SecureStorage.getItem(key);
        if (value !== null) loaded.set(key, value);
      }
      return loaded;
    },
    async (key, value) => {
      if (value === undefined) await SecureStorage.removeItem(key);
      else await SecureStorage.setItem(key, value);
    },
  );
}

/**
 * Browser: the credential lives in memory and in session storage only, so it survives a
 * reload of the tab (the maintenance restart) but never reaches persistent storage.
 */
function browserSecureStore(storage: Storage, keys: readonly string[]): SecureStore {
  const prefix = 'secure.';
  return new MemoryCachedSecureStore(
    () => {
      const loaded = new Map<string, string>();
      for (const key of keys) {
        const value = storage.getItem(prefix + key);
        if (value !== null) loaded.set(key, value);
      }
      return Promise.resolve(loaded);
    },
    (key, value) => {
      if (value === undefined) storage.removeItem(prefix + key);
      else storage.setItem(prefix + key, value);
      return Promise.resolve();
    },
  );
}

export class FakeSecureStore extends MemoryCachedSecureStore {
  constructor(seed: Record<string, string> = {}) {
    const disk = new Map(Object.entries(seed));
    super(
      () => Promise.resolve(new Map(disk)),
      (key, value) => {
        if (value === undefined) disk.delete(key);
        else disk.set(key, value);
        return Promise.resolve();
      },
    );
  }
}

export function createSecureStore(keys: readonly string[]): SecureStore {
  return isNativePlatform() ? nativeSecureStore(keys) : browserSecureStore(window.sessionStorage, keys);
}
