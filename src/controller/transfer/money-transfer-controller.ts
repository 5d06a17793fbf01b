import Big from 'big.js';
import { makeAutoObservable, observableRef } from 'mobx';
import { navigation } from '../../framework/navigator.ts';
import type { CommonSuccessModel } from '../../backend/model/common/common-success-model.ts';
import { ApiServices } from '../../backend/services/api-services.ts';
import type { TransferServices } from '../../backend/services/transfer-services.ts';
import { CustomSnackBar } from '../../backend/utils/custom-snack-bar.ts';
import { logger } from '../../backend/utils/logger.ts';
import { parseDecimal } from '../../utils/format-amount.ts';
import { TextFieldController } from '../../utils/text-field-controller.ts';
import { busyFlag, runAction } from '../action/action-path.ts';
import { Confirmation } from '../action/confirmation.ts';
import type { RemainingLookup } from '../navbar/deposit/deposit-controller.ts';
import type { MoneyTransferInfoController } from './money-transfer-info-controller.ts';
import { amountRefusalKey } from '../../utils/amount-check.ts';
import { amountText, checkTransferAmount, quickAmounts, stepAmount } from './transfer-rules.ts';

const log = logger('MoneyTransferController');

export type TransferActionServices = Pick<
  TransferServices,
  'transferMoneyCheckUserApi' | 'transferMoneyConfirmApi'
>;

/** A transfer as the service accepted its receiver: what the preview shows and confirm sends. */
export interface TransferDraft {
  readonly email: string;
  readonly amount: Big;
  /** The amount text sent, as typed (blanks dropped) or as a button wrote it. */
  readonly amountText: string;
}

/** The transfer form: the amount, the receiver, the receiver check and the confirmation. */
export class MoneyTransferController {
  readonly emailController = new TextFieldController();
  readonly amountController = new TextFieldController();
  readonly quickAmounts = quickAmounts;
  amount = new Big(0);
  isCheckLoading = false;
  isConfirmLoading = false;
  /** Fixed when the receiver check succeeds; the preview and the confirmation use only this. */
  draft: TransferDraft | undefined = undefined;
  /** The draft's confirmation: the preview offers Confirm only while it is open. */
  readonly confirmation = new Confirmation();
  private _transferCheckModel: CommonSuccessModel | undefined = undefined;
  private _transferConfirmModel: CommonSuccessModel | undefined = undefined;

  constructor(
    readonly remainingBalanceController: RemainingLookup,
    readonly moneyTransferInfoController: MoneyTransferInfoController,
    private readonly services: TransferActionServices = ApiServices,
  ) {
    makeAutoObservable<MoneyTransferController, 'services' | '_transferCheckModel' | '_transferConfirmModel'>(
      this,
      {
        emailController: false,
        amountController: false,
        quickAmounts: false,
        confirmation: false,
        remainingBalanceController: false,
        moneyTransferInfoController: false,
        services: false,
        amount: observableRef,
        draft: observableRef,
        _transferCheckModel: observableRef,
        _transferConfirmModel: observableRef,
      },
    );
  }

  onStart(): void {
    this.amountController.setText(amountText(this.amount));
  }

  get transferCheckModel(): CommonSuccessModel | undefined {
    return this._transferCheckModel;
  }

  get transferConfirmModel(): CommonSuccessModel | undefined {
    return this._transferConfirmModel;
  }

  get walletPrecision(): number {
    return this.remainingBalanceController.dashBoardController.walletPrecision;
  }

  /** A quick-amount chip is highlighted while the amount equals its value. */
  isQuickAmount(value: number): boolean {
    return this.amount.eq(value);
  }

  setAmount(value: number | Big): void {
    this.amount = new Big(value);
    this.amountController.setText(amountText(this.amount));
  }

  increment(): void {
    this.setAmount(stepAmount(this.amount, 1));
  }

  decrement(): void {
    this.setAmount(stepAmount(this.amount, -1));
  }

  /** Typing: a text that reads as an amount becomes the amount; any other keeps the last one. */
  typed(text: string): void {
    const value = parseDecimal(text);
    if (value && value.gte(0)) this.amount = value;
  }

  /**
   * "moneyTransfer": refuses an amount that cannot be sent with its message, asks the service
   * whether the receiver exists, and on its yes fixes the transfer and opens the preview.
   */
  async transferCheckUserProcess(): Promise<CommonSuccessModel | undefined> {
    if (this.isCheckLoading) return undefined;
    const charge = this.moneyTransferInfoController.transferMoneyInfoModel?.data.transferMoneyCharge;
    const check = checkTransferAmount(this.amountController.text, this.walletPrecision, {
      minLimit: charge?.min_limit,
      maxLimit: charge?.max_limit,
    });
    if (check.kind !== 'ok') {
      CustomSnackBar.error(amountRefusalKey[check.kind]);
      return undefined;
    }
    const email = this.emailController.text.trim();
    if (email === '') {
      CustomSnackBar.error('pleaseFillOutTheField');
      return undefined;
    }
    return runAction({
      busy: busyFlag(this, 'isCheckLoading'),
      request: (report) => this.services.transferMoneyCheckUserApi({ email }, report),
      log,
      noAnswer: 'err from transfer check user process ==> no answer',
      keep: (model) => {
        this._transferCheckModel = model;
        this.draft = { email, amount: check.amount, amountText: check.text };
        this.confirmation.reopen();
      },
      then: () => {
        navigation.push('/moneyTransferPreviewScreen');
      },
    });
  }

  /** Confirm on the preview: sends the fixed transfer once; a tap while it is on its way sends nothing. */
  async transferMoneyConfirmProcess(): Promise<CommonSuccessModel | undefined> {
    const draft = this.draft;
    if (this.isConfirmLoading || !draft) return undefined;
    return runAction({
      busy: busyFlag(this, 'isConfirmLoading'),
      request: (report) =>
        this.services.transferMoneyConfirmApi({ email: draft.email, amount: draft.amountText }, report),
      log,
      noAnswer: 'err from transfer money confirm process ==> no answer',
      movesMoney: this.confirmation,
      reread: () => {
        void this.moneyTransferInfoController.getTransferMoneyData();
      },
      keep: (model) => {
        this._transferConfirmModel = model;
      },
    });
  }
}
