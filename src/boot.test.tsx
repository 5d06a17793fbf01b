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
    const started = boot(
      container,
      () =>
        new Promise((resolve) => {
          finish = () => {
            resolve(<p>the app</p>);
          };
        }),
    );
    await act(() => Promise.resolve());

    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    // Marked once, though the development build commits the frame twice.
    expect(performance.getEntriesByName(splashFirstFrameMark, 'mark')).toHaveLength(1);

    await act(async () => {
      finish();
      await started;
    });
    expect(screen.getByText('the app')).toBeInTheDocument();
    expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
  });
});
