// What runs after the first frame: the record readers' set-up first (before any record is
// built), then the app, its fault logger and the next screens' preload.
import './config/parsing.ts';

export { startApp } from './app.tsx';
export { preloadNextScreens } from './routes/routes.ts';
export { logRenderFault } from './widgets/app-fault-boundary.tsx';
