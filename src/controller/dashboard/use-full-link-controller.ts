/*
 * Fetches the service's links and keeps the last answer for observers to read. Starting the
 * controller launches a fetch without waiting for it, and the loading flag is raised until that
 * fetch ends. A fetch with no answer is logged and leaves earlier links in place.
 */
import { makeAutoObservable, runInAction } from 'mobx';
import type { UseFullLinkModel } from '../../backend/model/dashboard/use-full-link-model.ts';
import { ApiServices } from '../../backend/services/api-services.ts';
import type { DashboardServices } from '../../backend/services/dashboard-services.ts';
import { logger } from '../../backend/utils/logger.ts';

const log = logger('UseFullLinkController');

/** The service's useful links, fetched once when the home tab registers the controller. */
export class UseFullLinkController {
  isLoading = false;
  private useFullLinkModel: UseFullLinkModel | undefined = undefined;

  constructor(private readonly services: Pick<DashboardServices, 'useFullLinkApi'> = ApiServices) {
    makeAutoObservable<UseFullLinkController, 'services'>(this, { services: false });
  }

  onStart(): void {
    void this.getUseFullLinks();
  }

  /** The last answer; nothing until a fetch succeeded. */
  get links(): UseFullLinkModel | undefined {
    return this.useFullLinkModel;
  }

  async getUseFullLinks(): Promise<UseFullLinkModel | undefined> {
    this.isLoading = true;
    try {
      const model = await this.services.useFullLinkApi();
      // Code after an await runs outside the original action, so state changes need an action of
      // their own.
      runInAction(() => {
        if (model === undefined) log.error('err from use full link controller ==> no answer');
        else this.useFullLinkModel = model;
      });
    } finally {
      // Being in finally, this lowers the flag even when the request throws.
      runInAction(() => {
        this.isLoading = false;
      });
    }
    return this.useFullLinkModel;
  }
}
