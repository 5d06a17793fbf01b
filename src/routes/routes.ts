import type { RouteDef } from '../framework/navigator.ts';
import { navigation } from '../framework/navigator.ts';
import { SplashBinding } from '../bindings/splash-binding.ts';
import { NotFoundScreen } from '../views/placeholder/not-found-screen.tsx';
import { PlaceholderScreen } from '../views/placeholder/placeholder-screen.tsx';
import { SplashScreen, splashScreenSetup } from '../views/splash/splash-screen.tsx';
import { featureScreens } from './feature-screens.ts';
import type { RouteLoaders } from './route-loaders.ts';
import { routeStarts } from './route-starts.ts';
import { routeNames, unlistedRouteNames, type RouteName } from './route-names.ts';

export { routeNames, type RouteName } from './route-names.ts';

export const initialRoute: RouteName = '/splashScreen';

/** Screens of the start-up road after the splash; features add theirs in feature-screens.ts. */
const coreScreens: RouteLoaders = {
  '/onboardScreen': () => import('../views/onboard/onboard-route.ts').then((m) => m.onboardRoute),
};

function routeOf(name: RouteName): RouteDef {
  // The splash is the first paint, so it and its binding stay in the first bundle.
  if (name === '/splashScreen') {
    return { name, component: SplashScreen, binding: SplashBinding, setup: splashScreenSetup };
  }
  const load = coreScreens[name] ?? featureScreens[name];
  const start = routeStarts[name];
  if (!load) return { name, component: PlaceholderScreen };
  return start ? { name, load, start } : { name, load };
}

/** Every named route of the app, in order; built once. */
export const routeList: readonly RouteDef[] = [...routeNames, ...unlistedRouteNames].map(routeOf);

/** What a name outside the table opens. */
export const unknownRoute: RouteDef = { name: '/notFound', component: NotFoundScreen };

/**
 * Loads the code of the screens that may follow the splash while it waits, so they
 * appear at once when it leaves.
 */
export function preloadNextScreens(): Promise<void> {
  const next: RouteName[] = ['/onboardScreen', '/signInScreen'];
  return Promise.all(next.map((name) => navigation.preload(name))).then(() => undefined);
}
