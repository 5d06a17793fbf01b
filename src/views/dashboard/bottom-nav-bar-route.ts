/*
 * Sets up the main tab screen: the navigation binding first, then the tab and home controllers,
 * and last the prefetch controller with its callback.
 */
import type { RouteModule } from '../../framework/navigator.ts';
import { registry } from '../../framework/registry.ts';
import { NavbarBinding } from '../../bindings/navbar-binding.ts';
import { NavbarController } from '../../controller/navbar/navbar-controller.ts';
import { BottomNavBarScreen } from './bottom-nav-bar-screen.tsx';
import { registerHomeControllers } from './home-setup.ts';
import { preloadTransferTab } from './transfer-tab.tsx';
import { DashBoardController } from '../../controller/dashboard/dashboard-controller.ts';
import { HubPrefetchController } from '../../controller/dashboard/hub-prefetch-controller.ts';
import { warmFormFaces } from '../../utils/font-warm-up.ts';

export const bottomNavBarRoute: RouteModule = {
  component: BottomNavBarScreen,
  setup: () => {
    NavbarBinding();
    // An instance already registered is kept, so entering this route again does not replace it.
    registry.findOrPut(NavbarController, () => new NavbarController());
    // The tab pages are built with the screen: the home tab's controllers start now.
    registerHomeControllers();
    // The factory looks up DashBoardController, which must be registered by then, so this stays
    // after the registrations above.
    registry.findOrPut(
      HubPrefetchController,
      () =>
        new HubPrefetchController(registry.find(DashBoardController), undefined, undefined, () => {
          // The preload's promise is deliberately not awaited.
          void preloadTransferTab();
          warmFormFaces();
        }),
    );
  },
};
