import { render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { resetPlatform, usePlatform } from './platform.ts';
import { FakeWebViewHost } from './web-view.ts';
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
});
