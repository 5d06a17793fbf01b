import './config/parsing.ts';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { startApp } from './app.tsx';
import { preloadNextScreens } from './routes/routes.ts';
import { logRenderFault } from './widgets/app-fault-boundary.tsx';

void startApp().then((app) => {
  const root = document.getElementById('root');
  if (!root) throw new Error('missing #root');
  // The app's boundary logs what it catches through the app's logger; React's own report
  // would print the whole error to the console.
  createRoot(root, { onCaughtError: () => undefined, onUncaughtError: logRenderFault }).render(
    <StrictMode>{app}</StrictMode>,
  );
  // The splash waits 3 seconds: fetch the next screens' code once it has painted.
  const preload = () => {
    void preloadNextScreens();
  };
  if ('requestIdleCallback' in window) window.requestIdleCallback(preload);
  else setTimeout(preload, 300);
});
