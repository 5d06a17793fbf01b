import { isNativePlatform } from './runtime.ts';
import { inAppBrowserHost } from './web-view-native.ts';
import { loadableAddress } from '../utils/loadable-address.ts';
import type {
  FrameStart,
  ScriptHandler,
  WebView,
  WebViewContent,
  WebViewEvents,
  WebViewHost,
} from './web-view-types.ts';

export type * from './web-view-types.ts';
export { loadableAddress } from '../utils/loadable-address.ts';

/**
 * A page calls a handler by posting `{ webViewHandler: name, args: [...], callId }` to its
 * parent; the answer comes back as `{ webViewReply: callId, result }` when a call id is given.
 */
export interface ScriptMessage {
  name: string;
  args: readonly unknown[];
  callId: string | number | undefined;
}

export function scriptMessageOf(data: unknown): ScriptMessage | undefined {
  if (typeof data !== 'object' || data === null) return undefined;
  const { webViewHandler, args, callId } = data as Record<string, unknown>;
  if (typeof webViewHandler !== 'string') return undefined;
  if (args !== undefined && !Array.isArray(args)) return undefined;
  const id = typeof callId === 'string' || typeof callId === 'number' ? callId : undefined;
  return { name: webViewHandler, args: (args as unknown[] | undefined) ?? [], callId: id };
}

// Pages by address keep their own origin and never get a flag to navigate the app. A page
// elsewhere runs its scripts out of the app's reach. A page on the app's own origin runs none:
// with both scripts and that origin it could lift its own sandbox and reach into the app. Its
// address stays readable, which the checkout screens watch. No page may open windows: Chromium
// hands a window opened on the app's origin a copy of the tab's session storage, the token too.
const pageSandbox = 'allow-scripts allow-forms allow-same-origin';
const ownOriginPageSandbox = 'allow-forms allow-same-origin';
const blankSandbox = '';

/** The sandbox flags of a page by its loadable address (`undefined`: nothing to load). */
export function pageSandboxFor(address: string | undefined, appOrigin: string): string {
  if (address === undefined) return blankSandbox;
  try {
    return new URL(address).origin === appOrigin ? ownOriginPageSandbox : pageSandbox;
  } catch {
    return blankSandbox;
  }
}

/** The address and sandbox of a page by address, or nothing when there is nothing to load. */
function pageStart(url: string, host: Window): FrameStart | undefined {
  const address = loadableAddress(url, host.location.href);
  if (address === undefined) return undefined;
  return { sandbox: pageSandboxFor(address, host.location.origin), src: address };
}

// Documents the app builds load outside scripts; an opaque origin keeps those from the app.
const documentSandbox = 'allow-scripts';
const documentAddress = 'about:srcdoc';

class FrameWebView implements WebView {
  private readonly handlers = new Map<string, ScriptHandler>();
  private showingDocument = false;
  private documentLoadPending = false;
  private hasLoaded = false;
  private watchedWindow: Window | undefined;

  constructor(
    private readonly frame: HTMLIFrameElement,
    private readonly events: WebViewEvents,
    private readonly host: Window,
  ) {
    frame.addEventListener('load', this.onFrameLoad);
    host.addEventListener('message', this.onMessage);
  }

  load(content: WebViewContent): void {
    const first = !this.hasLoaded;
    this.hasLoaded = true;
    this.unwatchPage();
    if ('html' in content) {
      this.showingDocument = true;
      this.documentLoadPending = true;
      // Chromium leaves a sandboxed frame unpainted when its document is set again before the
      // first one has loaded. A new view of a frame that already holds this document (React
      // runs effects twice on a development mount) hears the load already under way instead.
      if (this.holdsDocument(content.html)) {
        this.events.onLoadStart?.();
        return;
      }
      // The sandbox applies from the next navigation, so it is set first. With `srcdoc`
      // present, `src` no longer navigates, so each change below starts one load only.
      this.frame.setAttribute('sandbox', documentSandbox);
      this.frame.srcdoc = content.html;
      this.frame.removeAttribute('src');
      this.events.onLoadStart?.();
      return;
    }
    this.showingDocument = false;
    this.documentLoadPending = false;
    // A frame made with this page's start is loading it already: setting its address again
    // would start the load over.
    if (first && this.holdsPageStart(pageStart(content.url, this.host))) {
      this.events.onLoadStart?.();
      return;
    }
    const address = loadableAddress(content.url, this.host.location.href);
    this.frame.setAttribute('sandbox', pageSandboxFor(address, this.host.location.origin));
    this.frame.src = address ?? 'about:blank';
    if (this.frame.hasAttribute('srcdoc')) this.frame.removeAttribute('srcdoc');
    this.events.onLoadStart?.();
    // Nothing will load: end the load at once so no indicator waits for it.
    if (address === undefined) this.events.onLoadStop?.(undefined);
  }

  addScriptHandler(name: string, handler: ScriptHandler): () => void {
    this.handlers.set(name, handler);
    return () => {
      if (this.handlers.get(name) === handler) this.handlers.delete(name);
    };
  }

  dispose(): void {
    this.unwatchPage();
    this.frame.removeEventListener('load', this.onFrameLoad);
    this.host.removeEventListener('message', this.onMessage);
    this.handlers.clear();
  }

