import { StrictMode, type ReactElement } from 'react';
import { flushSync } from 'react-dom';
import { createRoot, type RootOptions } from 'react-dom/client';
import { SplashFirstFrame } from './views/splash/splash-first-frame.tsx';

/** Resolves once the browser has had the chance to paint what is committed. */
function afterPaint(): Promise<void> {
  return new Promise((resolve) => {
    const yieldTask = () => setTimeout(resolve, 0);
    if (typeof requestAnimationFrame === 'function') requestAnimationFrame(yieldTask);
    else yieldTask();
  });
}

/**
 * Draws the splash's first frame at once, then the app when `start` has built it: neither the
 * app's code nor opening the stores (a keystore may take seconds) holds the first frame.
 */
export async function boot(
  container: HTMLElement,
  start: () => Promise<ReactElement>,
  options: RootOptions = {},
): Promise<void> {
  const root = createRoot(container, options);
  flushSync(() => {
    root.render(
      <StrictMode>
        <SplashFirstFrame />
      </StrictMode>,
    );
  });
  await afterPaint();
  const app = await start();
  root.render(<StrictMode>{app}</StrictMode>);
}
