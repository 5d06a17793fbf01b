/*
 * Opens the notifications page as a separate route, where no home tab may have loaded the
 * dashboard before.
 */
import { useEffect } from 'react';
import type { RouteModule } from '../../framework/navigator.ts';
import { registry } from '../../framework/registry.ts';
import { DashBoardController } from '../../controller/dashboard/dashboard-controller.ts';
import { ResponsiveLayout } from '../../utils/responsive-layout.tsx';
import { NotificationScreen } from './notification-screen.tsx';

function NotificationRouteScreen() {
  useEffect(() => {
    // Opened on its own, with no snapshot yet: fetch one.
    const dashboard = registry.find(DashBoardController);
    // A snapshot that is already stored is shown as it is, without another request.
    if (dashboard.dashBoardModel === undefined) void dashboard.getDashboardData();
  }, []);
  return <ResponsiveLayout mobileScaffold={<NotificationScreen />} />;
}

export const notificationRoute: RouteModule = {
  component: NotificationRouteScreen,
  setup: () => {
    // Reuses the controller when the hub has registered it, and with it the stored snapshot.
    registry.findOrPut(DashBoardController, () => new DashBoardController());
  },
};
