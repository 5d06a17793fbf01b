import { ScreenOrientation } from '@capacitor/screen-orientation';
import { isNativePlatform } from './runtime.ts';

/** Keeps the app upright (portrait, either way up). */
export interface OrientationLock {
  lockPortrait(): Promise<void>;
}

const nativeOrientation: OrientationLock = {
  lockPortrait: () => ScreenOrientation.lock({ orientation: 'portrait' }),
};

interface LockableOrientation {
  lock?: (orientation: 'portrait') => Promise<void>;
}

/**
 * Browsers allow the lock only in full screen or an installed app, and some have no lock at
 * all; the app works unlocked, so a refusal is ignored.
 */
const browserOrientation: OrientationLock = {
  async lockPortrait() {
    const orientation = (screen as { orientation?: LockableOrientation }).orientation;
    try {
      await orientation?.lock?.('portrait');
    } catch {
      // not allowed here
    }
  },
};

export class FakeOrientationLock implements OrientationLock {
  locks = 0;
  lockPortrait(): Promise<void> {
    this.locks += 1;
    return Promise.resolve();
  }
}

export function createOrientationLock(): OrientationLock {
  return isNativePlatform() ? nativeOrientation : browserOrientation;
}
