/*
 * Checks the iframe host from both sides: the messages a framed page sends to call the app's
 * handlers, and the attributes a load puts on the frame. Messages are dispatched on the app's
 * window with a chosen source and origin, and replies are caught by a spy on the frame's window.
 * Load events are dispatched by hand, and mutation observers count attribute writes, since setting
 * an attribute to the value it already has still counts as a write. Frames are put in the document
 * before a view is attached and taken out after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  frameWebViewHost,
  loadableAddress,
  pageSandboxFor,
  scriptMessageOf,
  type WebView,
} from './web-view.ts';

/**
 * The frame has to be in the document first, because a detached iframe has no `contentWindow`. The
 * spy replaces `postMessage`, so a reply is recorded with its target origin and not delivered.
 */
function hostedFrame() {
  const frame = document.createElement('iframe');
  document.body.append(frame);
  const page = frame.contentWindow;
  if (!page) throw new Error('the frame has no window');
  const replies = vi.spyOn(page, 'postMessage').mockImplementation(() => undefined);
  return { frame, page, replies };
}

/**
 * A real `postMessage` would fill in the source and origin itself and arrive later; building the
 * event lets a test choose both and delivers it at once.
 */
const fromWindow = (source: Window, data: unknown, origin = 'http://127.0.0.1') => {
  window.dispatchEvent(new MessageEvent('message', { data, source, origin }));
};

