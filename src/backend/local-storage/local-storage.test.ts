/*
 * Exercises `LocalStorage` over fake stores whose disk contents can be inspected, so that what
 * readers see in memory and what was persisted are checked separately. `LocalStorage` keeps its
 * stores at module level, so each test calls `open` with its own fakes before reading. Start-up is
 * tried with stores that answer, that reject and that stay silent past the time limit. Several
 * tests hold a returned promise without awaiting it, to look at the state between the change in
 * memory and its arrival on disk.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { freshApp } from '../../test/app-harness.ts';
import { LocalStorage } from './local-storage.ts';
import { FakeKeyValueStore } from '../../platform/key-value-store.ts';
import { FakeSecureStore, type SecureStore } from '../../platform/secure-store.ts';

/**
 * Opens `LocalStorage` over fresh fakes and returns them for a look behind its readers. Without a
 * token, or with an empty one, the protected store starts empty.
 */
async function open(seed: Record<string, unknown> = {}, token?: string) {
  const kv = new FakeKeyValueStore(seed);
  const secure = new FakeSecureStore(token ? { tokenKey: token } : {});
  await LocalStorage.open(kv, secure);
  return { kv, secure };
}

describe('LocalStorage', () => {
  it('gives the documented values for absent keys on a first start', async () => {
    await open();
    // Absent values come in three forms: flags read as false, the image addresses and the product
    // id as empty text, and the token, KYC status and currency as undefined.
    expect([
      LocalStorage.getToken(),
      LocalStorage.isLoggedIn(),
      LocalStorage.isOnBoardDone(),
      LocalStorage.getBasicImage(),
      LocalStorage.getEmailVerification(),
      LocalStorage.getKyc(),
      LocalStorage.getBaseCurrency(),
      LocalStorage.getProductId(),
      LocalStorage.getVirtualImage(),
      LocalStorage.isDarkMode(),
    ]).toEqual([undefined, false, false, '', false, undefined, undefined, '', '', false]);
  });

  it('makes a write visible at once and keeps it across a restart', async () => {
    const { kv } = await open();
    // The promise is held, not awaited, so the next line reads before the write is known to be
    // persisted.
    const pending = LocalStorage.saveBaseCurrency('USD');
    expect(LocalStorage.getBaseCurrency()).toBe('USD');
    await pending;
    // Opening again over the same plain store plays the restart; the currency can only come from
    // what that store kept.
    await LocalStorage.open(kv, new FakeSecureStore());
    expect(LocalStorage.getBaseCurrency()).toBe('USD');
  });

  it('keeps the token in protected storage, never in the plain store', async () => {
    const { kv } = await open();
    await LocalStorage.saveToken('secret-token');
    expect(LocalStorage.getToken()).toBe('secret-token');
    // All stored values are joined into one text, so the token would be found under any key, even
    // inside a longer value.
    expect([...kv.disk.values()].join()).not.toContain('secret-token');
  });

  it('logout removes the sign-in keys and the token and keeps the rest', async () => {
    const { kv } = await open(
      {
        idKey: '1',
        emailKey: 'a@b.c',
        isLoggedInKey: true,
        isOnBoardDoneKey: true,
        baseCurrency: 'EUR',
        selectedLanguage: 'ar',
      },
      'tok',
    );
    await LocalStorage.logout();
    expect(LocalStorage.isLoggedIn()).toBe(false);
    expect(LocalStorage.getToken()).toBeUndefined();
    // `LocalStorage` has no reader for the e-mail, so the store is asked directly.
    expect(kv.read('emailKey')).toBeUndefined();
    expect(LocalStorage.isOnBoardDone()).toBe(true);
    expect(LocalStorage.getBaseCurrency()).toBe('EUR');
    expect(LocalStorage.getSelectedLanguage()).toBe('ar');
  });

  it('fails loudly on a flag key holding something else', async () => {
    await open({ isLoggedInKey: 'yes' });
    // Only an absent or null value counts as false. The text `yes` is truthy, and must not pass
    // for a signed-in flag.
    expect(() => LocalStorage.isLoggedIn()).toThrow(TypeError);
  });

  it('starts signed out, and says so, when the protected store cannot be read', async () => {
    const { logs } = await freshApp();
    const kv = new FakeKeyValueStore({ isLoggedInKey: true, idKey: '1', isOnBoardDoneKey: true });
    // The rejected `open` gives the outcome `failed`, which makes start-up call `logout` even
    // though the plain store was read well.
    const unreadable = new (class extends FakeSecureStore {
      override open(): Promise<void> {
        return Promise.reject(new Error('the key to this store is gone'));
      }
    })({ tokenKey: 'tok' });
    await LocalStorage.open(kv, unreadable);
    expect([LocalStorage.getToken(), LocalStorage.isLoggedIn(), LocalStorage.isOnBoardDone()]).toEqual([
      undefined,
      false,
      true,
    ]);
    // The flag must leave the disk as well as memory, or the next start would find it without a
    // token.
    expect(kv.disk.has('isLoggedInKey')).toBe(false);
    expect(logs.map((l) => l.message)).toContain(
      'the protected store could not be read: starting signed out',
    );
  });

  it('logout takes every sign-in key and the token out of memory before anything is persisted', async () => {
    const kv = new FakeKeyValueStore({ idKey: '1', emailKey: 'a@b.c', isLoggedInKey: true });
    const secure = new FakeSecureStore({ tokenKey: 'tok' });
    await LocalStorage.open(kv, secure);
    const pending = LocalStorage.logout();
    // `logout` has not been awaited yet: the keys must already be gone from memory when the call
    // returns.
    expect([LocalStorage.getToken(), LocalStorage.isLoggedIn(), kv.read('emailKey')]).toEqual([
      undefined,
      false,
      undefined,
    ]);
    await pending;
    expect(kv.disk.size).toBe(0);
  });

  it("writes a pending token only once the old signed-in flag's removal is on the disk", async () => {
    const persisted: string[] = [];
    let finishRemoval = () => {};
    const kv = new (class extends FakeKeyValueStore {
      /**
       * The value leaves memory at once through `super.remove`, but the returned promise stays
       * open until the test calls `finishRemoval`. That separates the change readers see from the
       * moment it counts as persisted.
       */
      override remove(key: string): Promise<void> {
        const removed = super.remove(key);
        return new Promise<void>((resolve) => {
          finishRemoval = () => {
            persisted.push(`removed ${key}`);
            resolve();
          };
        }).then(() => removed);
      }
    })({ isLoggedInKey: true });
    const secure = new (class extends FakeSecureStore {
      override write(key: string, value: string): Promise<void> {
        persisted.push(`wrote ${key}=${value}`);
        return super.write(key, value);
      }
    })({ tokenKey: 'old-session' });
    // The seeded flag is on, so start-up keeps the old token and removes nothing; the first
    // removal comes from `savePendingToken`.
    await LocalStorage.open(kv, secure);

    const saved = LocalStorage.savePendingToken('waiting-for-code');
    // One turn of the microtask queue gives a token write that did not wait for the removal the
    // chance to show up in `persisted`.
    await Promise.resolve();
    expect(persisted).toEqual([]);
    expect(LocalStorage.isLoggedIn()).toBe(false);
    finishRemoval();
    await saved;
    expect(persisted).toEqual(['removed isLoggedInKey', 'wrote tokenKey=waiting-for-code']);
    expect(LocalStorage.getToken()).toBe('waiting-for-code');
  });

  // Each row holds the case name, the plain store's seed, whether that store can be read, and the
  // token expected afterwards. The token is removed only when the plain store was read and its
  // flag is not true.
  it.each<[string, Record<string, unknown>, boolean, string | undefined]>([
    ['a finished sign-in keeps its token', { isLoggedInKey: true }, true, 'tok'],
    ['a token without the signed-in flag goes', {}, true, undefined],
    ['a token beside a flag that is off goes', { isLoggedInKey: false }, true, undefined],
    [
      'with the plain store unread the flag is unknown: the token stays',
      { isLoggedInKey: true },
      false,
      'tok',
    ],
  ])('at start, %s', async (_case, seed, plainReadable, expected) => {
    const kv = plainReadable
      ? new FakeKeyValueStore(seed)
      : new (class extends FakeKeyValueStore {
          /**
           * With the outcome `failed` for the plain store, `open` skips the check for unfinished
           * sign-ins, even though the protected store was read.
           */
          override open(): Promise<void> {
            return Promise.reject(new Error('unreadable'));
          }
        })(seed);
    const secure = new FakeSecureStore({ tokenKey: 'tok' });
    await LocalStorage.open(kv, secure);
    expect(LocalStorage.getToken()).toBe(expected);
    // what start-up removed is gone from the disk too
    await secure.open();
    expect(secure.read('tokenKey')).toBe(expected);
  });
});

