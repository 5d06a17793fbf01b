import { action, computed, makeObservable, observable, observableRef, reaction } from 'mobx';
import { LocalStorage } from '../../backend/local-storage/local-storage.ts';
import type {
  DashBoardModel,
  DashBoardTransaction,
  DashBoardUserWallet,
  ModuleAccess,
} from '../../backend/model/dashboard/dashboard-model.ts';
import { ApiServices } from '../../backend/services/api-services.ts';
import type { DashboardServices } from '../../backend/services/dashboard-services.ts';
import { LastAnswer, sameAnswer } from '../../backend/utils/api-method.ts';
import { describeFailure, logger } from '../../backend/utils/logger.ts';
import { maintenanceController } from '../../backend/utils/system-maintenance-controller.ts';
import { navigation } from '../../framework/navigator.ts';
import { registry } from '../../framework/registry.ts';
import { platform } from '../../platform/platform.ts';
import type { PageVisibility } from '../../platform/page-visibility.ts';
import { shareStructure } from '../../utils/share-structure.ts';
import { TextFieldController } from '../../utils/text-field-controller.ts';
import { appSettingsController } from '../app-settings/app-settings-controller.ts';
import { CarouselController } from './carousel-controller.ts';
import { dashboardReread } from '../action/action-path.ts';

const log = logger('DashBoardController');

/** The spacing of the periodic refresh: from one answer to the next request. */
export const refreshIntervalMs = 2000;

export type DashboardSource = Pick<DashboardServices, 'dashboardApi'>;

/** Where the display precisions come from (the app settings). */
export interface PrecisionSource {
  readonly fiatPrecision: number;
  readonly cryptoPrecision: number;
}

/** Whether the hub's screen is on show, and word when it shows again. */
export interface HubCover {
  isShown(): boolean;
  /** Calls `listener` each time the hub comes back on top; returns the stop. */
  onShown(listener: () => void): () => void;
}

/**
 * The hub is the route whose setup registers the controller; a screen pushed above it covers
 * it. Registered outside any route (tests), nothing ever covers it.
 */
function routeCover(): HubCover {
  const key = registry.currentScope;
  if (key === null) return { isShown: () => true, onShown: () => () => undefined };
  const isShown = () => navigation.isOnTop(key) || !navigation.stack.some((entry) => entry.key === key);
  return {
    isShown,
    onShown: (listener) =>
      reaction(isShown, (shown) => {
        if (shown) listener();
      }),
  };
}

export interface DashboardDependencies {
  source?: DashboardSource;
  /** What covers the hub; the refresh waits while a screen lies above it. */
  cover?: HubCover;
  precisions?: PrecisionSource;
  visibility?: PageVisibility;
  /** True while the service is in maintenance: the refresh stops. */
  inMaintenance?: () => boolean;
}

/** What the listener of the periodic refresh hears. */
export interface DashboardStreamListener {
  /** A fetch ended: the stored snapshot (the previous one when the fetch failed). */
  next(snapshot: DashBoardModel): void;
  /** The first fetch failed with no snapshot at all: the sequence has ended. */
  error(): void;
}

export interface DashboardStream {
  /** Ends the sequence at once; no further fetch is made for it. */
  cancel(): void;
  readonly ended: boolean;
}

function numberOf(name: string, value: unknown): number {
  if (typeof value !== 'number' || !Number.isFinite(value)) throw new TypeError(`${name} is not a number`);
  return value;
}

/**
 * The shared dashboard state of the signed-in customer: the last snapshot, the values derived
 * from it and the periodic refresh of the home tab.
 *
 * One fetch runs at a time; callers that ask meanwhile share it, so an older answer can never
 * land after a newer one. The refresh stops when the controller is disposed (sign-out or a
 * refused token) and on maintenance, and waits while the page is hidden or a screen covers the
 * hub; it reads once when the hub shows again. A refresh that keeps
 * failing shows its notice once, until a fetch succeeds again.
 */
export class DashBoardController {
  readonly carouselController = new CarouselController();
  readonly firstNameController = new TextFieldController();
  readonly lastNameController = new TextFieldController();
  readonly emailController = new TextFieldController();
  private readonly precisions: PrecisionSource;
  walletPrecision = 0;
  carouselIndex = 0;
  percentCharge = 0;
  fixedCharge = 0;
  minLimit = 0;
  maxLimit = 0;
  totalAddMoney = '';
  totalTransactions = '';
  firstPollPending = true;
  keepPolling = true;
  hasPolled = false;
  private inFlight = 0;
  private snapshot: DashBoardModel | undefined = undefined;

  private readonly source: DashboardSource;
  private readonly visibility: PageVisibility;
  private readonly cover: HubCover;
  private readonly inMaintenance: () => boolean;
  private pending: Promise<DashBoardModel | undefined> | undefined;
  private failureShown = false;
  /** The body of the last answer applied: the same text again is neither parsed nor merged. */
  private readonly lastAnswer = new LastAnswer();
  private disposed = false;
  private readonly sequences = new Set<RefreshSequence>();
  private stopVisibility: (() => void) | undefined;
  private stopCover: (() => void) | undefined;
  private readonly reread = (): void => {
    void this.getDashboardData();
  };

