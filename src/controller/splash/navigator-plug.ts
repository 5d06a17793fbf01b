import { reaction, type IReactionDisposer } from 'mobx';
import { registry } from '../../framework/registry.ts';
import { LanguageController } from '../../language/language-controller.ts';
import { SystemMaintenanceController } from '../../backend/utils/system-maintenance-controller.ts';

export const splashDelayMs = 3000;

/**
 * Holds the splash screen until the language list has loaded and the service is not in
 * maintenance, then waits a fixed time and runs the route decision once.
 */
export class NavigatorPlug {
  private languageWatch: IReactionDisposer | undefined;
  private maintenanceWatch: IReactionDisposer | undefined;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private timerPending = false;

  private get blocked(): boolean {
    return (
      registry.find(LanguageController).isLoading ||
      registry.find(SystemMaintenanceController).maintenanceStatus
    );
  }

  /**
   * Checks once now as well: when both flags are already clear at subscription, waiting for
   * a later change could hold the splash forever.
   */
  startListening(onReady: () => void): void {
    this.stopListening();
    this.languageWatch = reaction(
      () => registry.find(LanguageController).isLoading,
      () => {
        this.checkStatus(onReady);
      },
    );
    this.maintenanceWatch = reaction(
      () => registry.find(SystemMaintenanceController).maintenanceStatus,
      () => {
        this.checkStatus(onReady);
      },
    );
    this.checkStatus(onReady);
  }

  checkStatus(onReady: () => void): void {
    if (this.timerPending || this.blocked) return;
    this.timerPending = true;
    this.timer = setTimeout(() => {
      this.timer = undefined;
      if (this.blocked) {
        this.timerPending = false;
        return;
      }
      this.stopListening();
      onReady();
    }, splashDelayMs);
  }

  stopListening(): void {
    this.languageWatch?.();
    this.maintenanceWatch?.();
    this.languageWatch = undefined;
    this.maintenanceWatch = undefined;
  }

  /** The route is gone: no subscription and no timer may outlive it. */
  dispose(): void {
    this.stopListening();
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
    this.timerPending = false;
  }
}
