import './config/parsing.ts';
import { startApp } from './app.tsx';
import { boot } from './boot.tsx';
import { preloadNextScreens } from './routes/routes.ts';
import { logRenderFault } from './widgets/app-fault-boundary.tsx';

const root = document.getElementById('root');
if (!root) throw new Error('missing #root');
// The app's boundary logs what it catches through the app's logger; React's own report
// would print the whole error to the console.
void boot(root, startApp, { onCaughtError: () => undefined, onUncaughtError: logRenderFault }).then(() => {
  // The splash waits 3 seconds: fetch the next screens' code once it has painted.
  const preload = () => {
    void preloadNextScreens();
  };
  if ('requestIdleCallback' in window) window.requestIdleCallback(preload);
  else setTimeout(preload, 300);
});
