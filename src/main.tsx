import { boot } from './boot.tsx';
import { sendStartReads } from './backend/utils/early-reads.ts';

type AppStart = typeof import('./app-start.ts');

const root = document.getElementById('root');
if (!root) throw new Error('missing #root');

// The splash's settings and the language list are asked for at once, beside the app's code.
sendStartReads();

// The first bundle holds React and the splash's first frame; the app's own code comes in the
// next file (preloaded with the page) and runs once that frame is drawn.
let appStart: AppStart | undefined;
const startApp = async () => {
  appStart = await import('./app-start.ts');
  return appStart.startApp();
};

// The app's boundary logs what it catches through the app's logger; React's own report
// would print the whole error to the console.
void boot(root, startApp, {
  onCaughtError: () => undefined,
  onUncaughtError: (failure, info) => {
    appStart?.logRenderFault(failure, info);
  },
}).then(() => {
  // The splash waits 3 seconds: fetch the next screens' code once it has painted.
  const preload = () => {
    void appStart?.preloadNextScreens();
  };
  if ('requestIdleCallback' in window) window.requestIdleCallback(preload);
  else setTimeout(preload, 300);
});
