import './config/parsing.ts';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { startApp } from './app.tsx';
import { preloadNextScreens } from './routes/routes.ts';

void startApp().then((app) => {
  const root = document.getElementById('root');
  if (!root) throw new Error('missing #root');
  createRoot(root).render(<StrictMode>{app}</StrictMode>);
  // The splash waits 3 seconds: fetch the next screens' code once it has painted.
  const preload = () => {
    void preloadNextScreens();
  };
  if ('requestIdleCallback' in window) window.requestIdleCallback(preload);
  else setTimeout(preload, 300);
});
