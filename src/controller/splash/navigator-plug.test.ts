/*
 * Checks the splash gate and the route it leads to, on a fake clock. `flags` registers the
 * controllers that `NavigatorPlug` reads and returns switches for them; flipping a switch runs the
 * plug's reactions, and advancing the clock then fires its timeout. The first group passes a spy
 * as the callback, while the second goes through `SplashController` to the real navigation stack.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { runInAction } from 'mobx';
import { freshApp } from '../../test/app-harness.ts';
import { registry } from '../../framework/registry.ts';
import { navigation } from '../../framework/navigator.ts';
import { LanguageController } from '../../language/language-controller.ts';
import { SystemMaintenanceController } from '../../backend/utils/system-maintenance-controller.ts';
import { routeList, unknownRoute } from '../../routes/routes.ts';
import { AppSettingsController } from '../app-settings/app-settings-controller.ts';
import { NavigatorPlug, splashDelayMs } from './navigator-plug.ts';
import { SplashController } from './splash-controller.ts';

/** Whole-run controllers whose flags the test moves by hand. */
function flags() {
  // The fetch never settles, so no answer can change `isLoading` behind the test's back; a new
  // controller counts as loading until `loading(false)`.
  const language = registry.put(
    LanguageController,
    new LanguageController({ fetchLanguages: () => new Promise(() => undefined) }),
    { permanent: true },
  );
  const maintenance = registry.put(SystemMaintenanceController, new SystemMaintenanceController(), {
    permanent: true,
  });
  // The plug does not read this controller; its request is left pending too, so no settings arrive
  // during a test.
  registry.put(
    AppSettingsController,
    new AppSettingsController({ appSettingsApi: () => new Promise(() => undefined) }),
    { permanent: true },
  );
  return {
    // MobX runs the plug's reaction as soon as this action ends, so a timer it starts already
    // exists on the test's next line.
    loading(on: boolean) {
      runInAction(() => {
        language.isLoading = on;
      });
    },
    maintenance(on: boolean) {
      maintenance.setMaintenance(on);
    },
  };
}

describe('NavigatorPlug', () => {
  beforeEach(async () => {
    vi.useFakeTimers();
    await freshApp();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('fires once, 3 seconds after the languages load, however often the flags change', () => {
    const flag = flags();
    const plug = new NavigatorPlug();
    const ready = vi.fn();
    plug.startListening(ready);
    flag.loading(false);
    flag.maintenance(true);
    flag.maintenance(false);
    flag.loading(true);
    flag.loading(false);
    // The first `loading(false)` started the timer; the later changes returned early on
    // `timerPending`. The wait therefore still counts from that first change: silent at 2999 ms,
    // fired at 3000.
    expect(vi.getTimerCount()).toBe(1);
    vi.advanceTimersByTime(splashDelayMs - 1);
    expect(ready).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(ready).toHaveBeenCalledTimes(1);
    // Firing disposed both reactions, so these changes reach nobody.
    flag.loading(true);
    flag.loading(false);
    vi.advanceTimersByTime(splashDelayMs * 2);
    expect(ready).toHaveBeenCalledTimes(1);
  });

  it('holds while a 503 raised maintenance within the wait, and fires after it clears', () => {
    const flag = flags();
    const plug = new NavigatorPlug();
    const ready = vi.fn();
    plug.startListening(ready);
    flag.loading(false);
    // The timer is not cancelled by maintenance. It runs out at 3000 ms, finds the gate blocked
    // and only resets `timerPending`; clearing maintenance then starts a full new wait.
    vi.advanceTimersByTime(1000);
    flag.maintenance(true);
    vi.advanceTimersByTime(splashDelayMs);
    expect(ready).not.toHaveBeenCalled();
    expect(vi.getTimerCount()).toBe(0);
    flag.maintenance(false);
    vi.advanceTimersByTime(splashDelayMs);
    expect(ready).toHaveBeenCalledTimes(1);
  });

  it('waits while the language list is loading', () => {
    flags();
    const ready = vi.fn();
    new NavigatorPlug().startListening(ready);
    vi.advanceTimersByTime(splashDelayMs * 3);
    expect(ready).not.toHaveBeenCalled();
  });

  // No flag changes after subscribing, so neither reaction runs; only the direct check at the end
  // of `startListening` can start the timer.
  it('starts the wait at once when both flags are already clear', () => {
    const flag = flags();
    flag.loading(false);
    const ready = vi.fn();
    new NavigatorPlug().startListening(ready);
    vi.advanceTimersByTime(splashDelayMs);
    expect(ready).toHaveBeenCalledTimes(1);
  });

  it('runs nothing after the splash route is gone', () => {
    const flag = flags();
    const plug = new NavigatorPlug();
    const ready = vi.fn();
    plug.startListening(ready);
    flag.loading(false);
    plug.dispose();
    vi.advanceTimersByTime(splashDelayMs);
    // The first advance shows that the timeout was cleared; this toggle shows that the reactions
    // are gone too, as a live one would start a new wait.
    flag.loading(true);
    flag.loading(false);
    vi.advanceTimersByTime(splashDelayMs);
    expect(ready).not.toHaveBeenCalled();
  });
});

describe('splash route decision', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // The stored sign-in is tested before the onboarding mark, so the last row goes to sign-in
  // although onboarding was never finished.
  it.each([
    ['a first launch', {}, '/onboardScreen'],
    ['a later launch', { isOnBoardDoneKey: true }, '/signInScreen'],
    [
      'a signed-in user who finished onboarding',
      { isOnBoardDoneKey: true, isLoggedInKey: true },
      '/signInScreen',
    ],
    ['a signed-in user who never saw onboarding', { isLoggedInKey: true }, '/signInScreen'],
  ])('sends %s to %s, and back never returns to the splash', async (_case, store, target) => {
    await freshApp({ store });
    const flag = flags();
    const exit = vi.fn();
    navigation.configure(routeList, unknownRoute);
    navigation.onExit = exit;
    navigation.clearAndPush('/splashScreen');
    // Nothing is drawn here, so the test makes the first-frame call itself.
    registry.find(SplashController).onReady();
    flag.loading(false);
    vi.advanceTimersByTime(splashDelayMs);
    // `replace` swaps the splash entry instead of stacking on it. With a single entry left, `back`
    // calls the exit handler and the target stays current.
    expect(navigation.stack.map((e) => e.name)).toEqual([target]);
    expect(registry.isRegistered(SplashController)).toBe(false);
    navigation.back();
    expect(exit).toHaveBeenCalled();
    expect(navigation.currentName).toBe(target);
  });
});