describe('LocalStorage start-up reads that never answer', () => {
  // The fake clock would otherwise stay in place for the next test.
  afterEach(() => {
    vi.useRealTimers();
  });

  /** A store whose read answers only when told to, with what its disk holds then. */
  function hanging<T extends FakeSecureStore | FakeKeyValueStore>(store: T) {
    let answer = () => {};
    // The promise callback runs at once, so `answer` already holds the real resolver when it is
    // returned below.
    const opening = new Promise<void>((resolve) => {
      answer = resolve;
    });
    // The original method is bound before it is replaced; looked up later, `store.open` would be
    // the replacement, waiting on itself.
    const open = store.open.bind(store);
    store.open = () => opening.then(open);
    return { store, answer };
  }

  it('starts signed out after the time-out, says so, and a late answer brings no token back', async () => {
    // The fake clock must be in place before `open` sets its time-out, or advancing it would have
    // no effect.
    vi.useFakeTimers();
    const { logs } = await freshApp();
    const kv = new FakeKeyValueStore({ isLoggedInKey: true, idKey: '7', isOnBoardDoneKey: true });
    const late = hanging(new FakeSecureStore({ tokenKey: 'tok' }));
    let started = false;
    const opening = LocalStorage.open(kv, late.store, 1000).then(() => {
      started = true;
    });

    // The limit is 1000 ms: at 999 start-up must still be waiting, and the one millisecond added
    // below ends the wait as `late`.
    await vi.advanceTimersByTimeAsync(999);
    expect(started).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await opening;
    expect([LocalStorage.getToken(), LocalStorage.isLoggedIn(), LocalStorage.isOnBoardDone()]).toEqual([
      undefined,
      false,
      true,
    ]);
    expect(logs.map((l) => l.message)).toContain(
      'the protected store did not answer in time: starting signed out',
    );

    // The store now finishes its read, but `LocalStorage` reads from the separate map made by
    // `detached`, which that read does not fill.
    late.answer();
    await vi.runAllTimersAsync();
    expect(LocalStorage.getToken()).toBeUndefined();
    // a sign-in after the time-out is kept in memory and still sent to the store
    await LocalStorage.saveToken('new-session');
    expect(LocalStorage.getToken()).toBe('new-session');
    // Asking the fake itself shows that the write went through to the real store, not just into
    // the map.
    expect((late.store as SecureStore).read('tokenKey')).toBe('new-session');
  });

  it('starts with nothing stored when the plain store never answers', async () => {
    vi.useFakeTimers();
    const { logs } = await freshApp();
    const late = hanging(new FakeKeyValueStore({ isOnBoardDoneKey: true, selectedLanguage: 'ar' }));
    // Only the plain store hangs here; the protected one answers, yet `open` waits for both
    // outcomes before it goes on.
    const opening = LocalStorage.open(late.store, new FakeSecureStore(), 1000);
    await vi.advanceTimersByTimeAsync(1000);
    await opening;
    expect([LocalStorage.isOnBoardDone(), LocalStorage.getSelectedLanguage()]).toEqual([false, undefined]);
    expect(logs.map((l) => l.message)).toContain(
      'the key-value store did not answer in time: starting with nothing stored',
    );
    late.answer();
    await vi.runAllTimersAsync();
    // The late read may load `ar` into the fake, but the language stays undefined for this run.
    expect(LocalStorage.getSelectedLanguage()).toBeUndefined();
  });
});
