import { registry } from '../../framework/registry.ts';
import { FlutterWaveCardController } from '../../controller/cards/flutter-wave-card-controller.ts';
import { StripeTwoController } from '../../controller/cards/stripe-two-controller.ts';
import { VirtualStrowalletCardController } from '../../controller/cards/virtual-strowallet-card-controller.ts';
import { VirtualSudoCardController } from '../../controller/cards/virtual-sudo-card-controller.ts';
import { DashBoardController } from '../../controller/dashboard/dashboard-controller.ts';
import { UseFullLinkController } from '../../controller/dashboard/use-full-link-controller.ts';

/**
 * What the home tab registers, in its order: the dashboard state, the four card providers
 * (each asks for the dashboard and loads its cards when the service names it) and the
 * useful links.
 */
export function registerHomeControllers(): void {
  registry.findOrPut(DashBoardController, () => new DashBoardController());
  registry.findOrPut(StripeTwoController, () => new StripeTwoController());
  registry.findOrPut(VirtualSudoCardController, () => new VirtualSudoCardController());
  registry.findOrPut(FlutterWaveCardController, () => new FlutterWaveCardController());
  registry.findOrPut(UseFullLinkController, () => new UseFullLinkController());
  registry.findOrPut(VirtualStrowalletCardController, () => new VirtualStrowalletCardController());
  // Small, and built on what the hub has loaded: with them in, a tap on a card's details, add money or withdraw tile
  // sends its request before the page's code arrives.
  void import('../../controller/cards/stripe-details-start.ts');
  void import('../../controller/cards/provider-details-starts.ts');
  void import('../../controller/money-starts.ts');
}
