/** Restarts the app: the web view (or tab) reloads at the start address. */
export interface AppRestart {
  restart(): void;
}

export const browserAppRestart: AppRestart = {
  restart() {
    window.location.replace(window.location.origin + window.location.pathname);
  },
};

export class FakeAppRestart implements AppRestart {
  restarts = 0;
  restart(): void {
    this.restarts += 1;
  }
}
