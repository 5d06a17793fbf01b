import { action, computed, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { describeFailure, logger, type Logger } from '../../backend/utils/logger.ts';
import { registry } from '../../framework/registry.ts';
import { DashBoardController } from '../dashboard/dashboard-controller.ts';

/** The card providers the service can name as active. */
export type CardProvider = 'flutterwave' | 'sudo' | 'stripe' | 'strowallet';

export function sharedDashboard(): DashBoardController {
  return registry.findOrPut(DashBoardController, () => new DashBoardController());
}

/**
 * What the four provider card controllers share: the stored list answer, the busy flag of its
 * loads, the selected card and the start-up rule (load only when the service names this
 * provider). The selected card survives a reload while the list still holds it.
 */
export abstract class ProviderCardList<Model> {
  cardId = '';
  private loads = 0;
  private stored: Model | undefined = undefined;
  private attempted = false;
  private disposed = false;
  protected readonly log: Logger;

  protected constructor(
    readonly provider: CardProvider,
    readonly dashBoardController: DashBoardController,
    name: string,
  ) {
    this.log = logger(name);
    makeObservable<ProviderCardList<Model>, 'loads' | 'stored' | 'attempted' | 'keep'>(this, {
      cardId: observable,
      loads: observable,
      stored: observableRef,
      attempted: observable,
      isLoading: computed,
      hasLoaded: computed,
      hasList: computed,
      loadFailed: computed,
      setCardId: action,
      keep: action,
    });
  }

  /** The service call of the list. */
  protected abstract fetchList(): Promise<Model | undefined>;
  /** The cards of an answer, in carousel order, by their ids. */
  abstract cardIdsOf(model: Model): readonly string[];
  /** What else an arrived answer sets (the card-face background, lookups). */
  protected abstract afterLoad(model: Model): void;

  onStart(): void {
    // Registered after the dashboard answered (the provider's code came with the answer): what
    // it said is enough, a second read would only repeat it.
    const known = this.dashBoardController.dashBoardModel;
    if (known !== undefined) {
      if (known.data.active_virtual_system === this.provider) this.loadIfNeeded();
      return;
    }
    void this.dashBoardController.getDashboardData().then((snapshot) => {
      // A screen that showed the named provider first may have started the load already.
      if (!this.disposed && snapshot?.data.active_virtual_system === this.provider) this.loadIfNeeded();
    });
  }

  onDispose(): void {
    this.disposed = true;
  }

  get isLoading(): boolean {
    return this.loads > 0;
  }

  /** The last list answer; nothing until a load succeeded. */
  protected get model(): Model | undefined {
    return this.stored;
  }

  /** A load has been tried (the section shows the list, or the placeholder, from then on). */
  get hasLoaded(): boolean {
    return this.attempted;
  }

  /**
   * Every load so far brought no list it could read (failed, HTML, wrong shape): the screens
   * show the failed-load panel, never the empty offer of a customer without cards.
   */
  get loadFailed(): boolean {
    return this.attempted && this.stored === undefined && !this.isLoading;
  }

  /** A list answer is held (a reload keeps showing it until the next lands). */
  get hasList(): boolean {
    return this.stored !== undefined;
  }

  /** "Try again" after a failed first load. */
  retryLoad(): void {
    if (!this.isLoading) void this.load();
  }

  setCardId(id: string): void {
    this.cardId = id;
  }

  /** Loads the list when no load has been tried yet (the service has just named this provider). */
  loadIfNeeded(): void {
    if (!this.attempted && !this.isLoading) void this.load();
  }

  /** Reloads the list; the previous one stays on a failure. Resolves to the stored answer. */
  protected async load(): Promise<Model | undefined> {
    runInAction(() => {
      this.loads += 1;
    });
    try {
      const model = await this.fetchList();
      if (model === undefined) this.log.error(`err from ${this.provider} card list ==> no answer`);
      else if (!this.disposed) this.keep(model);
    } catch (failure) {
      this.log.error(`err from ${this.provider} card list ==> ${describeFailure(failure)}`);
    } finally {
      runInAction(() => {
        this.loads -= 1;
        this.attempted = true;
      });
    }
    return this.stored;
  }

  /** Runs an action that counts as a load for the busy flag (a purchase shares it). */
  protected async whileLoading<T>(work: () => Promise<T>): Promise<T> {
    runInAction(() => {
      this.loads += 1;
    });
    try {
      return await work();
    } finally {
      runInAction(() => {
        this.loads -= 1;
      });
    }
  }

  private keep(model: Model): void {
    this.stored = model;
    const ids = this.cardIdsOf(model);
    if (!ids.includes(this.cardId)) this.cardId = ids[0] ?? '';
    this.afterLoad(model);
  }
}
