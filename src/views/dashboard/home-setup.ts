import { registry } from '../../framework/registry.ts';
import { DashBoardController } from '../../controller/dashboard/dashboard-controller.ts';
import { UseFullLinkController } from '../../controller/dashboard/use-full-link-controller.ts';
import { providerHubs } from '../cards/provider-hub.ts';
import { preloadRouteStarts } from '../../routes/route-starts.ts';

/**
 * What the home tab registers, in its order: the dashboard state, the card code of the
 * providers (only the one the service names is fetched, and it loads its cards) and the
 * useful links.
 */
export function registerHomeControllers(): void {
  registry.findOrPut(DashBoardController, () => new DashBoardController());
  providerHubs();
  registry.findOrPut(UseFullLinkController, () => new UseFullLinkController());
  // Small, and built on what the hub has loaded: with them in, a tap on a card's details, add
  // money or withdraw tile sends its request before the page's code arrives. Stripe's start
  // comes with Stripe's hub code.
  void preloadRouteStarts();
}
