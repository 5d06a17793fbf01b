import { render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { resetPlatform, usePlatform } from './platform.ts';
import { FakeWebViewHost, frameWebViewHost, pageSandboxFor, type WebViewHost } from './web-view.ts';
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

    rerender(<WebViewFrame title="Help" content={{ html: '<p>x</p>' }} />);
    expect(frame?.getAttribute('srcdoc')).toBe('<p>x</p>');
    expect(frame?.hasAttribute('src')).toBe(false);
    expect(frame?.getAttribute('sandbox')).toBe('allow-scripts');
    unmount();
  });

  it('moves in the frame made ahead for a page by address, and has the next one made when it goes', () => {
    const made = document.createElement('iframe');
    made.setAttribute('sandbox', '');
    const order: string[] = [];
    const observer = new MutationObserver((changes) => {
      for (const change of changes) if (change.attributeName) order.push(change.attributeName);
    });
    observer.observe(made, { attributes: true, attributeFilter: ['sandbox', 'src'] });
    const prepareFrame = vi.fn();
    const host: WebViewHost = {
      ...frameWebViewHost,
      takeFrame: (parent) => parent.appendChild(made),
      prepareFrame,
    };
    usePlatform({ webView: host });
    const { container, unmount } = render(
      <WebViewFrame title="Help" content={{ url: '/site/contact' }} className="page" />,
    );
    const address = new URL('/site/contact', window.location.href).href;
    expect(container.querySelectorAll('iframe')).toHaveLength(1);
    expect(container.querySelector('iframe')).toBe(made);
    expect(made.getAttribute('src')).toBe(address);
    expect(made.getAttribute('sandbox')).toBe(pageSandboxFor(address, window.location.origin));
    expect(made.title).toBe('Help');
    expect(made.classList.contains('page')).toBe(true);
    observer.takeRecords().forEach((change) => order.push(change.attributeName ?? ''));
    // Its flags apply from the next navigation: they are in place before its address.
    expect(order).toEqual(['sandbox', 'src']);
    expect(prepareFrame).not.toHaveBeenCalled();

    unmount();
    expect(made.isConnected).toBe(false);
    expect(prepareFrame).toHaveBeenCalledTimes(1);
    observer.disconnect();
  });

  it.each([
    ['a document the app built', { content: { html: '<p>x</p>' } }],
    ['a frame with a style of its own', { content: { url: '/site/contact' }, style: { width: 10 } }],
  ] as const)('draws %s itself, never with a frame made ahead', (_case, props) => {
    const takeFrame = vi.fn(() => undefined);
    const prepareFrame = vi.fn();
    usePlatform({ webView: { ...frameWebViewHost, takeFrame, prepareFrame } });
    const { container, unmount } = render(<WebViewFrame title="Card" {...props} />);
    expect(container.querySelector('iframe')?.title).toBe('Card');
    unmount();
    expect(takeFrame).not.toHaveBeenCalled();
    expect(prepareFrame).not.toHaveBeenCalled();
  });
});
