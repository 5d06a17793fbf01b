import { makeAutoObservable, runInAction } from 'mobx';
import { registry } from '../../framework/registry.ts';
import type { RemainingBalanceModel } from '../../backend/model/dashboard/remaining-balance-model.ts';
import { ApiServices } from '../../backend/services/api-services.ts';
import type { DashboardServices } from '../../backend/services/dashboard-services.ts';
import { describeFailure, logger } from '../../backend/utils/logger.ts';
import { parseDecimal } from '../../utils/format-amount.ts';
import { DashBoardController } from './dashboard-controller.ts';

const log = logger('RemainingBalanceController');

export type RemainingBalanceSource = Pick<DashboardServices, 'remainingBalanceAPi'>;

/** A remaining amount: a plain decimal text (blanks around it allowed, no separators). */
function decimalOf(name: string, text: string): number {
  const value = parseDecimal(text);
  if (value === undefined) throw new TypeError(`${name} is not a decimal number`);
  return value.toNumber();
}

/**
 * The remaining daily and monthly amounts of one transaction kind, shared by every money and
 * card form. The forms that own an information answer write the parameters and start a
 * lookup; the others only read the last values.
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
  private _remainingBalanceModel: RemainingBalanceModel | undefined = undefined;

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
      'source' | '_remainingBalanceModel' | 'lastSent' | 'lastApplied'
    >(this, {
      source: false,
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

  /** One lookup with the current parameters; the last stored answer, or nothing. */
  async getRemainingBalanceProcess(): Promise<RemainingBalanceModel | undefined> {
    this.loading += 1;
    const order = ++this.lastSent;
    const { transactionType, attribute, senderAmount, cardId } = this;
    try {
      const model = await this.source.remainingBalanceAPi(transactionType, attribute, senderAmount, cardId);
      runInAction(() => {
        if (model === undefined) {
          log.error('err from remaining balance process ==> no answer');
          return;
        }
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
      });
    }
    return this._remainingBalanceModel;
  }
}

/** The shared lookup; registered on first use. */
export function remainingBalanceController(): RemainingBalanceController {
  return registry.findOrPut(RemainingBalanceController, () => new RemainingBalanceController());
}
