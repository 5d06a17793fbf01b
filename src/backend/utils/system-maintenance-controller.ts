import { makeAutoObservable } from 'mobx';
import { registry } from '../../framework/registry.ts';

/** True exactly when the most recent answer of the service had status 503. */
export class SystemMaintenanceController {
  maintenanceStatus = false;

  constructor() {
    makeAutoObservable(this);
  }

  setMaintenance(on: boolean): void {
    this.maintenanceStatus = on;
  }
}

export function maintenanceController(): SystemMaintenanceController {
  return registry.findOrPut(SystemMaintenanceController, () => new SystemMaintenanceController(), {
    permanent: true,
  });
}
