import { makeAutoObservable, runInAction } from 'mobx';
import { registry } from '../../framework/registry.ts';
import type { RemainingBalanceModel } from '../../backend/model/dashboard/remaining-balance-model.ts';
import { ApiServices } from '../../backend/services/api-services.ts';
import type { DashboardServices } from '../../backend/services/dashboard-services.ts';
import { describeFailure, logger } from '../../backend/utils/logger.ts';
import { parseDecimal } from '../../utils/format-amount.ts';
import { DashBoardController } from './dashboard-controller.ts';
import type { RemainingRequest, RemainingView } from './remaining-view.ts';

const log = logger('RemainingBalanceController');

export type RemainingBalanceSource = Pick<DashboardServices, 'remainingBalanceAPi'>;

/** A remaining amount: a plain decimal text (blanks around it allowed, no separators). */
function decimalOf(name: string, text: string): number {
  const value = parseDecimal(text);
  if (value === undefined) throw new TypeError(`${name} is not a decimal number`);
  return value.toNumber();
}

const requestKey = (r: Pick<RemainingRequest, 'transactionType' | 'attribute' | 'cardId'>): string =>
  `${r.transactionType}|${r.attribute}|${String(r.cardId)}`;

const sameRequest = (a: RemainingRequest, b: RemainingRequest): boolean =>
  requestKey(a) === requestKey(b) && a.senderAmount === b.senderAmount && a.currency === b.currency;

/**
 * The remaining amounts of one request, as the form that asked shows them: loading until its
 * own answer comes, then the figures, or failed (nothing known).
 */
export class RemainingFigures implements RemainingView {
  isLoading = true;
  failed = false;
  remainingDaily = 0;
  remainingMonthly = 0;
  currency = '';

  constructor() {
    makeAutoObservable(this);
  }

  /** The figures belong to this request's answer. */
  get isKnown(): boolean {
    return !this.isLoading && !this.failed;
  }
}

/**
 * The remaining daily and monthly amounts of each transaction kind, shared by every money and
 * card form. Each form asks for its own kind and charge (`lookUp`) and reads the figures it was
 * handed, so an answer for another form, or for a currency it has since left, never shows on it.
 * The last applied answer also stays in the fields below, for the callers that read them.
 */
export class RemainingBalanceController {
  readonly dashBoardController: DashBoardController;
  transactionType = '';
  attribute = '';
  senderAmount = '0';
  currency = '';
  cardId = 0;
  remainingDaily = 0;
  remainingMonthly = 0;
  private loading = 0;
  private lastSent = 0;
  private lastApplied = 0;
  /** The figures last handed out for each request. */
  private readonly asked = new Map<string, RemainingFigures>();
  /** The lookup each handed-out figures wait for. */
  private readonly awaited = new WeakMap<RemainingFigures, number>();
  private _remainingBalanceModel: RemainingBalanceModel | undefined = undefined;
  /** The request each form made as it opened, by form, while this lookup lives. */
  private readonly openedWith = new Map<string, RemainingRequest>();
  /** The lookup asked for a form as its screen opened, until the form takes it or asks anew. */
  private readonly ahead = new Map<string, { request: RemainingRequest; figures: RemainingFigures }>();

  constructor(
    private readonly source: RemainingBalanceSource = ApiServices,
    dashBoardController: DashBoardController = registry.findOrPut(
      DashBoardController,
      () => new DashBoardController(),
    ),
  ) {
    this.dashBoardController = dashBoardController;
    makeAutoObservable<
      RemainingBalanceController,
      | 'source'
      | '_remainingBalanceModel'
      | 'lastSent'
      | 'lastApplied'
      | 'asked'
      | 'awaited'
      | 'openedWith'
      | 'ahead'
    >(this, {
      source: false,
      asked: false,
      openedWith: false,
      ahead: false,
      awaited: false,
      lastSent: false,
      lastApplied: false,
      dashBoardController: false,
      _remainingBalanceModel: false,
    });
  }

  /** A lookup is running; with overlapping lookups, until the last has ended. */
  get isLoading(): boolean {
    return this.loading > 0;
  }

  get remainingBalanceModel(): RemainingBalanceModel | undefined {
    return this._remainingBalanceModel;
  }

  /**
   * A lookup for one form: the parameters are written, the lookup starts, and the figures handed
   * back show loading until this very lookup answers. Asking again for the same request hands out
   * new figures; the earlier ones stop following.
   */
  lookUp(request: RemainingRequest): RemainingFigures {
    this.transactionType = request.transactionType;
    this.attribute = request.attribute;
    this.cardId = request.cardId;
    if (request.senderAmount !== undefined) this.senderAmount = request.senderAmount;
    if (request.currency !== undefined) this.currency = request.currency;
    const figures = new RemainingFigures();
    this.asked.set(requestKey(request), figures);
    void this.getRemainingBalanceProcess(figures);
    return figures;
  }

