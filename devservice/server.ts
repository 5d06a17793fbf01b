import { Hono } from 'hono';
import { Control, controlMiddleware, controlRoutes } from './control.ts';
import { createState, type ServiceState } from './state.ts';
import { registerFeatureRoutes } from './routes/index.ts';
import { registerAuthControlRoutes } from './routes/auth.ts';
import { registerSiteAssets } from './routes/app-settings.ts';
import { registerDashboardControlRoutes } from './routes/dashboard.ts';

/** The site lives under this prefix on the app's origin; the API under the site's "/api". */
export const sitePrefix = '/site';
export const apiPrefix = `${sitePrefix}/api`;

export interface StandIn {
  app: Hono;
  control: Control;
  state: () => ServiceState;
}

export function createStandIn(): StandIn {
  let state = createState();
  const control = new Control();
  const app = new Hono();
  app.route(
    '/__control',
    controlRoutes(control, () => {
      state = createState();
    }),
  );
  registerAuthControlRoutes(app, () => state);
  registerDashboardControlRoutes(app, () => state);
  app.use('*', controlMiddleware(control, apiPrefix));
  const api = new Hono();
  registerFeatureRoutes(api, () => state);
  app.route(apiPrefix, api);
  registerSiteAssets(app, sitePrefix);
  app.notFound((c) => c.json({ message: { error: ['Not found'] } }, 404));
  return { app, control, state: () => state };
}
