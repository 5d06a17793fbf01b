import { Preferences } from '@capacitor/preferences';
import { isNativePlatform } from './runtime.ts';

/**
 * The app's persistent key-value store. Values are JSON-encoded texts in the backing
 * store and kept in memory once `open` has finished, so reads are synchronous and a
 * written value is visible at once, before it has reached the disk.
 */
export interface KeyValueStore {
  open(): Promise<void>;
  read(key: string): unknown;
  /** Takes effect in memory when called; the promise completes once the value is persisted. */
  write(key: string, value: unknown): Promise<void>;
  /** Takes effect in memory when called; the promise completes once the removal is persisted. */
  remove(key: string): Promise<void>;
}

interface Backend {
  loadAll(): Promise<Map<string, string>>;
  set(key: string, text: string): Promise<void>;
  remove(key: string): Promise<void>;
}

class CachedStore implements KeyValueStore {
  private readonly values = new Map<string, unknown>();
  constructor(private readonly backend: Backend) {}

  async open(): Promise<void> {
    const all = await this.backend.loadAll();
    this.values.clear();
    for (const [key, text] of all) {
      try {
        this.values.set(key, JSON.parse(text) as unknown);
      } catch {
        // A value written by something else than this app; leave it unread.
      }
    }
  }

  read(key: string): unknown {
    return this.values.get(key);
  }

  write(key: string, value: unknown): Promise<void> {
    this.values.set(key, value);
    return this.backend.set(key, JSON.stringify(value));
  }

  remove(key: string): Promise<void> {
    this.values.delete(key);
    return this.backend.remove(key);
  }
}

const capacitorBackend: Backend = {
  async loadAll() {
    const { keys } = await Preferences.keys();
    const entries = await Promise.all(
      keys.map(async (key) => [key, (await Preferences.get({ key })).value] as const),
    );
    const all = new Map<string, string>();
    for (const [key, value] of entries) if (value !== null) all.set(key, value);
    return all;
  },
  set: (key, value) => Preferences.set({ key, value }),
  remove: (key) => Preferences.remove({ key }),
};

const prefix = 'app.';

function browserBackend(storage: Storage): Backend {
  return {
    loadAll() {
      const all = new Map<string, string>();
      for (let i = 0; i < storage.length; i += 1) {
        const key = storage.key(i);
        if (key?.startsWith(prefix)) {
          const value = storage.getItem(key);
          if (value !== null) all.set(key.slice(prefix.length), value);
        }
      }
      return Promise.resolve(all);
    },
    set(key, value) {
      storage.setItem(prefix + key, value);
      return Promise.resolve();
    },
    remove(key) {
      storage.removeItem(prefix + key);
      return Promise.resolve();
    },
  };
}

/** An in-memory store for tests; `seed` fills it as if a previous run had written the values. */
export class FakeKeyValueStore extends CachedStore {
  readonly disk = new Map<string, string>();
  constructor(seed: Record<string, unknown> = {}) {
    const disk = new Map<string, string>();
    super({
      loadAll: () => Promise.resolve(new Map(disk)),
      set: (key, text) => {
        disk.set(key, text);
        return Promise.resolve();
      },
      remove: (key) => {
        disk.delete(key);
        return Promise.resolve();
      },
    });
    this.disk = disk;
    for (const [key, value] of Object.entries(seed)) disk.set(key, JSON.stringify(value));
  }
}

export function createKeyValueStore(): KeyValueStore {
  return new CachedStore(isNativePlatform() ? capacitorBackend : browserBackend(window.localStorage));
}
