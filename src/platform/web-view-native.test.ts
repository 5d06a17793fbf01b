/*
 * Runs the in-app browser host against a fake plugin and a fake frame host, so that opening,
 * finishing and closing a page can be driven by hand. `attached` wires one view to both fakes and
 * collects the events it reports. A test loads content, lets the pending promises run with
 * `settle`, then plays the plugin's part through `finish` or `closedByCustomer`. The listeners
 * exist only once that wait is over, so an event fired earlier would reach nobody.
 */
import { describe, expect, it } from 'vitest';
import { inAppBrowserHost, type InAppBrowserApi, type InAppBrowserModule } from './web-view-native.ts';
import { FakeWebViewHost } from './web-view.ts';

/**
 * One shape serves both events; the view's `browserClosed` listener takes no argument and ignores
 * the data.
 */
type Listener = (data: { url: string | undefined }) => void;

/** The plugin as the shell would answer: it records calls and lets the test report page loads. */
class FakePlugin implements InAppBrowserApi {
  opened: string[] = [];
  options: object[] = [];
  closes = 0;
  failOpen = false;
  readonly listeners = new Map<string, Set<Listener>>();

  /**
   * A refused open is rejected before anything is recorded, so `opened` lists successful opens
   * only.
   */
  openInWebView(model: { url: string; options: object }): Promise<void> {
    if (this.failOpen) return Promise.reject(new Error('cannot open'));
    this.opened.push(model.url);
    this.options.push(model.options);
    return Promise.resolve();
  }

  /**
   * Reports `browserClosed` for the app's own close too. A view that closed before removing its
   * listener would therefore count that close as the customer's.
   */
  close(): Promise<void> {
    this.closes += 1;
    this.closedByCustomer();
    return Promise.resolve();
  }

  /** The browser went away: its back or close button, or the app's own `close`. */
  closedByCustomer(): void {
    for (const listener of this.listeners.get('browserClosed') ?? []) listener({ url: undefined });
  }

  addListener(eventName: string, listener: Listener): Promise<{ remove: () => Promise<void> }> {
    const set = this.listeners.get(eventName) ?? new Set<Listener>();
    set.add(listener);
    this.listeners.set(eventName, set);
    return Promise.resolve({
      remove: () => {
        set.delete(listener);
        return Promise.resolve();
      },
    });
  }

  finish(url: string): void {
    for (const listener of this.listeners.get('browserPageNavigationCompleted') ?? []) listener({ url });
  }

  count(eventName: string): number {
    return this.listeners.get(eventName)?.size ?? 0;
  }
}