  private holdsPageStart(start: FrameStart | undefined): boolean {
    return (
      start !== undefined &&
      this.frame.getAttribute('sandbox') === start.sandbox &&
      this.frame.getAttribute('src') === start.src &&
      !this.frame.hasAttribute('srcdoc')
    );
  }

  private holdsDocument(html: string): boolean {
    return (
      this.frame.getAttribute('sandbox') === documentSandbox &&
      this.frame.getAttribute('srcdoc') === html &&
      !this.frame.hasAttribute('src')
    );
  }

  /** The address of the frame's page, or nothing when its origin keeps it from the app. */
  private readableAddress(): string | undefined {
    try {
      return this.frame.contentWindow?.location.href;
    } catch {
      return undefined;
    }
  }

  private readonly onFrameLoad = () => {
    let address = this.readableAddress();
    if (this.showingDocument && this.documentLoadPending) {
      this.documentLoadPending = false;
      address = documentAddress;
    }
    // The empty frame between two contents is no page of ours.
    if (address === 'about:blank') return;
    this.watchPage();
    this.events.onLoadStop?.(address);
  };

  private readonly onPageLeaving = () => {
    this.events.onLoadStart?.();
  };

  /** A page on a readable origin tells when it is left, so the next load's start is seen. */
  private watchPage(): void {
    this.unwatchPage();
    try {
      const page = this.frame.contentWindow;
      if (!page) return;
      page.addEventListener('beforeunload', this.onPageLeaving);
      this.watchedWindow = page;
    } catch {
      // another origin: only the loads' ends are seen
    }
  }

  private unwatchPage(): void {
    try {
      this.watchedWindow?.removeEventListener('beforeunload', this.onPageLeaving);
    } catch {
      // the page has moved to another origin
    }
    this.watchedWindow = undefined;
  }

  private readonly onMessage = (event: MessageEvent) => {
    // Only the page in this frame may call the handlers, never another frame or window.
    const page = this.frame.contentWindow;
    if (page === null || event.source !== page) return;
    const message = scriptMessageOf(event.data);
    if (!message) return;
    const handler = this.handlers.get(message.name);
    if (!handler) return;
    void Promise.resolve()
      .then(() => handler(...message.args))
      .catch(() => undefined)
      .then((result) => {
        if (message.callId === undefined) return;
        const origin = event.origin === 'null' || event.origin === '' ? '*' : event.origin;
        try {
          page.postMessage({ webViewReply: message.callId, result }, origin);
        } catch {
          // an answer that cannot be copied to the page, or a page that has gone
          page.postMessage({ webViewReply: message.callId, result: undefined }, origin);
        }
      })
      .catch(() => undefined);
  };
}

/**
 * The browser build hosts pages in a sandboxed iframe; the Android shell keeps it for the
 * documents the app builds.
 */
export const frameWebViewHost: WebViewHost = {
  attach: (frame, events) => new FrameWebView(frame, events, window),
  // Made with its address and sandbox, a frame starts its page as it is put in the page, with no
  // empty first document and its load event (about 40 ms at 4x CPU inside the screen's commit).
  frameStart: (content) => ('url' in content ? pageStart(content.url, window) : undefined),
};

/** Tests drive the page side: `finishLoad` and `callFromPage`. */
export class FakeWebView implements WebView {
  readonly loaded: WebViewContent[] = [];
  readonly handlers = new Map<string, ScriptHandler>();
  disposed = false;

  constructor(private readonly events: WebViewEvents) {}

  get content(): WebViewContent | undefined {
    return this.loaded.at(-1);
  }

  load(content: WebViewContent): void {
    this.loaded.push(content);
    this.events.onLoadStart?.();
  }

  addScriptHandler(name: string, handler: ScriptHandler): () => void {
    this.handlers.set(name, handler);
    return () => {
      if (this.handlers.get(name) === handler) this.handlers.delete(name);
    };
  }

  dispose(): void {
    this.disposed = true;
    this.handlers.clear();
  }

  startLoad(): void {
    this.events.onLoadStart?.();
  }

  finishLoad(url: string | undefined): void {
    this.events.onLoadStop?.(url);
  }

  /** The customer closes the page (the in-app browser's back or close button). */
  closeByCustomer(): void {
    this.events.onClosed?.();
  }

  /** A call from the page's script; nothing when no handler has the name. */
  async callFromPage(name: string, ...args: readonly unknown[]): Promise<unknown> {
    const handler = this.handlers.get(name);
    return handler ? await handler(...args) : undefined;
  }
}

export class FakeWebViewHost implements WebViewHost {
  readonly views: FakeWebView[] = [];

  /** The most recently attached view that is still in use. */
  get current(): FakeWebView | undefined {
    return this.views.filter((view) => !view.disposed).at(-1);
  }

  attach(_frame: HTMLIFrameElement, events: WebViewEvents): WebView {
    const view = new FakeWebView(events);
    this.views.push(view);
    return view;
  }
}

/** The Android shell opens pages by address in the in-app browser (web-view-native.ts). */
export function createWebViewHost(): WebViewHost {
  return isNativePlatform() ? inAppBrowserHost(frameWebViewHost) : frameWebViewHost;
}
