import { registry } from '../framework/registry.ts';
import { NavigatorPlug } from '../controller/splash/navigator-plug.ts';
import { SplashController } from '../controller/splash/splash-controller.ts';

/** Runs in the splash route's scope, so the controller is disposed with the route. */
export function SplashBinding(): void {
  registry.put(SplashController, new SplashController(new NavigatorPlug()));
}
