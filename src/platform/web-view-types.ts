// The web view's shapes, shared by the frame and the Android in-app browser hosts.

/** What a web view shows: a page by its address, or a document the app built. */
export type WebViewContent = { readonly url: string } | { readonly html: string };

export interface WebViewEvents {
  /** A page began loading: the first one, or a link followed inside a page whose origin lets that be seen. */
  onLoadStart?: (() => void) | undefined;
  /** A page finished loading; `url` is its address where the origin allows reading it. */
  onLoadStop?: ((url: string | undefined) => void) | undefined;
  /**
   * The customer closed the page itself: the Android in-app browser's back or close button.
   * Never called when the app closes it.
   */
  onClosed?: (() => void) | undefined;
}

/** Called by the page's scripts by name; what it returns is sent back to the page. */
export type ScriptHandler = (...args: readonly unknown[]) => unknown;

/** The embedded web view hosted by one frame. */
export interface WebView {
  load(content: WebViewContent): void;
  /** Registers a handler the page's scripts can call; returns its removal. */
  addScriptHandler(name: string, handler: ScriptHandler): () => void;
  dispose(): void;
}

/** Makes the web view of a frame element (the `WebViewFrame` component owns the element). */
export interface WebViewHost {
  attach(frame: HTMLIFrameElement, events: WebViewEvents): WebView;
}
