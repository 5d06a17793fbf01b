/*
 * Gathers the device facilities into one shared, mutable object that is built when the module is
 * first imported. Callers read a facility from that object when they need it, and tests swap
 * entries in place and later restore them. Importing this module therefore runs the factories, so
 * they must not need a window at that point.
 */
import { browserAppRestart, type AppRestart } from './app-restart.ts';
import { createBiometrics, type Biometrics } from './biometrics.ts';
import { createClipboard, type TextClipboard } from './clipboard.ts';
import { createImagePicker, type ImagePicker } from './image-picker.ts';
import { createLocalNotifier, type LocalNotifier } from './local-notifications.ts';
import { createNetworkWatch, type NetworkWatch } from './network.ts';
import { createOrientationLock, type OrientationLock } from './orientation.ts';
import { createPageVisibility, type PageVisibility } from './page-visibility.ts';
import { createPrivacyScreen, type PrivacyScreen } from './privacy-screen.ts';
import { createPushSource, type PushSource } from './push.ts';
import { createSystemBars, type SystemBars } from './status-bar.ts';
import { createWebViewHost, type WebViewHost } from './web-view.ts';

/**
 * The platform facilities the app uses, chosen once at start (Android shell or browser);
 * tests replace any of them with fakes through `usePlatform`.
 */
export interface Platform {
  restart: AppRestart;
  network: NetworkWatch;
  notifications: LocalNotifier;
  push: PushSource;
  biometrics: Biometrics;
  imagePicker: ImagePicker;
  webView: WebViewHost;
  clipboard: TextClipboard;
  statusBar: SystemBars;
  orientation: OrientationLock;
  visibility: PageVisibility;
  privacyScreen: PrivacyScreen;
}

function defaults(): Platform {
  return {
    restart: browserAppRestart,
    network: createNetworkWatch(),
    notifications: createLocalNotifier(),
    push: createPushSource(),
    biometrics: createBiometrics(),
    imagePicker: createImagePicker(),
    webView: createWebViewHost(),
    clipboard: createClipboard(),
    statusBar: createSystemBars(),
    orientation: createOrientationLock(),
    visibility: createPageVisibility(),
    privacyScreen: createPrivacyScreen(),
  };
}

/**
 * Its identity never changes; replacements are copied into it. Code that reads platform.network on
 * each use sees a swap, while code that stored the facility earlier keeps the old one.
 */
export const platform: Platform = defaults();

/**
 * Facilities not named in the overrides stay as they are, and successive calls add up until
 * resetPlatform.
 */
export function usePlatform(overrides: Partial<Platform>): void {
  Object.assign(platform, overrides);
}

/**
 * Runs the factories again instead of restoring the earlier instances. Listeners registered on a
 * replaced facility are not carried over.
 */
export function resetPlatform(): void {
  Object.assign(platform, defaults());
}
