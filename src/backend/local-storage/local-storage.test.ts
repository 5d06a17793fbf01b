import { describe, expect, it } from 'vitest';
import { freshApp } from '../../test/app-harness.ts';
import { LocalStorage } from './local-storage.ts';
import { FakeKeyValueStore } from '../../platform/key-value-store.ts';
import { FakeSecureStore } from '../../platform/secure-store.ts';

async function open(seed: Record<string, unknown> = {}, token?: string) {
  const kv = new FakeKeyValueStore(seed);
  const secure = new FakeSecureStore(token ? { tokenKey: token } : {});
  await LocalStorage.open(kv, secure);
  return { kv, secure };
}

describe('LocalStorage', () => {
  it('gives the documented values for absent keys on a first start', async () => {
    await open();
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
    const pending = LocalStorage.saveBaseCurrency('USD');
    expect(LocalStorage.getBaseCurrency()).toBe('USD');
    await pending;
    await LocalStorage.open(kv, new FakeSecureStore());
    expect(LocalStorage.getBaseCurrency()).toBe('USD');
  });

  it('keeps the token in protected storage, never in the plain store', async () => {
    const { kv } = await open();
    await LocalStorage.saveToken('secret-token');
    expect(LocalStorage.getToken()).toBe('secret-token');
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
    expect(kv.read('emailKey')).toBeUndefined();
    expect(LocalStorage.isOnBoardDone()).toBe(true);
    expect(LocalStorage.getBaseCurrency()).toBe('EUR');
    expect(LocalStorage.getSelectedLanguage()).toBe('ar');
  });

  it('fails loudly on a flag key holding something else', async () => {
    await open({ isLoggedInKey: 'yes' });
    expect(() => LocalStorage.isLoggedIn()).toThrow(TypeError);
  });

  it('starts signed out, and says so, when the protected store cannot be read', async () => {
    const { logs } = await freshApp();
    const kv = new FakeKeyValueStore({ isLoggedInKey: true, idKey: '1', isOnBoardDoneKey: true });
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
    expect([LocalStorage.getToken(), LocalStorage.isLoggedIn(), kv.read('emailKey')]).toEqual([
      undefined,
      false,
      undefined,
    ]);
    await pending;
    expect(kv.disk.size).toBe(0);
  });
});
