import { makeAutoObservable } from 'mobx';
import type { CommonSuccessModel } from '../../../backend/model/common/common-success-model.ts';
import { ApiServices } from '../../../backend/services/api-services.ts';
import type { SudoCardServices } from '../../../backend/services/sudo-card-services.ts';
import { logger } from '../../../backend/utils/logger.ts';
import { keypadKeys, longPressKey, tapKey } from '../amount-keypad.ts';
import type { VirtualSudoCardController } from '../virtual-sudo-card-controller.ts';
import { fundFeeOf } from './sudo-card-figures.ts';
import { busyFlag, runAction } from '../../action/action-path.ts';
import { Confirmation } from '../../action/confirmation.ts';
import type { CardAmountEntry } from '../card-amount-entry.ts';

const log = logger('SudoAddFundController');

/** The reload charges the funding fee applies (from the dashboard snapshot). */
export interface ReloadCharges {
  readonly fixedCharge: number;
  readonly percentCharge: number;
}

/** The Sudo funding: the keypad's amount, the live fee and the fund request. */
export class SudoAddFundController {
  readonly keypadKeys = keypadKeys;
  enteredKeys: readonly string[] = [];
  isLoading = false;
  /** The funding's confirmation: closed for this visit once sent or of unknown outcome. */
  readonly confirmation = new Confirmation();
  cardCreateData: CommonSuccessModel | undefined = undefined;

  constructor(
    readonly cards: VirtualSudoCardController,
    private readonly charges: ReloadCharges,
    private readonly services: Pick<SudoCardServices, 'sudoCardFundApi'> = ApiServices,
  ) {
    makeAutoObservable<SudoAddFundController, 'services' | 'charges'>(this, {
      services: false,
      charges: false,
      cards: false,
      keypadKeys: false,
    });
  }

  /** The fee shown is kept by the card list: a fresh form puts in the fee of its own, empty amount. */
  onStart(): void {
    this.getFee();
  }

  get amountText(): string {
    return this.enteredKeys.join('');
  }

  /** The keypad's amount; the form shows no minimum or maximum to hold it to. */
  get amountEntry(): CardAmountEntry {
    return { text: this.amountText, limits: {} };
  }

  tap(index: number): void {
    const next = tapKey(this.enteredKeys, index);
    if (next === this.enteredKeys) return;
    this.enteredKeys = next;
    log.info(this.amountText);
    this.getFee();
  }

  longPress(index: number): void {
    this.enteredKeys = longPressKey(this.enteredKeys, index);
  }

  /** Recomputes the fee of the amount typed; a text that is not yet a number keeps the last fee. */
  getFee(): void {
    const fee = fundFeeOf(
      this.amountText,
      this.charges.fixedCharge,
      this.charges.percentCharge,
      this.cards.feeRate,
    );
    if (fee === undefined) return;
    this.cards.setFundFee(fee);
    log.info(fee.toPrecision(2));
  }

  /** Sends the fund request for the card on show. Resolves to this request's answer, or nothing. */
  async sudoAddFundProcess(): Promise<CommonSuccessModel | undefined> {
    const { cards } = this;
    const body = {
      card_id: cards.cardId,
      fund_amount: this.amountText,
      currency: cards.fromCurrency,
      from_currency: cards.fromCurrency,
    };
    return runAction({
      busy: busyFlag(this, 'isLoading'),
      request: (report) => this.services.sudoCardFundApi(body, report),
      log,
      noAnswer: 'err from sudo add fund ==> no answer',
      movesMoney: this.confirmation,
      keep: (answer) => {
        this.cardCreateData = answer;
      },
    });
  }
}