/**
 * A zero timeout runs after the promise callbacks already queued and those they queue in turn. The
 * fake plugin answers at once, so one wait covers a whole open or close sequence.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function attached() {
  const plugin = new FakePlugin();
  // `showURL` and `hardwareBack` start at the opposite of what the view asks for, and `allowZoom`
  // is a value it must carry over, so the merge shows in the recorded options.
  const module: InAppBrowserModule = {
    InAppBrowser: plugin,
    DefaultWebViewOptions: { showURL: false, android: { allowZoom: false, hardwareBack: true } },
  };
  const frames = new FakeWebViewHost();
  const host = inAppBrowserHost(frames, () => Promise.resolve(module));
  const loads: (string | undefined)[] = [];
  let starts = 0;
  let closings = 0;
  const view = host.attach(document.createElement('iframe'), {
    onLoadStart: () => (starts += 1),
    onLoadStop: (url) => loads.push(url),
    onClosed: () => (closings += 1),
  });
  // The counters are handed out as functions because a destructured number would stay at 0;
  // `loads` is a shared array and needs no such wrapper.
  return { plugin, frames, view, loads, starts: () => starts, closings: () => closings };
}

describe('the in-app browser web view', () => {
  it('opens a page by address and reports the address of every finished page', async () => {
    const { plugin, view, loads, starts } = attached();
    // The spaces around the address are trimmed before it reaches the plugin.
    view.load({ url: ' https://pay.example/checkout/1 ' });
    await settle();
    expect(plugin.opened).toEqual(['https://pay.example/checkout/1']);
    plugin.finish('https://pay.example/checkout/1');
    plugin.finish('https://service.example/stripe/payment/success/1');
    expect(loads).toEqual([
      'https://pay.example/checkout/1',
      'https://service.example/stripe/payment/success/1',
    ]);
    // The second finished page stands for a move inside the browser. Only `load` reports a start,
    // so two finishes still leave one.
    expect(starts()).toBe(1);
  });

  it.each([['javascript:alert(1)'], ['data:text/html,x'], ['']])(
    'opens nothing for %j and ends the load with no address',
    async (url) => {
      const { plugin, view, loads } = attached();
      view.load({ url });
      await settle();
      expect(plugin.opened).toEqual([]);
      expect(loads).toEqual([undefined]);
    },
  );

  it('ends the load with no address when the browser cannot open', async () => {
    const { plugin, view, loads } = attached();
    // The listeners are already registered when the open is rejected; the view's catch then
    // reports the stop.
    plugin.failOpen = true;
    view.load({ url: 'https://pay.example/x' });
    await settle();
    expect(loads).toEqual([undefined]);
  });

  it('keeps documents the app builds, and their script handlers, in the frame', async () => {
    const { plugin, frames, view } = attached();
    view.load({ html: '<p>card</p>' });
    // The handler is passed straight to the frame's view, so it can be registered without waiting
    // for the plugin.
    view.addScriptHandler('ready', () => 'ok');
    await settle();
    expect(plugin.opened).toEqual([]);
    expect(frames.current?.content).toEqual({ html: '<p>card</p>' });
    expect(await frames.current?.callFromPage('ready')).toBe('ok');
  });

  it('closes the browser and stops listening when disposed', async () => {
    const { plugin, frames, view, loads } = attached();
    view.load({ url: 'https://pay.example/x' });
    await settle();
    view.dispose();
    await settle();
    // Both listeners are gone by now, so this late page reaches nobody and `loads` stays empty.
    plugin.finish('https://service.example/late');
    expect([plugin.closes, plugin.count('browserPageNavigationCompleted'), loads]).toEqual([1, 0, []]);
    expect(frames.views[0]?.disposed).toBe(true);
  });

  it("closes on Android's back instead of stepping back through the pages, and says when the customer closed it", async () => {
    const { plugin, view, closings } = attached();
    view.load({ url: 'https://pay.example/checkout/1' });
    await settle();
    expect(plugin.options).toEqual([
      { showURL: true, showToolbar: true, android: { allowZoom: false, hardwareBack: false } },
    ]);
    plugin.finish('https://service.example/add-money/cancel');
    plugin.closedByCustomer();
    expect(closings()).toBe(1);
  });

  // Each action ends in the view's `closeBrowser`, which removes the listeners first and calls the
  // plugin's `close` after. The fake fires `browserClosed` during that call, so the order is what
  // keeps the count at 0.
  it.each<[string, (view: ReturnType<typeof attached>['view']) => void]>([
    ['disposed', (view) => view.dispose()],
    ['given a document to show', (view) => view.load({ html: '<p>card</p>' })],
    ['given another page', (view) => view.load({ url: 'https://pay.example/2' })],
  ])('does not count its own close as the customer’s when %s', async (_when, act) => {
    const { plugin, view, closings } = attached();
    view.load({ url: 'https://pay.example/1' });
    await settle();
    act(view);
    await settle();
    expect(plugin.closes).toBe(1);
    expect(closings()).toBe(0);
  });

  it('replaces an open page: one browser, one listener', async () => {
    const { plugin, view, loads } = attached();
    view.load({ url: 'https://pay.example/1' });
    await settle();
    view.load({ url: 'https://pay.example/2' });
    await settle();
    // Had the first page's listener survived, this one finish would be reported twice.
    plugin.finish('https://pay.example/2');
    expect([plugin.opened, plugin.closes, loads]).toEqual([
      ['https://pay.example/1', 'https://pay.example/2'],
      1,
      ['https://pay.example/2'],
    ]);
  });
});
