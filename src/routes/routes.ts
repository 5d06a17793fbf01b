import type { RouteDef } from '../framework/navigator.ts';
import { PlaceholderScreen } from '../views/placeholder/placeholder-screen.tsx';

export const initialRoute = '/splashScreen';

/** Every named route of the app. Screens of features still to come show a placeholder. */
export const routeList: RouteDef[] = ['/splashScreen', '/signInScreen'].map((name) => ({
  name,
  component: PlaceholderScreen,
}));

export const unknownRoute: RouteDef = { name: '/unknown', component: PlaceholderScreen };
