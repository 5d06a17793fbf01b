import { makeAutoObservable } from 'mobx';
import type { CommonSuccessModel } from '../../backend/model/common/common-success-model.ts';
import { ApiServices } from '../../backend/services/api-services.ts';
import type { FlutterwaveCardServices } from '../../backend/services/flutterwave-card-services.ts';
import { logger } from '../../backend/utils/logger.ts';
import { keypadKeys, longPressKey, tapKey } from './amount-keypad.ts';
import { wholeFundAmount } from './card-preview.ts';
import { busyFlag, runAction } from '../action/action-path.ts';
import { Confirmation } from '../action/confirmation.ts';
import type { CardAmountEntry } from './card-amount-entry.ts';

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
  /** The preview's confirmation, opened by each proceed from the keypad. */
  readonly confirmation = new Confirmation();
  withdrawModel: CommonSuccessModel | undefined = undefined;

  constructor(
    readonly target: FundTarget,
    private readonly services: Pick<FlutterwaveCardServices, 'cardFundApi'> = ApiServices,
  ) {
    makeAutoObservable<AddFundController, 'services'>(this, {
      services: false,
      target: false,
      keypadKeys: false,
      confirmation: false,
    });
  }

  /** The amount text: the entered keys joined. */
  get amountText(): string {
    return this.enteredKeys.join('');
  }

  /** The keypad's amount; the form shows no minimum or maximum to hold it to. */
  get amountEntry(): CardAmountEntry {
    return { text: this.amountText, limits: {} };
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
    if (amount === undefined) return undefined;
    const body = {
      card_id: this.target.cardId,
      fund_amount: amount,
      from_currency: this.target.fromCurrency,
      currency: this.target.currency,
    };
    return runAction({
      busy: busyFlag(this, 'isLoading'),
      request: (report) => this.services.cardFundApi(body, report),
      log,
      noAnswer: 'err from add fund process ==> no answer',
      movesMoney: this.confirmation,
      keep: (answer) => {
        this.withdrawModel = answer;
      },
    });
  }
}
