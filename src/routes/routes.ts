import type { RouteDef } from '../framework/navigator.ts';
import { NavbarBinding } from '../bindings/navbar-binding.ts';
import { SplashBinding } from '../bindings/splash-binding.ts';
import { NotFoundScreen } from '../views/placeholder/not-found-screen.tsx';
import { PlaceholderScreen } from '../views/placeholder/placeholder-screen.tsx';
import { SplashScreen, splashScreenSetup } from '../views/splash/splash-screen.tsx';
import { featureScreens, type FeatureScreen } from './feature-screens.ts';
import { isLazyScreen, lazyScreen } from '../framework/lazy-screen.ts';
import { registry } from '../framework/registry.ts';
import { OnBoardController } from '../controller/onboard/on-board-controller.ts';
import { appSettingsController } from '../controller/app-settings/app-settings-controller.ts';
import { routeNames, type RouteName } from './route-names.ts';

export { routeNames, type RouteName } from './route-names.ts';

export const initialRoute: RouteName = '/splashScreen';

const bindings: Partial<Record<RouteName, () => void>> = {
  '/splashScreen': SplashBinding,
  '/bottomNavBarScreen': NavbarBinding,
};

/** Screens of the start-up road; features add theirs in feature-screens.ts. */
const coreScreens: Partial<Record<RouteName, FeatureScreen>> = {
  '/splashScreen': { component: SplashScreen, setup: splashScreenSetup },
  '/onboardScreen': {
    component: lazyScreen(() => import('../views/onboard/onboard-screen.tsx').then((m) => m.OnboardScreen)),
    setup: () => {
      registry.put(OnBoardController, new OnBoardController());
      appSettingsController();
    },
  },
};

function routeOf(name: RouteName): RouteDef {
  const screen = coreScreens[name] ?? featureScreens[name];
  const binding = bindings[name];
  return {
    name,
    component: screen?.component ?? PlaceholderScreen,
    ...(binding ? { binding } : {}),
    ...(screen?.setup ? { setup: screen.setup } : {}),
  };
}

/** Every named route of the app, in order; built once. */
export const routeList: readonly RouteDef[] = routeNames.map(routeOf);

/** What a name outside the table opens. */
export const unknownRoute: RouteDef = { name: '/notFound', component: NotFoundScreen };

/**
 * Loads the code of the screens that may follow the splash while it waits, so they
 * appear at once when it leaves.
 */
export function preloadNextScreens(): Promise<void> {
  const next: RouteName[] = ['/onboardScreen', '/signInScreen'];
  const loads: Promise<void>[] = [];
  for (const name of next) {
    const component: unknown = (coreScreens[name] ?? featureScreens[name])?.component;
    if (isLazyScreen(component)) loads.push(component.preload());
  }
  return Promise.all(loads).then(() => undefined);
}
