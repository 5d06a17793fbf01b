import { registry } from '../framework/registry.ts';
import { DashBoardController } from '../controller/dashboard/dashboard-controller.ts';

/**
 * Registers what the main tab screen needs before its first render: the shared dashboard
 * state. Runs in the route's scope, so it is disposed with the route.
 */
export function NavbarBinding(): void {
  registry.findOrPut(DashBoardController, () => new DashBoardController());
}
