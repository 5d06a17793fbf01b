/*
 * Mounts the component against a recording fake host and then the real iframe host, checking when
 * content is loaded, which callbacks run and what attributes the iframe carries. The host has to
 * be put in place before `render`, because the component asks it for the frame's starting
 * attributes while rendering and attaches in a layout effect.
 */
import { render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { resetPlatform, usePlatform } from './platform.ts';
import { FakeWebViewHost, frameWebViewHost, pageSandboxFor } from './web-view.ts';
import { WebViewFrame } from './web-view-frame.tsx';

describe('WebViewFrame', () => {
  afterEach(() => {
    resetPlatform();
  });

  it('loads again only when the content changes, and always calls the latest callbacks', async () => {
    const host = new FakeWebViewHost();
    usePlatform({ webView: host });
    const firstStop = vi.fn();
    const laterStop = vi.fn();
    const answer = vi.fn(() => 'ok');

    const { rerender, unmount } = render(
      <WebViewFrame title="Help" content={{ url: '/site/contact' }} onLoadStop={firstStop} />,
    );
    // The content is a new object with the same address, so its key stays "url:/site/contact" and
    // the load effect does not run again. The handler names go from none to "jsHandler", which
    // does register a handler.
    rerender(
      <WebViewFrame
        title="Help"
        content={{ url: '/site/contact' }}
        onLoadStop={laterStop}
        handlers={{ jsHandler: answer }}
      />,
    );
    const view = host.current;
    expect(view?.loaded).toEqual([{ url: '/site/contact' }]);

    view?.finishLoad('http://127.0.0.1/site/contact');
    expect(firstStop).not.toHaveBeenCalled();
    expect(laterStop).toHaveBeenCalledWith('http://127.0.0.1/site/contact');
    expect(await view?.callFromPage('jsHandler', 1)).toBe('ok');
    expect(answer).toHaveBeenCalledWith(1);

    // Leaving out `handlers` empties the name list, so the effect's cleanup takes the registration
    // away.
    rerender(<WebViewFrame title="Help" content={{ html: '<p>x</p>' }} onLoadStop={laterStop} />);
    expect(view?.loaded).toEqual([{ url: '/site/contact' }, { html: '<p>x</p>' }]);
    expect(await view?.callFromPage('jsHandler')).toBeUndefined();

    unmount();
    expect(view?.disposed).toBe(true);
  });

  it("is made with its first page's address and sandbox, and later contents replace them", () => {
    usePlatform({ webView: frameWebViewHost });
    const { container, rerender, unmount } = render(
      <WebViewFrame title="Help" content={{ url: '/site/contact' }} />,
    );
    const frame = container.querySelector('iframe');
    const address = new URL('/site/contact', window.location.href).href;
    expect(frame?.getAttribute('src')).toBe(address);
    expect(frame?.getAttribute('sandbox')).toBe(pageSandboxFor(address, window.location.origin));

    // React still renders the starting `src` and `sandbox`, which have not changed between
    // renders, so it leaves alone what the view sets here.
    rerender(<WebViewFrame title="Help" content={{ html: '<p>x</p>' }} />);
    expect(frame?.getAttribute('srcdoc')).toBe('<p>x</p>');
    expect(frame?.hasAttribute('src')).toBe(false);
    expect(frame?.getAttribute('sandbox')).toBe('allow-scripts');
    unmount();
  });
});
