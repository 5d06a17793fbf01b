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

/** What a frame is made with so that it starts its page as it is put in the page. */
export interface FrameStart {
  readonly sandbox: string;
  readonly src: string;
}

/** Makes the web view of a frame element (the `WebViewFrame` component owns the element). */
export interface WebViewHost {
  attach(frame: HTMLIFrameElement, events: WebViewEvents): WebView;
  /**
   * The attributes a new frame for `content` is made with, when this host shows it in the frame
   * (nothing: the frame starts empty and the first `load` sets it). A frame made so skips the
   * empty document it would load first, and its first `load` of that content sets nothing again.
   */
  frameStart?(content: WebViewContent): FrameStart | undefined;
}
