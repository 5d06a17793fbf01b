/*
 * Checks how connection reports become a ConnectionKind, first through the two pure mappings for
 * plugin and browser, then through a live browser watch driven by window events. In both mappings
 * a lost connection outranks whatever type is reported beside it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { browserKind, createNetworkWatch, kindOfStatus, type ConnectionKind } from './network.ts';

describe('connection kinds', () => {
  it.each([
    [{ connected: true, connectionType: 'wifi' }, 'wifi'],
    [{ connected: true, connectionType: 'cellular' }, 'cellular'],
    [{ connected: true, connectionType: 'unknown' }, 'unknown'],
    // Still connected while the plugin already names no interface: not an outage.
    [{ connected: true, connectionType: 'none' }, 'unknown'],
    [{ connected: false, connectionType: 'wifi' }, 'none'],
    [{ connected: false, connectionType: 'none' }, 'none'],
  ] as const)('reads the plugin status %o as %s', (status, kind) => {
    expect(kindOfStatus(status)).toBe(kind);
  });

  it.each<[boolean, string | undefined, ConnectionKind]>([
    [true, undefined, 'unknown'],
    [true, 'wifi', 'wifi'],
    [true, 'ethernet', 'wifi'],
    [true, 'cellular', 'cellular'],
    [true, 'bluetooth', 'unknown'],
    [false, 'wifi', 'none'],
    [false, undefined, 'none'],
  ])('reads a browser that is online=%s on %s as %s', (online, type, kind) => {
    expect(browserKind(online, type)).toBe(kind);
  });
});

describe('browser connectivity watch', () => {
  afterEach(() => {
    vi.restoreAllMocks();
  });

  it('reports offline and online events until unsubscribed', async () => {
    // The watch ignores which event fired and reads navigator.onLine again, so the mock has to
    // change before each dispatch.
    const onLine = vi.spyOn(window.navigator, 'onLine', 'get').mockReturnValue(false);
    const watch = createNetworkWatch();
    const seen: ConnectionKind[] = [];
    const stop = watch.onChange((kind) => seen.push(kind));

    expect(await watch.current()).toBe('none');
    window.dispatchEvent(new Event('offline'));
    onLine.mockReturnValue(true);
    window.dispatchEvent(new Event('online'));
    stop();
    // If stop had left the listener attached, this event would add a second "unknown", because
    // onLine still reads true.
    window.dispatchEvent(new Event('offline'));

    // Going online gives "unknown" rather than "wifi" because no connection type is available here
    // to refine it.
    expect(seen).toEqual(['none', 'unknown']);
  });
});
