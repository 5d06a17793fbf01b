import { makeAutoObservable, runInAction } from 'mobx';
import type { CommonSuccessModel } from '../../backend/model/common/common-success-model.ts';
import { ApiServices } from '../../backend/services/api-services.ts';
import type { FlutterwaveCardServices } from '../../backend/services/flutterwave-card-services.ts';
import { logger } from '../../backend/utils/logger.ts';
import { keypadKeys, longPressKey, tapKey } from './amount-keypad.ts';
import { wholeFundAmount } from './card-preview.ts';

const log = logger('AddFundController');

/** Where the money goes: the card chosen when the funding opened, and the list's currencies. */
export interface FundTarget {
  cardId: string;
  currency: string;
  fromCurrency: string;
}

/** The Flutterwave funding: the keypad's amount and the fund request. */
export class AddFundController {
  readonly keypadKeys = keypadKeys;
  enteredKeys: readonly string[] = [];
  isLoading = false;
  withdrawModel: CommonSuccessModel | undefined = undefined;

  constructor(
    readonly target: FundTarget,
    private readonly services: Pick<FlutterwaveCardServices, 'cardFundApi'> = ApiServices,
  ) {
    makeAutoObservable<AddFundController, 'services'>(this, {
      services: false,
      target: false,
      keypadKeys: false,
    });
  }

  /** The amount text: the entered keys joined. */
  get amountText(): string {
    return this.enteredKeys.join('');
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

  /**
   * Sends the fund request. Resolves to this request's answer, or nothing when it failed,
   * the amount is not a whole number, or a request is still running.
   */
  async addFundProcess(): Promise<CommonSuccessModel | undefined> {
    const amount = wholeFundAmount(this.amountText);
    if (this.isLoading || amount === undefined) return undefined;
    this.isLoading = true;
    try {
      const answer = await this.services.cardFundApi({
        card_id: this.target.cardId,
        fund_amount: amount,
        from_currency: this.target.fromCurrency,
        currency: this.target.currency,
      });
      runInAction(() => {
        if (answer === undefined) log.error('err from add fund process ==> no answer');
        else this.withdrawModel = answer;
      });
      return answer;
    } finally {
      runInAction(() => {
        this.isLoading = false;
      });
    }
  }
}
