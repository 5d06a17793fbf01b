import { Hono, type MiddlewareHandler } from 'hono';
import { compress } from 'hono/compress';
import { serveStatic } from '@hono/node-server/serve-static';
import { Control, controlMiddleware, controlRoutes } from './control.ts';
import { failure } from './envelope.ts';
import { createState, type ServiceState } from './state.ts';
import { registerFeatureRoutes } from './routes/index.ts';
import { registerAuthControlRoutes, type Mailer } from './routes/auth.ts';
import { registerSiteAssets } from './routes/app-settings.ts';
import { registerSitePages } from './routes/account.ts';
import { registerDashboardControlRoutes } from './routes/dashboard.ts';
import { registerTransactionSeedControl } from './routes/transaction-seed.ts';
import { registerWithdrawControlRoutes } from './routes/withdraw.ts';
import { registerStrowalletControlRoutes } from './routes/strowallet-cards.ts';
import { registerVaultStandIn } from './routes/sudo-cards.ts';

/** The site lives under this prefix on the app's origin; the API under the site's "/api". */
export const sitePrefix = '/site';
export const apiPrefix = `${sitePrefix}/api`;

/** What the stand-in was started for; only these open the "/__control" routes. */
export type StandInMode = 'development' | 'test';

export const standInModes: readonly StandInMode[] = ['development', 'test'];

export interface StandInOptions {
  /** Without a mode the control routes answer 403: they reset data and read mailed codes. */
  mode?: StandInMode | undefined;
  /** Receives each code the service would mail. */
  mailer?: Mailer | undefined;
  /**
   * A built app (a folder relative to the working directory) to serve beside the service, so
   * one port gives the app and the service one origin, as the dev server's proxy does.
   */
  appRoot?: string | undefined;
  /** Requests the control log keeps (`requestLogLimit` by default). */
  requestLogLimit?: number | undefined;
}

export interface StandIn {
  app: Hono;
  control: Control;
  state: () => ServiceState;
}

export function createStandIn(options: StandInOptions = {}): StandIn {
  let state = createState();
  const control = new Control(options.requestLogLimit);
  const app = new Hono();
  const controlOpen = options.mode !== undefined && standInModes.includes(options.mode);
  const guard: MiddlewareHandler = async (c, next) => {
    if (!controlOpen) return failure(c, 403, ['The control routes are open only to tests and development']);
    await next();
  };
  app.use('/__control', guard);
  app.use('/__control/*', guard);
  app.route(
    '/__control',
    controlRoutes(control, () => {
      state = createState();
    }),
  );
  registerAuthControlRoutes(app, () => state);
  registerDashboardControlRoutes(app, () => state);
  registerTransactionSeedControl(app, () => state);
  registerWithdrawControlRoutes(app, () => state);
  registerStrowalletControlRoutes(app, () => state);
  // The service's answers travel compressed, as from a production web server.
  app.use(`${apiPrefix}/*`, compress({ contentTypeFilter: /^application\/json/ }));
  app.use('*', controlMiddleware(control, apiPrefix));
  const api = new Hono();
  registerFeatureRoutes(api, () => state, options.mailer ?? (() => undefined));
  app.route(apiPrefix, api);
  registerSiteAssets(app, sitePrefix);
  registerSitePages(app, sitePrefix);
  registerVaultStandIn(app, sitePrefix);
  if (options.appRoot !== undefined) app.use('*', serveStatic({ root: options.appRoot }));
  app.notFound((c) => c.json({ message: { error: ['Not found'] } }, 404));
  return { app, control, state: () => state };
}
