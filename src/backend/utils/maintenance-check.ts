import { MaintenanceModel } from '../model/maintenance/maintenance-model.ts';
import { MaintenanceDialog } from './maintenance-dialog.tsx';
import { maintenanceController } from './system-maintenance-controller.ts';

/**
 * Runs for every answer: a 503 raises the maintenance flag and opens the maintenance
 * screen; any other status lowers the flag. A 503 whose body is not a maintenance
 * envelope throws after raising the flag, so the caller's unexpected-failure path logs it.
 */
export function maintenanceCheck(is503: boolean, body: string): void {
  const controller = maintenanceController();
  if (!is503) {
    controller.setMaintenance(false);
    return;
  }
  controller.setMaintenance(true);
  MaintenanceDialog.show(MaintenanceModel.fromJson(JSON.parse(body)));
}