  constructor(dependencies: DashboardDependencies = {}) {
    this.source = dependencies.source ?? ApiServices;
    this.precisions = dependencies.precisions ?? appSettingsController();
    this.visibility = dependencies.visibility ?? platform.visibility;
    this.cover = dependencies.cover ?? routeCover();
    this.inMaintenance = dependencies.inMaintenance ?? (() => maintenanceController().maintenanceStatus);
    makeObservable<DashBoardController, 'inFlight' | 'snapshot' | 'apply' | 'setInFlight'>(this, {
      walletPrecision: observable,
      carouselIndex: observable,
      percentCharge: observable,
      fixedCharge: observable,
      minLimit: observable,
      maxLimit: observable,
      totalAddMoney: observable,
      totalTransactions: observable,
      firstPollPending: observable,
      keepPolling: observable,
      hasPolled: observable,
      inFlight: observable,
      snapshot: observableRef,
      isLoading: computed,
      dashBoardModel: computed,
      moduleAccess: computed,
      firstWallet: computed,
      transactions: computed,
      activeVirtualSystem: computed,
      showBottomBar: computed,
      setCarouselIndex: action,
      markPolled: action,
      apply: action,
      setInFlight: action,
    });
  }

  onStart(): void {
    dashboardReread.run = this.reread;
    this.stopVisibility = this.visibility.onChange((visible) => {
      if (visible) this.resumeSequences();
    });
    this.stopCover = this.cover.onShown(() => {
      this.resumeSequences();
    });
  }

  private resumeSequences(): void {
    for (const sequence of [...this.sequences]) sequence.resume();
  }

  onDispose(): void {
    this.disposed = true;
    if (dashboardReread.run === this.reread) dashboardReread.run = () => undefined;
    this.stopVisibility?.();
    this.stopCover?.();
    for (const sequence of [...this.sequences]) sequence.cancel();
  }

  /** A dashboard fetch is running. */
  get isLoading(): boolean {
    return this.inFlight > 0;
  }

  /** The last snapshot; nothing until a fetch has succeeded. */
  get dashBoardModel(): DashBoardModel | undefined {
    return this.snapshot;
  }

  get moduleAccess(): ModuleAccess | undefined {
    return this.snapshot?.data.module_access;
  }

  /** The main wallet: the first of the list. */
  get firstWallet(): DashBoardUserWallet | undefined {
    return this.snapshot?.data.userWallet[0];
  }

  get transactions(): readonly DashBoardTransaction[] {
    return this.snapshot?.data.transactions ?? noTransactions;
  }

  get activeVirtualSystem(): string | undefined {
    return this.snapshot?.data.active_virtual_system;
  }

  /**
   * The bottom bar shows once a snapshot exists, while no fetch runs or once the periodic
   * refresh has completed a fetch (later refreshes never hide it again).
   */
  get showBottomBar(): boolean {
    return this.snapshot !== undefined && (!this.isLoading || this.hasPolled);
  }

  setCarouselIndex(index: number): void {
    this.carouselIndex = index;
  }

  /** The carousel position within a list of `length` cards (0 for an empty list). */
  carouselIndexWithin(length: number): number {
    if (length <= 0) return 0;
    return Math.min(Math.max(0, this.carouselIndex), length - 1);
  }

  /**
   * One fetch of the dashboard; resolves to the stored snapshot, or nothing while none was
   * ever stored. A fetch already running is shared rather than repeated.
   */
  getDashboardData(): Promise<DashBoardModel | undefined> {
    return this.fetch(false);
  }

  /**
   * The periodic refresh: the first sequence ever fetches at once, later ones (a return to the
   * home tab) wait one interval first; each next fetch waits one interval after the answer.
   */
  getDashboardDataStream(
    listener: DashboardStreamListener,
    options: { immediate?: boolean } = {},
  ): DashboardStream {
    const sequence = new RefreshSequence(this, listener, () => this.sequences.delete(sequence));
    this.sequences.add(sequence);
    sequence.start(options.immediate === true || this.firstPollPending ? 0 : refreshIntervalMs);
    return sequence;
  }

  /** @internal The refresh may go on: not disposed, not stopped, not in maintenance. */
  canPoll(): boolean {
    return this.keepPolling && !this.disposed && !this.inMaintenance();
  }

  /** @internal The page is on show and no screen covers the hub. */
  pageVisible(): boolean {
    return this.visibility.isVisible() && this.cover.isShown();
  }

  /** @internal A fetch made by the refresh. */
  refreshFetch(): Promise<DashBoardModel | undefined> {
    return this.fetch(true);
  }

