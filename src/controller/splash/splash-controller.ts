import { LocalStorage } from '../../backend/local-storage/local-storage.ts';
import { navigation } from '../../framework/navigator.ts';
import type { RouteName } from '../../routes/route-names.ts';
import { NavigatorPlug } from './navigator-plug.ts';

/** A stored sign-in does not skip sign-in: that screen offers biometric sign-in itself. */
export function splashTarget(): RouteName {
  if (LocalStorage.isLoggedIn()) return '/signInScreen';
  if (LocalStorage.isOnBoardDone()) return '/signInScreen';
  return '/onboardScreen';
}

export class SplashController {
  constructor(readonly plug: NavigatorPlug = new NavigatorPlug()) {}

  /** Runs once the splash route has drawn its first frame. */
  onReady(): void {
    this.plug.startListening(() => {
      navigation.replace(splashTarget());
    });
  }

  /** The screen went away before the gate fired (also when React remounts it). */
  onLeave(): void {
    this.plug.dispose();
  }

  onDispose(): void {
    this.plug.dispose();
  }
}
