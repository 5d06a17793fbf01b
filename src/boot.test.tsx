import { act, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { boot } from './boot.tsx';
import { splashFirstFrameMark } from './views/splash/first-frame-mark.ts';

describe('the first frame', () => {
  afterEach(() => {
    performance.clearMarks(splashFirstFrameMark);
    document.body.innerHTML = '';
  });

  it('shows the splash and marks its first frame before start-up ends, then the app', async () => {
    const container = document.body.appendChild(document.createElement('div'));
    let finish: () => void = () => undefined;
    let markedAtStart = -1;
    let called: () => void = () => undefined;
    const startCalled = new Promise<void>((resolve) => {
      called = resolve;
    });
    const started = boot(
      container,
      () =>
        new Promise((resolve) => {
          called();
          // The app's code runs only once the first frame is drawn.
          markedAtStart = performance.getEntriesByName(splashFirstFrameMark, 'mark').length;
          finish = () => {
            resolve(<p>the app</p>);
          };
        }),
    );
    // Drawn before start-up is even asked for.
    expect(container.querySelector('main svg[aria-hidden="true"]')).not.toBeNull();
    await act(() => startCalled);

    // The first frame's spinner is drawn before any translation: unlabelled, hidden from
    // assistive technology like the page's inline one.
    expect(container.querySelector('main svg[aria-hidden="true"]')).not.toBeNull();
    expect(markedAtStart).toBe(1);
    // Marked once, though the development build commits the frame twice.
    expect(performance.getEntriesByName(splashFirstFrameMark, 'mark')).toHaveLength(1);

    await act(async () => {
      finish();
      await started;
    });
    expect(screen.getByText('the app')).toBeInTheDocument();
    expect(container.querySelector('main svg')).toBeNull();
  });
});
