import type { ScriptHandler, WebView, WebViewContent, WebViewEvents, WebViewHost } from './web-view-types.ts';

/** What the app uses of the in-app browser plugin. */
export interface InAppBrowserApi {
  openInWebView(model: { url: string; options: object }): Promise<void>;
  close(): Promise<void>;
  addListener(
    eventName: 'browserPageNavigationCompleted',
    listener: (data: { url: string | undefined }) => void,
  ): Promise<{ remove: () => Promise<void> }>;
  addListener(
    eventName: 'browserClosed' | 'browserPageLoaded',
    listener: () => void,
  ): Promise<{
    remove: () => Promise<void>;
  }>;
}

export interface InAppBrowserModule {
  InAppBrowser: InAppBrowserApi;
  DefaultWebViewOptions: object;
}

// The plugin's code loads with the first page opened by address.
const loadPlugin = (): Promise<InAppBrowserModule> => import('@capacitor/inappbrowser');

const isWebAddress = (url: string): boolean => /^https?:\/\//i.test(url.trim());

/**
 * The plugin's defaults with the address and toolbar shown. Back closes the browser instead of
 * stepping back through its pages: a page reached by "Cancel" would otherwise lead back into
 * the checkout, where the app's own back leaves it.
 */
function webViewOptions(defaults: object): object {
  const android: unknown = (defaults as { android?: unknown }).android;
  const androidDefaults = typeof android === 'object' && android !== null ? android : {};
  return {
    ...defaults,
    showURL: true,
    showToolbar: true,
    android: { ...androidDefaults, hardwareBack: false },
  };
}

/**
 * Pages by address open in the plugin's native web view above the app, which reports the
 * address of every page it finishes. Documents the app builds stay in the frame, which alone
 * can take script messages.
 */
class InAppBrowserWebView implements WebView {
  private readonly frameView: WebView;
  private removals: (() => Promise<void>)[] = [];
  private open = false;
  private disposed = false;

  constructor(
    frameHost: WebViewHost,
    frame: HTMLIFrameElement,
    private readonly events: WebViewEvents,
    private readonly plugin: () => Promise<InAppBrowserModule>,
  ) {
    this.frameView = frameHost.attach(frame, events);
  }

  load(content: WebViewContent): void {
    if ('html' in content) {
      void this.closeBrowser();
      this.frameView.load(content);
      return;
    }
    this.events.onLoadStart?.();
    if (!isWebAddress(content.url)) {
      this.events.onLoadStop?.(undefined);
      return;
    }
    void this.openBrowser(content.url.trim());
  }

  private async openBrowser(url: string): Promise<void> {
    try {
      const { InAppBrowser, DefaultWebViewOptions } = await this.plugin();
      await this.closeBrowser();
      if (this.disposed) return;
      const finished = await InAppBrowser.addListener('browserPageNavigationCompleted', (data) => {
        this.events.onLoadStop?.(data.url);
      });
      // The app removes this listener before it closes the browser itself, so this is the
      // customer's back or close button.
      const closed = await InAppBrowser.addListener('browserClosed', () => {
        this.open = false;
        this.events.onClosed?.();
      });
      this.removals = [() => finished.remove(), () => closed.remove()];
      this.open = true;
      await InAppBrowser.openInWebView({ url, options: webViewOptions(DefaultWebViewOptions) });
    } catch {
      // A page that cannot be opened ends its load with no address, like the frame's.
      this.events.onLoadStop?.(undefined);
    }
  }

  private async closeBrowser(): Promise<void> {
    const removals = this.removals;
    this.removals = [];
    await Promise.all(removals.map((remove) => remove().catch(() => undefined)));
    if (!this.open) return;
    this.open = false;
    const { InAppBrowser } = await this.plugin();
    await InAppBrowser.close().catch(() => undefined);
  }

  addScriptHandler(name: string, handler: ScriptHandler): () => void {
    return this.frameView.addScriptHandler(name, handler);
  }

  dispose(): void {
    this.disposed = true;
    this.frameView.dispose();
    void this.closeBrowser().catch(() => undefined);
  }
}

/** The Android shell's web view host: the in-app browser for addresses, the frame for documents. */
export function inAppBrowserHost(
  frameHost: WebViewHost,
  plugin: () => Promise<InAppBrowserModule> = loadPlugin,
): WebViewHost {
  return { attach: (frame, events) => new InAppBrowserWebView(frameHost, frame, events, plugin) };
}
