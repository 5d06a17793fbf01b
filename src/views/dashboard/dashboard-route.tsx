/*
 * Lets the home tab open as a route of its own, without the bottom bar, with a setup that
 * registers the controllers it looks up.
 */
import type { RouteModule } from '../../framework/navigator.ts';
import { ResponsiveLayout } from '../../utils/responsive-layout.tsx';
import { DashboardScreen } from './dashboard-screen.tsx';
import { registerHomeControllers } from './home-setup.ts';

function DashboardRouteScreen() {
  return <ResponsiveLayout mobileScaffold={<DashboardScreen />} />;
}

export const dashboardRoute: RouteModule = {
  component: DashboardRouteScreen,
  setup: registerHomeControllers,
};
