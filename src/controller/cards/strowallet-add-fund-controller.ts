import { makeAutoObservable, runInAction } from 'mobx';
import type { StrowalletChargeModel } from '../../backend/model/cards/strowallet/strowallet-charge-model.ts';
import type { CommonSuccessModel } from '../../backend/model/common/common-success-model.ts';
import { StrowalletApiServices } from '../../backend/services/api-services.ts';
import type { StrowalletServices } from '../../backend/services/strowallet-services.ts';
import { logger } from '../../backend/utils/logger.ts';
import { keypadKeys, longPressKey, tapKey } from './amount-keypad.ts';
import { wholeFundAmount } from './card-preview.ts';
import { busyFlag, runAction } from '../action/action-path.ts';
import { Confirmation } from '../action/confirmation.ts';
import type { CardAmountEntry } from './card-amount-entry.ts';
import type { AmountLimits } from '../../utils/amount-check.ts';
import { registry } from '../../framework/registry.ts';
import { DashBoardController } from '../dashboard/dashboard-controller.ts';

const log = logger('StrowalletAddFundController');

/** The card the funding opened for, and the wallet currency that pays. */
/** The card funded; the money comes from the wallet of the currency the funding page shows. */
export interface StrowalletFundTarget {
  cardId: string;
}

type Services = Pick<StrowalletServices, 'strollerCardChargesApi' | 'strowalletCardFundApi'>;

function dashboardReloadLimits(): AmountLimits {
  const dashboard = registry.find(DashBoardController);
  return { minLimit: dashboard.minLimit, maxLimit: dashboard.maxLimit };
}

/** The Strowallet funding: the keypad's amount, the charges answer and the fund request. */
export class StrowalletAddFundController {
  readonly keypadKeys = keypadKeys;
  enteredKeys: readonly string[] = [];
  isLoading = false;
  /** The funding's confirmation: closed for this visit once sent or of unknown outcome. */
  readonly confirmation = new Confirmation();
  isChargesLoading = false;
  cardChargesModel: StrowalletChargeModel | undefined = undefined;
  withdrawModel: CommonSuccessModel | undefined = undefined;

  constructor(
    readonly target: StrowalletFundTarget,
    private readonly services: Services = StrowalletApiServices,
    /** The limits the page shows: the dashboard's card reload charge. */
    private readonly reloadLimits: () => AmountLimits = dashboardReloadLimits,
  ) {
    makeAutoObservable<StrowalletAddFundController, 'services' | 'reloadLimits'>(this, {
      services: false,
      reloadLimits: false,
      target: false,
      keypadKeys: false,
    });
  }

  onStart(): void {
    void this.getCardChargesData();
  }

  /** The amount text: the entered keys joined. */
  get amountText(): string {
    return this.enteredKeys.join('');
  }

  get amountEntry(): CardAmountEntry {
    return { text: this.amountText, limits: this.reloadLimits() };
  }

  /** The card's currency: the base currency of the charges answer. */
  get baseCurrency(): string | undefined {
    return this.cardChargesModel?.data.base_curr;
  }

  tap(index: number): void {
    const next = tapKey(this.enteredKeys, index);
    if (next !== this.enteredKeys) {
      this.enteredKeys = next;
      log.info(this.amountText);
    }
  }

  longPress(index: number): void {
    this.enteredKeys = longPressKey(this.enteredKeys, index);
  }

  async getCardChargesData(): Promise<StrowalletChargeModel | undefined> {
    this.isChargesLoading = true;
    const answer = await this.services.strollerCardChargesApi();
    runInAction(() => {
      if (answer === undefined) log.error('err from strowallet card charges ==> no answer');
      else this.cardChargesModel = answer;
      this.isChargesLoading = false;
    });
    return this.cardChargesModel;
  }

  /**
   * Sends the fund request in the charges answer's currency. Resolves to this request's
   * answer, or nothing when it failed, the amount is not a whole number, no charges answer
   * names the currency, or a request is still running.
   */
  async addFundProcess(): Promise<CommonSuccessModel | undefined> {
    const amount = wholeFundAmount(this.amountText);
    const currency = this.baseCurrency;
    if (amount === undefined || currency === undefined) return undefined;
    const body = {
      card_id: this.target.cardId,
      fund_amount: amount,
      currency,
      // The page shows the card's currency: the purchase form's wallet choice is not this page's.
      from_currency: currency,
    };
    return runAction({
      busy: busyFlag(this, 'isLoading'),
      request: (report) => this.services.strowalletCardFundApi(body, report),
      log,
      noAnswer: 'err from strowallet add fund process ==> no answer',
      movesMoney: this.confirmation,
      keep: (answer) => {
        this.withdrawModel = answer;
      },
    });
  }
}
