/*
 * Drives both sources of a back step and checks what they do to the route stack. The browser tests
 * use the test window's own history and address, and disconnect at the end so that their listeners
 * do not answer in the next test. The Android test passes in a fake button instead, which skips
 * the history handling entirely.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { connectBackSources } from './back-sources.ts';
import { navigation } from './navigator.ts';
import { registry } from './registry.ts';

const Null = () => null;

// Registry and navigation are shared by the whole module, so each test starts again with /a as the
// only route.
beforeEach(() => {
  registry.reset();
  navigation.reset();
  navigation.configure([
    { name: '/a', component: Null },
    { name: '/b', component: Null },
  ]);
  navigation.clearAndPush('/a');
});

describe('back sources', () => {
  it("the browser's back pops the route and keeps the history guard in place", () => {
    const disconnect = connectBackSources();
    navigation.push('/b');
    expect(window.location.hash).toBe('#/b');
    const length = window.history.length;
    // Dispatched by hand, so the history itself does not move back; only the handler's answer is
    // seen.
    window.dispatchEvent(new PopStateEvent('popstate'));
    expect(navigation.currentName).toBe('/a');
    expect(window.location.hash).toBe('#/a');
    expect(window.history.length).toBeGreaterThanOrEqual(length);
    disconnect();
  });

  it('mirrors the top route in the address, and leaves the history alone when the name stays', () => {
    const disconnect = connectBackSources();
    // The spy comes after connecting, because connecting calls replaceState itself to mark the
    // base entry.
    const replaced = vi.spyOn(window.history, 'replaceState');
    navigation.push('/b');
    expect(window.location.hash).toBe('#/b');
    expect(replaced).toHaveBeenCalledOnce();
    // Both calls leave /b on top with the guard state in place, so the address is not written
    // again.
    navigation.replace('/b');
    navigation.pushAbove('/b', '/a');
    expect(replaced).toHaveBeenCalledOnce();
    navigation.pop();
    expect(window.location.hash).toBe('#/a');
    expect(window.history.state).toEqual({ appGuard: true });
    expect(replaced).toHaveBeenCalledTimes(2);
    disconnect();
  });

  it("puts a guard entry above each page a frame loads, so the browser's back stays the app's", () => {
    const disconnect = connectBackSources();
    const frame = document.createElement('iframe');
    document.body.append(frame);
    // Read after connecting, which has pushed its own guard; any growth from here comes from frame
    // loads.
    const length = window.history.length;
    // The empty document a new frame loads first, and the first page that replaces it, add no
    // entry of their own; each page after them does.
    frame.dispatchEvent(new Event('load'));
    frame.setAttribute('src', 'https://pay.example/checkout');
    frame.dispatchEvent(new Event('load'));
    expect(window.history.length).toBe(length);
    // The frame is now known from its first page, so this load adds one guard.
    frame.dispatchEvent(new Event('load'));
    expect(window.history.length).toBe(length + 1);
    expect(window.history.state).toEqual({ appGuard: true });
    // Loads of anything but a frame, and any load once disconnected, add nothing.
    document.body.dispatchEvent(new Event('load'));
    disconnect();
    frame.dispatchEvent(new Event('load'));
    expect(window.history.length).toBe(length + 1);
    frame.remove();
  });

  it('the Android back button pops the route, and leaves the app from the last one', () => {
    let press: (() => void) | undefined;
    const exit = vi.fn();
    // Giving a native source selects the hardware branch on any platform; the captured listener
    // then acts as the button.
    connectBackSources({
      listen: (listener) => {
        press = listener;
        return () => undefined;
      },
      exit,
    });
    navigation.push('/b');
    press?.();
    expect(navigation.currentName).toBe('/a');
    // /a is the last route, so this press ends in the exit handler.
    press?.();
    expect(exit).toHaveBeenCalledOnce();
  });
});
