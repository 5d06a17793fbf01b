import type { OverlayHandle } from '../../framework/overlay.ts';
import { MaintenanceModel } from '../model/maintenance/maintenance-model.ts';
import { maintenanceController } from './system-maintenance-controller.ts';

type ShowMaintenance = (model: MaintenanceModel) => OverlayHandle;

let showScreen: ShowMaintenance | undefined;
let openScreen: OverlayHandle | undefined;

/** The root app hands in the maintenance screen's view; the request layer draws nothing itself. */
export function setMaintenanceScreen(show: ShowMaintenance): void {
  showScreen = show;
}

/**
 * Runs for every answer: a 503 raises the maintenance flag and opens the maintenance
 * screen, unless one is open already (several requests may answer 503 at once); any other
 * status lowers the flag. A 503 whose body is not a maintenance envelope throws after raising
 * the flag, so the caller's unexpected-failure path logs it.
 */
export function maintenanceCheck(is503: boolean, body: string): void {
  const controller = maintenanceController();
  if (!is503) {
    controller.setMaintenance(false);
    return;
  }
  controller.setMaintenance(true);
  const model = MaintenanceModel.fromJson(JSON.parse(body));
  if (openScreen?.isOpen) return;
  openScreen = showScreen?.(model);
}
