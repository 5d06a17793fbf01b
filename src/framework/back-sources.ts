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
  // A page in a frame (a checkout) that goes on to its next page adds a history entry that
  // differs from the one before only in that frame: back would take the frame back a page (or,
  // once the frame has gone, do nothing), with no popstate here. A guard entry of the app's own
  // after each load in a frame keeps every back press one popstate, so one back step. Load
  // events do not bubble; they reach a listener of the capture phase.
  // A frame's first page replaces the empty document it starts with (which a frame put in the
  // page without an address loads at once) and adds no entry: only the pages after it need a
  // guard. The guard's history call would otherwise come before the screen hears the load.
  const framesShown = new WeakSet<HTMLIFrameElement>();
  const onFrameLoad = (event: Event) => {
    const frame = event.target;
    if (!(frame instanceof HTMLIFrameElement)) return;
    if (!frame.hasAttribute('src') && !frame.hasAttribute('srcdoc')) return;
    if (!framesShown.has(frame)) {
      framesShown.add(frame);
      return;
    }
    window.history.pushState(guard, '', hashOf(navigation.currentName));
  };
  document.addEventListener('load', onFrameLoad, true);
  // Each history call is a same-document navigation, after which Chromium fetches and draws the
  // page's icon again on the main thread: an address that would not change is left as it is.
  navigation.onChange = (top) => {
    const hash = hashOf(top?.name);
    const state = window.history.state as { appGuard?: unknown } | null;
    if (state?.appGuard === true && window.location.hash === hash) return;
    window.history.replaceState(guard, '', hash);
  };
  return () => {
    window.removeEventListener('popstate', onPopState);
    document.removeEventListener('load', onFrameLoad, true);
    navigation.onChange = () => undefined;
  };
}