  /** @internal */
  markPolled(): void {
    this.hasPolled = true;
    this.firstPollPending = false;
  }

  private setInFlight(delta: number): void {
    this.inFlight += delta;
  }

  private fetch(background: boolean): Promise<DashBoardModel | undefined> {
    if (this.pending) return this.pending;
    // A background read stays quiet once its failure has been shown; asking by hand is never quiet.
    const quiet = background && this.failureShown;
    this.setInFlight(1);
    const run = async (): Promise<DashBoardModel | undefined> => {
      try {
        const model = await this.source.dashboardApi({ quiet, since: this.lastAnswer });
        if (this.disposed) return this.snapshot;
        if (model === sameAnswer) {
          this.failureShown = false;
        } else if (model === undefined) {
          this.failureShown = true;
          log.error('err from Dashboard Controller ==> no dashboard answer');
        } else {
          this.failureShown = false;
          this.apply(model);
        }
        return this.snapshot;
      } finally {
        this.pending = undefined;
        this.setInFlight(-1);
      }
    };
    this.pending = run();
    return this.pending;
  }

  /** Steps already done stay done when a later one fails (a customer without a wallet). */
  private apply(model: DashBoardModel): void {
    try {
      this.snapshot = shareStructure(this.snapshot, model);
      const { data } = this.snapshot;
      this.firstNameController.setText(data.user.firstname);
      this.lastNameController.setText(data.user.lastname);
      this.emailController.setText(data.user.email);
      const charge = data.card_reload_charge;
      this.minLimit = charge.min_limit;
      this.maxLimit = charge.max_limit;
      this.percentCharge = numberOf('percent_charge', charge.percent_charge);
      this.fixedCharge = charge.fixed_charge;
      this.totalAddMoney = data.totalAddMoney;
      this.totalTransactions = data.totalTransactions;
      const [main] = data.userWallet;
      if (!main) throw new Error('the customer has no wallet');
      this.walletPrecision =
        main.currency.type === 'FIAT' ? this.precisions.fiatPrecision : this.precisions.cryptoPrecision;
      // Written only when they change: a refresh that brings the same values writes nothing.
      if (LocalStorage.getBaseCurrency() !== data.base_curr) {
        this.store(() => LocalStorage.saveBaseCurrency(data.base_curr));
      }
      if (LocalStorage.getKyc() !== data.user.kyc_verified) {
        this.store(() => LocalStorage.saveKycStatus(data.user.kyc_verified));
      }
    } catch (failure) {
      log.error(`err from Dashboard Controller ==> ${describeFailure(failure)}`);
    }
  }

  private store(write: () => Promise<void>): void {
    write().catch((failure: unknown) => {
      log.error(`err from Dashboard Controller storage ==> ${describeFailure(failure)}`);
    });
  }
}

/**
 * The shared dashboard state, read again now: a form that shows the dashboard's figures (wallet
 * balances, precisions, card charges) calls it from its route's setup, since the hub's refresh
 * waits while the form covers it.
 */
export function readDashboardOnOpen(): DashBoardController {
  const dashboard = registry.findOrPut(DashBoardController, () => new DashBoardController());
  void dashboard.getDashboardData();
  return dashboard;
}

const noTransactions: readonly DashBoardTransaction[] = Object.freeze([]);

/** One listener's run of the periodic refresh. */
class RefreshSequence implements DashboardStream {
  ended = false;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private waitingForPage = false;

  constructor(
    private readonly controller: DashBoardController,
    private readonly listener: DashboardStreamListener,
    private readonly onEnd: () => void,
  ) {}

  start(delayMs: number): void {
    this.schedule(delayMs);
  }

  cancel(): void {
    if (this.ended) return;
    this.ended = true;
    clearTimeout(this.timer);
    this.onEnd();
  }

  /** The page or the hub is on show again: a fetch that fell due meanwhile runs now. */
  resume(): void {
    if (!this.waitingForPage || this.ended) return;
    this.waitingForPage = false;
    void this.tick();
  }

  private isOver(): boolean {
    return this.ended;
  }

  private schedule(delayMs: number): void {
    if (this.ended) return;
    if (!this.controller.canPoll()) {
      this.cancel();
      return;
    }
    this.timer = setTimeout(() => {
      this.timer = undefined;
      void this.tick();
    }, delayMs);
  }

  private async tick(): Promise<void> {
    if (this.ended) return;
    if (!this.controller.canPoll()) {
      this.cancel();
      return;
    }
    if (!this.controller.pageVisible()) {
      this.waitingForPage = true;
      return;
    }
    const snapshot = await this.controller.refreshFetch();
    // Cancelled while the fetch ran (another tab, sign-out): nothing more for this listener.
    if (this.isOver()) return;
    this.controller.markPolled();
    if (snapshot === undefined) {
      this.listener.error();
      this.cancel();
      return;
    }
    this.listener.next(snapshot);
    this.schedule(refreshIntervalMs);
  }
}
