/*
 * Runs the real `startApp` over fake devices and checks what it leaves behind: the route stack,
 * the registry, the page's theme and what the fakes recorded. Each test installs the fakes and any
 * stored values first, because start-up reads both while it runs. The failure cases, a refused
 * portrait lock and an unreadable protected store, must still end on the splash screen.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalStorage } from './backend/local-storage/local-storage.ts';
import { NetworkController } from './backend/utils/network-controller.ts';
import { SystemMaintenanceController } from './backend/utils/system-maintenance-controller.ts';
import { AppSettingsController } from './controller/app-settings/app-settings-controller.ts';
import { navigation } from './framework/navigator.ts';
import { registry } from './framework/registry.ts';
import { LanguageController } from './language/language-controller.ts';
import { FakeLocalNotifier } from './platform/local-notifications.ts';
import { FakeNetworkWatch } from './platform/network.ts';
import { FakeOrientationLock } from './platform/orientation.ts';
import { usePlatform as overridePlatform } from './platform/platform.ts';
import { FakePushSource } from './platform/push.ts';
import { FakeSystemBars } from './platform/status-bar.ts';
import { freshApp } from './test/app-harness.ts';
import { Themes } from './utils/themes.ts';
import { startApp } from './app.tsx';

/**
 * Call this before `startApp`, which takes its devices from the platform. The same objects are
 * returned so that a test can read what they recorded or send a message through them.
 */
function fakes() {
  const devices = {
    orientation: new FakeOrientationLock(),
    network: new FakeNetworkWatch(),
    statusBar: new FakeSystemBars(),
    notifications: new FakeLocalNotifier(),
    push: new FakePushSource(),
  };
  overridePlatform(devices);
  return devices;
}

describe('startApp', () => {
  // The registry and `localStorage` are shared by the tests here, so what an earlier start left
  // would otherwise reach the next one.
  beforeEach(async () => {
    await freshApp();
    registry.reset();
    localStorage.clear();
  });

  it('locks portrait, watches connectivity, sets the bars and opens the splash screen', async () => {
    const devices = fakes();
    await startApp();
    expect(devices.orientation.locks).toBe(1);
    expect(devices.network.listenerCount).toBe(1);
    expect(devices.statusBar.styles).toEqual([{ color: '#0D102F', darkIcons: true }]);
    expect(navigation.stack.map((e) => e.name)).toEqual(['/splashScreen']);
  });

  it('starts even when portrait cannot be locked', async () => {
    fakes();
    // The lock is the first thing `startApp` awaits; if its rejection were not caught there, no
    // route would ever be pushed.
    overridePlatform({ orientation: { lockPortrait: () => Promise.reject(new Error('not allowed')) } });
    await startApp();
    expect(navigation.currentName).toBe('/splashScreen');
  });

  it('keeps the whole-run controllers through a sign-out', async () => {
    fakes();
    await startApp();
    registry.disposeAllNonPermanent();
    for (const type of [
      NetworkController,
      Themes,
      LanguageController,
      AppSettingsController,
      SystemMaintenanceController,
    ]) {
      // The class name is the assertion's message, so a failure in this loop tells which
      // controller was lost.
      expect(registry.isRegistered(type), type.name).toBe(true);
    }
  });

  it('takes the theme from the stored flag', async () => {
    fakes();
    localStorage.setItem('app.isDarkMode', 'true');
    await startApp();
    expect(document.documentElement.dataset['theme']).toBe('dark');
  });

  it('shows foreground push messages as local notifications', async () => {
    const devices = fakes();
    await startApp();
    // `startApp` does not wait for the push set-up, so the handler may be registered after it
    // returns; a message delivered earlier could find no handler.
    await expect.poll(() => devices.push.handlerCount).toBe(1);
    devices.push.deliver({ title: 'Card funded', body: 'Your card was funded' });
    expect(devices.notifications.shown.map((n) => [n.title, n.body])).toEqual([
      ['Card funded', 'Your card was funded'],
    ]);
  });

  it('starts signed out when the protected store cannot be read', async () => {
    fakes();
    localStorage.setItem('app.isLoggedInKey', 'true');
    localStorage.setItem('app.isOnBoardDoneKey', 'true');
    // eslint-disable-next-line @typescript-eslint/unbound-method -- called below with its own storage
    const getItem = Storage.prototype.getItem;
    // Only keys starting with `secure.` fail. The rest reach the real method, which was taken
    // before the spy replaced it, so the flags above stay readable.
    vi.spyOn(Storage.prototype, 'getItem').mockImplementation(function (this: Storage, key: string) {
      if (key.startsWith('secure.')) throw new Error('the key to this store is gone');
      return getItem.call(this, key);
    });
    await startApp();
    expect(navigation.currentName).toBe('/splashScreen');
    // The failed read makes `open` sign out: the stored signed-in flag goes with the token, but
    // the onboarding flag stays.
    expect([LocalStorage.getToken(), LocalStorage.isLoggedIn(), LocalStorage.isOnBoardDone()]).toEqual([
      undefined,
      false,
      true,
    ]);
  });
});
