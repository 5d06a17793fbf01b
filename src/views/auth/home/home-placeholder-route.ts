/*
 * Prepares the home route by running the navbar binding and making sure the sign-out and dashboard
 * controllers are registered. findOrPut keeps a controller that is already there, so a repeated
 * set-up reuses it but still calls getDashboardData again.
 */
import type { RouteModule } from '../../../framework/navigator.ts';
import { registry } from '../../../framework/registry.ts';
import { NavbarBinding } from '../../../bindings/navbar-binding.ts';
import { LogOutController } from '../../../controller/auth/log-out/log-out-controller.ts';
import { DashBoardController } from '../../../controller/dashboard/dashboard-controller.ts';
import { HomePlaceholderScreen } from './home-placeholder-screen.tsx';

export const homePlaceholderRoute: RouteModule = {
  component: HomePlaceholderScreen,
  setup: () => {
    NavbarBinding();
    registry.findOrPut(LogOutController, () => new LogOutController());
    // Temporary: the side drawer reads the dashboard state until the main tab screen fetches it.
    void registry.findOrPut(DashBoardController, () => new DashBoardController()).getDashboardData();
  },
};