  /**
   * Asks, as a form's screen opens, what that form asked as it last opened (or is expected to
   * ask): the form can only ask once its information answer names the charge, and its figures
   * then came a render after the form. Nothing is asked before a dashboard (the lookup's
   * stored base currency comes with one) or for a form neither opened nor expected.
   */
  lookUpAhead(form: string): void {
    this.ahead.delete(form);
    const request = this.openedWith.get(form);
    if (request === undefined || this.dashBoardController.dashBoardModel === undefined) return;
    this.ahead.set(form, { request, figures: this.lookUp(request) });
  }

  /**
   * The lookup a form will ask as it first opens, learnt from its information answer read
   * ahead, so that the first open too can ask it with the tap. A form that has opened keeps
   * what it asked itself.
   */
  expectAtOpen(form: string, request: RemainingRequest): void {
    if (!this.openedWith.has(form)) this.openedWith.set(form, { ...request });
  }

  /**
   * The lookup a form asks as it opens: the one asked ahead when that asked the same (and no
   * lookup of the same request has come since), else a new one. A differing answer ahead is
   * left to its own figures, which no form shows.
   */
  lookUpAtOpen(form: string, request: RemainingRequest): RemainingView {
    this.openedWith.set(form, { ...request });
    const ahead = this.ahead.get(form);
    this.ahead.delete(form);
    if (
      ahead !== undefined &&
      sameRequest(ahead.request, request) &&
      this.asked.get(requestKey(request)) === ahead.figures
    ) {
      return ahead.figures;
    }
    return this.lookUp(request);
  }

  /** One lookup with the current parameters; the last stored answer, or nothing. */
  async getRemainingBalanceProcess(
    figures: RemainingFigures = this.figuresFor(this),
  ): Promise<RemainingBalanceModel | undefined> {
    this.loading += 1;
    const order = ++this.lastSent;
    const { transactionType, attribute, senderAmount, cardId } = this;
    const key = requestKey(this);
    // Only the figures last handed out for this request follow its answer, and only the lookup
    // they wait for.
    this.awaited.set(figures, order);
    const current = () => this.asked.get(key) === figures && this.awaited.get(figures) === order;
    runInAction(() => {
      figures.isLoading = true;
      figures.failed = false;
    });
    let applied = false;
    try {
      const model = await this.source.remainingBalanceAPi(transactionType, attribute, senderAmount, cardId);
      runInAction(() => {
        if (model === undefined) {
          log.error('err from remaining balance process ==> no answer');
          return;
        }
        applied = applyTo(figures, model, current());
        // An answer to an earlier lookup that arrives after a later one's is out of date.
        if (order < this.lastApplied) return;
        this.lastApplied = order;
        this._remainingBalanceModel = model;
        // Each amount is applied as it is read; one that does not read ends the update there.
        try {
          this.remainingDaily = decimalOf('remainingDaily', model.data.remainingDaily);
          this.currency = model.data.currency;
          this.remainingMonthly = decimalOf('remainingMonthly', model.data.remainingMonthly);
        } catch (failure) {
          log.error(`err from remaining balance process ==> ${describeFailure(failure)}`);
        }
      });
    } finally {
      runInAction(() => {
        this.loading -= 1;
        if (current()) {
          figures.isLoading = false;
          figures.failed = !applied;
        }
      });
    }
    return this._remainingBalanceModel;
  }

  /** The figures of a request, registered when none were handed out yet. */
  private figuresFor(request: Pick<RemainingRequest, 'transactionType' | 'attribute' | 'cardId'>) {
    const key = requestKey(request);
    const known = this.asked.get(key);
    if (known) return known;
    const figures = new RemainingFigures();
    this.asked.set(key, figures);
    return figures;
  }
}

/** The answer's figures into a form's figures, when they are still that form's; read or not. */
function applyTo(figures: RemainingFigures, model: RemainingBalanceModel, current: boolean): boolean {
  const daily = parseDecimal(model.data.remainingDaily);
  const monthly = parseDecimal(model.data.remainingMonthly);
  if (daily === undefined || monthly === undefined) return false;
  if (current) {
    figures.remainingDaily = daily.toNumber();
    figures.remainingMonthly = monthly.toNumber();
    figures.currency = model.data.currency;
  }
  return true;
}

/** The shared lookup; registered on first use. */
export function remainingBalanceController(): RemainingBalanceController {
  return registry.findOrPut(RemainingBalanceController, () => new RemainingBalanceController());
}
