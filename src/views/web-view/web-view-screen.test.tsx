/*
 * Checks the loading indicator of WebViewScreen against a fake web view host, which lets the test
 * decide when a load starts and ends. The host is installed before the screen is drawn, and the
 * test then drives it by hand through two loads.
 */
import { act, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { resetPlatform, usePlatform } from '../../platform/platform.ts';
import { FakeWebViewHost } from '../../platform/web-view.ts';
import { kitApp, kitEnglish, renderWithOverlays } from '../../test/kit-harness.tsx';
import { WebViewScreen } from './web-view-screen.tsx';

let host: FakeWebViewHost;

beforeEach(async () => {
  await kitApp({ table: { ...kitEnglish, helpCenter: 'Help Center' } });
  host = new FakeWebViewHost();
  usePlatform({ webView: host });
  // Vitest runs a function returned from beforeEach after the test, so the fake host does not
  // reach the next one.
  return () => {
    resetPlatform();
  };
});

describe('WebViewScreen', () => {
  it('shows its indicator until the page has loaded, and drops it in the task the load ends', () => {
    renderWithOverlays(<WebViewScreen title="helpCenter" url="https://site.example/contact" />);
    expect(screen.getByRole('heading', { name: 'Help Center' })).toBeInTheDocument();
    expect(host.current?.content).toEqual({ url: 'https://site.example/contact' });
    expect(screen.getByRole('progressbar')).toBeInTheDocument();

    // As the frame's load event does: outside any of React's own updates.
    host.current?.finishLoad('https://site.example/contact');
    // No act and no waiting here: this passes because the screen clears its flag inside flushSync.
    // With a plain state update the indicator could still be there.
    expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();

    // A link followed inside the page loads again: the indicator shows until that load ends.
    act(() => {
      // A load's start sets the state in the ordinary way, so act is needed to have it drawn
      // before the next check.
      host.current?.startLoad();
    });
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    host.current?.finishLoad('https://site.example/about');
    expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
  });
});
