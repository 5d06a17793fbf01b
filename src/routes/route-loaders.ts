import type { RouteModule } from '../framework/navigator.ts';
import type { RouteName } from './route-names.ts';

/**
 * Routes whose code (screen and controllers) loads on first use, by name. Each feature keeps
 * its own table; feature-screens.ts gathers them.
 */
export type RouteLoaders = Partial<Record<RouteName, () => Promise<RouteModule>>>;
