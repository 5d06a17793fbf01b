import { StrictMode, type ReactElement } from 'react';
import { createRoot, type RootOptions } from 'react-dom/client';
import { SplashFirstFrame } from './views/splash/splash-first-frame.tsx';

/**
 * Draws the splash's first frame at once, then the app when `start` has built it: opening the
 * stores (a keystore may take seconds) never holds the first frame.
 */
export async function boot(
  container: HTMLElement,
  start: () => Promise<ReactElement>,
  options: RootOptions = {},
): Promise<void> {
  const root = createRoot(container, options);
  root.render(
    <StrictMode>
      <SplashFirstFrame />
    </StrictMode>,
  );
  const app = await start();
  root.render(<StrictMode>{app}</StrictMode>);
}