/**
 * Gives promise work a turn before the assertions. The checks that nothing happened need it as
 * well, or a late call would go unnoticed.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('web view script messages', () => {
  // Kept outside the tests so that `afterEach` can dispose the view even when an assertion fails;
  // a view left behind could still answer messages sent by the next test.
  let view: WebView | undefined;
  afterEach(() => {
    view?.dispose();
    document.body.replaceChildren();
  });

  it('answers a call from its own page, and ignores the same call from any other window', async () => {
    const { frame, page, replies } = hostedFrame();
    const other = hostedFrame();
    const handler = vi.fn((...args: readonly unknown[]) => ({ echoed: args }));
    view = frameWebViewHost.attach(frame, {});
    view.addScriptHandler('jsHandler', handler);
    const call = { webViewHandler: 'jsHandler', args: ['pay', 2], callId: 7 };

    // These two calls carry the same data and origin as the accepted one below, so the source
    // window is the only thing that can tell them apart.
    fromWindow(other.page, call);
    fromWindow(window, call);
    await settle();
    expect(handler).not.toHaveBeenCalled();

    fromWindow(page, call);
    await settle();
    expect(handler).toHaveBeenCalledExactlyOnceWith('pay', 2);
    // The call's id, 7, comes back as `webViewReply`, and the reply is addressed to the origin the
    // message came from.
    expect(replies).toHaveBeenCalledExactlyOnceWith(
      { webViewReply: 7, result: { echoed: ['pay', 2] } },
      'http://127.0.0.1',
    );
    expect(other.replies).not.toHaveBeenCalled();
  });

  it('answers an empty result to a handler that does nothing, to any origin of an opaque page', async () => {
    const { frame, page, replies } = hostedFrame();
    view = frameWebViewHost.attach(frame, {});
    view.addScriptHandler('jsHandler', () => undefined);

    // An opaque origin is reported as the string "null", which `postMessage` does not accept as a
    // target, so the reply has to go to "*". It is sent even though the handler returned nothing,
    // which tells the page that its call has ended.
    fromWindow(page, { webViewHandler: 'jsHandler', callId: 'a' }, 'null');
    await settle();

    expect(replies).toHaveBeenCalledExactlyOnceWith({ webViewReply: 'a', result: undefined }, '*');
  });

  it('leaves unknown handlers, removed handlers, other messages and a disposed view alone', async () => {
    const { frame, page, replies } = hostedFrame();
    const handler = vi.fn();
    view = frameWebViewHost.attach(frame, {});
    const remove = view.addScriptHandler('jsHandler', handler);

    fromWindow(page, { webViewHandler: 'other', callId: 1 });
    fromWindow(page, 'jsHandler');
    // The handler is registered at this point, so it is the malformed `args` that makes the view
    // drop the whole message.
    fromWindow(page, { webViewHandler: 'jsHandler', args: 'not a list', callId: 2 });
    remove();
    fromWindow(page, { webViewHandler: 'jsHandler', callId: 3 });
    // Registered again so that the silence after the next message can come only from `dispose` and
    // not from the earlier removal.
    view.addScriptHandler('jsHandler', handler);
    view.dispose();
    fromWindow(page, { webViewHandler: 'jsHandler', callId: 4 });
    await settle();

    expect(handler).not.toHaveBeenCalled();
    expect(replies).not.toHaveBeenCalled();
  });

  // A bad `callId` costs only the id: the object in the third row is read as undefined and the
  // call still stands. A name that is not a string, as in the fourth row, rejects the whole
  // message.
  it.each([
    [{ webViewHandler: 'h' }, { name: 'h', args: [], callId: undefined }],
    [
      { webViewHandler: 'h', args: [1], callId: 5 },
      { name: 'h', args: [1], callId: 5 },
    ],
    [
      { webViewHandler: 'h', callId: { nested: true } },
      { name: 'h', args: [], callId: undefined },
    ],
    [{ webViewHandler: 3 }, undefined],
    [null, undefined],
    ['text', undefined],
  ])('reads the message %j as %j', (data, message) => {
    expect(scriptMessageOf(data)).toEqual(message);
  });
});

describe('web view loads', () => {
  afterEach(() => {
    document.body.replaceChildren();
  });

  it.each([
    ['https://pay.example.com/checkout?id=1', 'https://pay.example.com/checkout?id=1'],
    ['http://127.0.0.1:4173/site/contact', 'http://127.0.0.1:4173/site/contact'],
    ['/site/about', 'http://127.0.0.1:4173/site/about'],
    ['', undefined],
    ['   ', undefined],
    ['javascript:alert(1)', undefined],
    ['data:text/html,<script>alert(1)</script>', undefined],
    ['file:///etc/passwd', undefined],
    ['http://[broken', undefined],
  ])('loads %j as %j', (url, address) => {
    expect(loadableAddress(url, 'http://127.0.0.1:4173/')).toBe(address);
  });

  it('isolates a document the app built and reports its load', () => {
    const { frame } = hostedFrame();
    const events = { onLoadStart: vi.fn(), onLoadStop: vi.fn() };
    const view = frameWebViewHost.attach(frame, events);

    view.load({ html: '<p>card</p>' });
    // Without `allow-same-origin` the document gets an opaque origin, so its scripts run but
    // cannot reach into the app's page.
    expect(frame.getAttribute('sandbox')).toBe('allow-scripts');
    expect(frame.getAttribute('srcdoc')).toBe('<p>card</p>');
    expect(events.onLoadStart).toHaveBeenCalledOnce();

    frame.dispatchEvent(new Event('load'));
    expect(events.onLoadStop).toHaveBeenCalledExactlyOnceWith('about:srcdoc');
    view.dispose();
  });

  // React's development mount: a view loads the document, goes, and a new view loads it again.
  it.each([
    ['the same document', 1, '<p>card</p>'],
    ['another document', 2, '<p>other</p>'],
  ])('a new view of a frame given %s sets documents %i time(s) and reports the load', (_, sets, html) => {
    const { frame } = hostedFrame();
    // The callback does nothing because `takeRecords` hands over the queued changes directly,
    // without waiting for the observer to be called.
    const documentsSet = new MutationObserver(() => undefined);
    documentsSet.observe(frame, { attributeFilter: ['srcdoc'] });
    const first = { onLoadStart: vi.fn(), onLoadStop: vi.fn() };
    const earlier = frameWebViewHost.attach(frame, first);
    earlier.load({ html: '<p>card</p>' });
    earlier.dispose();
    const second = { onLoadStart: vi.fn(), onLoadStop: vi.fn() };
    const view = frameWebViewHost.attach(frame, second);

    view.load({ html });
    // The earlier view's write is always the first record. The same document adds none, giving 1;
    // another document adds its own, giving 2.
    expect(documentsSet.takeRecords()).toHaveLength(sets);
    expect(frame.getAttribute('srcdoc')).toBe(html);
    expect(frame.getAttribute('sandbox')).toBe('allow-scripts');
    expect(second.onLoadStart).toHaveBeenCalledOnce();

    frame.dispatchEvent(new Event('load'));
    expect(second.onLoadStop).toHaveBeenCalledExactlyOnceWith('about:srcdoc');
    // The disposed view must stay silent, or one load event would be reported to two owners.
    expect(first.onLoadStop).not.toHaveBeenCalled();
    view.dispose();
    documentsSet.disconnect();
  });

  it('gives a page by address its own origin and never the right to navigate the app', () => {
    const { frame } = hostedFrame();
    const view = frameWebViewHost.attach(frame, {});
    view.load({ html: '<p>first</p>' });

    view.load({ url: 'https://pay.example.com/checkout' });

    // A `srcdoc` attribute takes precedence over `src`, so one left in place would keep showing
    // the old document.
    expect(frame.hasAttribute('srcdoc')).toBe(false);
    expect(frame.getAttribute('src')).toBe('https://pay.example.com/checkout');
    const flags = (frame.getAttribute('sandbox') ?? '').split(' ');
    expect(flags).toEqual(expect.arrayContaining(['allow-scripts', 'allow-same-origin']));
    // Matching by prefix also covers the longer variants of the flag, such as the one that depends
    // on a user's click.
    expect(flags.filter((flag) => flag.startsWith('allow-top-navigation'))).toEqual([]);
    view.dispose();
  });

  it.each([
    ['https://pay.example.com/checkout', ['allow-forms', 'allow-same-origin', 'allow-scripts']],
    ['http://127.0.0.1.example.com:4173/', ['allow-forms', 'allow-same-origin', 'allow-scripts']],
    ['http://127.0.0.1:4174/site/contact', ['allow-forms', 'allow-same-origin', 'allow-scripts']],
    ['http://127.0.0.1:4173/site/contact', ['allow-forms', 'allow-same-origin']],
    [undefined, []],
  ])(
    "never lets a page on the app's own origin run scripts, nor any page open windows: %j gets %j",
    (address, flags) => {
      const sandbox = pageSandboxFor(address, 'http://127.0.0.1:4173');
      // Splitting an empty string gives one empty entry, which the filter drops so that no flags
      // compares equal to an empty list. Sorting makes the order of the flags irrelevant.
      expect(sandbox.split(' ').filter(Boolean).sort()).toEqual(flags);
    },
  );

  it('loads a page of its own origin, by a relative address too, without scripts', () => {
    const { frame } = hostedFrame();
    const view = frameWebViewHost.attach(frame, {});

    view.load({ url: '/site/about' });
    expect(frame.getAttribute('src')).toBe(new URL('/site/about', window.location.href).href);
    expect(frame.getAttribute('sandbox')?.split(' ')).not.toContain('allow-scripts');
    expect(frame.getAttribute('sandbox')?.split(' ')).toContain('allow-same-origin');

    // The same frame now shows a foreign page, so the flags must be worked out again for each load
    // and not kept from the last one.
    view.load({ url: 'https://pay.example.com/checkout' });
    expect(frame.getAttribute('sandbox')?.split(' ')).toContain('allow-scripts');
    view.dispose();
  });

  it('makes a frame with the address and sandbox its first load would set, for pages by address only', () => {
    const own = new URL('/site/about', window.location.href).href;
    expect(frameWebViewHost.frameStart?.({ url: '/site/about' })).toEqual({
      sandbox: pageSandboxFor(own, window.location.origin),
      src: own,
    });
    expect(frameWebViewHost.frameStart?.({ url: 'https://pay.example.com/checkout' })).toEqual({
      sandbox: 'allow-scripts allow-forms allow-same-origin',
      src: 'https://pay.example.com/checkout',
    });
    // Undefined means the frame starts empty and the first `load` sets its attributes, which holds
    // for a refused address as much as for a document.
    expect(frameWebViewHost.frameStart?.({ url: 'javascript:alert(1)' })).toBeUndefined();
    expect(frameWebViewHost.frameStart?.({ html: '<p>card</p>' })).toBeUndefined();
  });

  it('does not start over the page a frame was made with, and loads it anew when asked again', () => {
    const content = { url: 'https://pay.example.com/checkout' };
    const start = frameWebViewHost.frameStart?.(content);
    const frame = document.createElement('iframe');
    // Sets the starting attributes by hand, as the component does when it renders the iframe. The
    // observer starts afterwards, so these writes are not counted.
    frame.setAttribute('sandbox', start?.sandbox ?? '');
    frame.setAttribute('src', start?.src ?? '');
    document.body.append(frame);
    const changes = new MutationObserver(() => undefined);
    changes.observe(frame, { attributeFilter: ['src', 'sandbox', 'srcdoc'] });
    const events = { onLoadStart: vi.fn(), onLoadStop: vi.fn() };
    const view = frameWebViewHost.attach(frame, events);

    view.load(content);
    // Both attributes already hold what the load would write, so nothing is touched and the page
    // under way is not restarted. The start is still reported, because the caller did ask for a
    // load.
    expect(changes.takeRecords()).toHaveLength(0);
    expect(events.onLoadStart).toHaveBeenCalledOnce();
    frame.dispatchEvent(new Event('load'));
    expect(events.onLoadStop).toHaveBeenCalledOnce();

    // The page may have moved on inside its frame: a load asked for later always sets it.
    view.load(content);
    expect(changes.takeRecords().map((record) => record.attributeName)).toContain('src');
    expect(events.onLoadStart).toHaveBeenCalledTimes(2);
    view.dispose();
    changes.disconnect();
  });

  it('sets the page of a frame made for another page, or with other flags', () => {
    const frame = document.createElement('iframe');
    // Differs from what the load would set in both attributes: the address is relative where the
    // view writes an absolute one, and `allow-scripts` is not given to a page on the app's own
    // origin.
    frame.setAttribute('sandbox', 'allow-scripts allow-forms allow-same-origin');
    frame.setAttribute('src', '/site/about');
    document.body.append(frame);
    const view = frameWebViewHost.attach(frame, {});

    view.load({ url: '/site/about' });
    const own = new URL('/site/about', window.location.href).href;
    expect(frame.getAttribute('src')).toBe(own);
    expect(frame.getAttribute('sandbox')).toBe(pageSandboxFor(own, window.location.origin));
    view.dispose();
  });

  it('ends the load at once for an address it will not load', () => {
    const { frame } = hostedFrame();
    const events = { onLoadStart: vi.fn(), onLoadStop: vi.fn() };
    const view = frameWebViewHost.attach(frame, events);

    view.load({ url: 'javascript:parent.document.body.remove()' });

    // The frame is emptied and an empty `sandbox` applies every restriction. Both events have
    // fired by the time `load` returns, so a caller showing a spinner is not left waiting for a
    // load event.
    expect(frame.getAttribute('src')).toBe('about:blank');
    expect(frame.getAttribute('sandbox')).toBe('');
    expect(events.onLoadStart).toHaveBeenCalledOnce();
    expect(events.onLoadStop).toHaveBeenCalledExactlyOnceWith(undefined);
    view.dispose();
  });
});
