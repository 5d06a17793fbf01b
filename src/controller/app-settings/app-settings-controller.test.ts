/*
 * Runs the app settings controller against a fake fetch and checks what it applies, stores and
 * keeps when the answer is missing or partly unusable. Each test sets up a fresh app first, then
 * registers a controller through `start`, and waits for `isLoading` to fall before it looks at the
 * results. No test calls `onStart` itself; registration is expected to set the fetch going. Timers
 * are faked throughout, so the progress delay is stepped through by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appSettingsData } from '../../../devservice/routes/app-settings.ts';
import { createState } from '../../../devservice/state.ts';
import { settings } from '../../config/settings.ts';
import { registry } from '../../framework/registry.ts';
import { AppSettingsModel } from '../../backend/model/app-settings/app-settings-model.ts';
import { freshApp } from '../../test/app-harness.ts';
import {
  AppSettingsController,
  appSettingsController,
  showProgressDelayMs,
} from './app-settings-controller.ts';

/**
 * Starts from the development service's own settings, so a case spells out only what it changes.
 * The change is made before `fromJson`, which means the altered data goes through the model's
 * parsing too.
 */
function model(change: (data: ReturnType<typeof appSettingsData>) => unknown = (d) => d) {
  return AppSettingsModel.fromJson({
    message: { success: [] },
    data: change(appSettingsData(createState())),
  });
}

/**
 * An undefined `answer` plays a fetch that brought nothing. The mock is returned as well, so a
 * test can count the fetches.
 */
function start(answer: AppSettingsModel | undefined) {
  const appSettingsApi = vi.fn(() => Promise.resolve(answer));
  const controller = registry.put(AppSettingsController, new AppSettingsController({ appSettingsApi }), {
    permanent: true,
  });
  return { controller, appSettingsApi };
}

describe('AppSettingsController', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('applies the settings: addresses, stored values, pages and precisions', async () => {
    const { kv } = await freshApp();
    const { controller } = start(
      model((d) => ({
        ...d,
        image_path: 'images/app',
        splash_screen: { ...d.splash_screen, splash_screen_image: 's.png' },
      })),
    );
    expect(controller.isLoading).toBe(true);
    // `vi.waitFor` moves faked time on a little with each check. That stays far below the 4000 ms
    // delay, so `showProgress` is still false further down.
    await vi.waitFor(() => {
      expect(controller.isLoading).toBe(false);
    });
    const site = settings.siteUrl;
    expect(controller.splashImage).toBe(`${site}/images/app/s.png`);
    expect(kv.read('splashImgKey')).toBe(`${site}/images/app/s.png`);
    // Built from `logo_image_path`, not `image_path`, so the changed picture folder does not show
    // up in this address.
    expect(kv.read('basicImgKey')).toBe(`${site}/assets/logo/site-logo.svg`);
    expect(kv.read('emailVerificationKey')).toBe(true);
    expect(controller.onboardList.map((p) => p.id)).toEqual([1, 2]);
    expect(controller.onboardList.map((page) => controller.onboardImage(page))).toEqual([
      `${site}/images/app/onboard-cards.svg`,
      `${site}/images/app/onboard-wallet.svg`,
    ]);
    expect([controller.fiatPrecision, controller.cryptoPrecision]).toEqual([2, 8]);
    expect(controller.showProgress).toBe(false);
    vi.advanceTimersByTime(showProgressDelayMs);
    expect(controller.showProgress).toBe(true);
  });

  it('keeps the empty defaults and never raises progress when nothing arrives', async () => {
    const { kv, logs } = await freshApp();
    const { controller } = start(undefined);
    await vi.waitFor(() => {
      expect(controller.isLoading).toBe(false);
    });
    // Twice the delay, 8000 ms, leaves no doubt that no timer was set: the fetch promise rejects,
    // and `onStart` sets the timer only when it resolves.
    vi.advanceTimersByTime(showProgressDelayMs * 2);
    expect(controller.splashImage).toBe('');
    expect(controller.onboardList).toEqual([]);
    expect([controller.fiatPrecision, controller.cryptoPrecision, controller.showProgress]).toEqual([
      0,
      0,
      false,
    ]);
    expect(kv.read('splashImgKey')).toBeUndefined();
    // The missing model is logged once in the `catch`; the rejection that follows is swallowed by
    // `onStart` without a second entry.
    expect(logs.filter((l) => l.level === 'error')).toHaveLength(1);
  });

  it('keeps what it applied before a precision sent as text', async () => {
    await freshApp();
    const { controller } = start(
      model((d) => ({ ...d, basic_settings_data: { ...d.basic_settings_data, fiat_precision_value: '2' } })),
    );
    await vi.waitFor(() => {
      expect(controller.isLoading).toBe(false);
    });
    expect(controller.splashImage).not.toBe('');
    expect(controller.onboardList).toHaveLength(2);
    // '2' is a string, so `integerOf` throws before the assignment and the 0 remains. The picture
    // address and the pages were set earlier in `apply` and stay.
    expect(controller.fiatPrecision).toBe(0);
  });

  it('is fetched once: a screen asking again gets the same instance and pages', async () => {
    await freshApp();
    const { controller, appSettingsApi } = start(model());
    await vi.waitFor(() => {
      expect(controller.isLoading).toBe(false);
    });
    expect(appSettingsController()).toBe(controller);
    // `apply` appends to `onboardList`, so applying the same settings again would make four pages.
    expect(controller.onboardList).toHaveLength(2);
    expect(appSettingsApi).toHaveBeenCalledTimes(1);
  });
});
