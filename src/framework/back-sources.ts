import { App } from '@capacitor/app';
import { isNativePlatform } from '../platform/runtime.ts';
import { navigation } from './navigator.ts';

/**
 * Feeds the one back dispatcher. On Android the hardware back button; in the browser the
 * history's back: the app keeps one guard entry above the start entry, and each popstate
 * is answered by putting the guard back and dispatching one back step. The address bar
 * mirrors the route on top.
 */
export interface NativeBack {
  /** Subscribes to the hardware back button; returns the unsubscribe. */
  listen(listener: () => void): () => void;
  exit(): void;
}

const capacitorBack: NativeBack = {
  listen(listener) {
    const handle = App.addListener('backButton', listener);
    return () => {
      void handle.then((h) => h.remove());
    };
  },
  exit() {
    void App.exitApp();
  },
};

export function connectBackSources(
  native: NativeBack | undefined = isNativePlatform() ? capacitorBack : undefined,
): () => void {
  if (native) {
    navigation.onExit = () => {
      native.exit();
    };
    return native.listen(() => {
      navigation.back();
    });
  }
  const guard = { appGuard: true };
  const hashOf = (name: string | undefined) => (name ? `#${name}` : '#');
  window.history.replaceState({ appBase: true }, '', hashOf(navigation.currentName));
  window.history.pushState(guard, '', hashOf(navigation.currentName));
  const onPopState = () => {
    window.history.pushState(guard, '', hashOf(navigation.currentName));
    navigation.back();
  };
  window.addEventListener('popstate', onPopState);
  navigation.onChange = (top) => {
    window.history.replaceState(guard, '', hashOf(top?.name));
  };
  return () => {
    window.removeEventListener('popstate', onPopState);
    navigation.onChange = () => undefined;
  };
}
