import type Big from 'big.js';
import { makeAutoObservable, observableRef, observableShallow, runInAction } from 'mobx';
import { navigation } from '../../framework/navigator.ts';
import { adoptStarted, withdrawInfo } from '../started-request.ts';
import type { CommonSuccessModel } from '../../backend/model/common/common-success-model.ts';
import type { DynamicInputWithdrawModel } from '../../backend/model/money-out/dynamic-input-withdraw-model.ts';
import type {
  WithdrawCurrency,
  WithdrawInfoModel,
} from '../../backend/model/money-out/withdraw-info-model.ts';
import { ApiServices } from '../../backend/services/api-services.ts';
import type { WithdrawServices } from '../../backend/services/withdraw-services.ts';
import { CustomSnackBar } from '../../backend/utils/custom-snack-bar.ts';
import { describeFailure, logger } from '../../backend/utils/logger.ts';
import { TextFieldController } from '../../utils/text-field-controller.ts';
import { checkedAmount } from '../checked-amount.ts';
import type { DashboardState } from '../navbar/deposit/deposit-controller.ts';
import {
  notAskedYet,
  unknownRemaining,
  type RemainingRequest,
  type RemainingView,
} from '../dashboard/remaining-view.ts';
import {
  buildServerForm,
  EvidenceFiles,
  serverFormValues,
  type FormBlock,
} from '../server-form/server-form.ts';
import { figureOf } from './money-out-rules.ts';
import { withdrawLookup } from '../opening-lookups.ts';
import { actionFailedKey, busyFlag, runAction } from '../action/action-path.ts';
import { Confirmation } from '../action/confirmation.ts';

const log = logger('MoneyOutController');

export type MoneyOutServices = Pick<
  WithdrawServices,
  'withdrawInfoApi' | 'withdrawInsertApi' | 'withdrawSubmitApi'
>;

/** What the withdraw screens read of the shared remaining-limit lookup. */
export interface RemainingFigures {
  readonly remainingDaily: number;
  readonly remainingMonthly: number;
  readonly isLoading: boolean;
  readonly dashBoardController: DashboardState;
  lookUp(request: RemainingRequest): RemainingView;
  /** The lookup of the form as it opens, which its screen's navigation may have asked ahead. */
  lookUpAtOpen?(form: string, request: RemainingRequest): RemainingView;
}

type PrivateFields =
  'services' | '_withdrawInfoModel' | '_moneyOutInsertModel' | '_manualPaymentConfirmModel';

/** Withdrawing: the methods, the chosen one, the opened withdraw's evidence form and its confirmation. */
export class MoneyOutController {
  readonly amountController = new TextFieldController();
  selectedMethod = '';
  /** The method currency a withdraw goes to: the first one until the customer picks another. */
  selected: WithdrawCurrency | undefined = undefined;
  baseCurrency = '';
  currencyList: WithdrawCurrency[] = [];
  inputFieldControllers: TextFieldController[] = [];
  evidenceFormBlocks: FormBlock[] = [];
  /** The picked files; `fileFieldNames` and `files` hold them position by position. */
  readonly evidence = new EvidenceFiles();
  isLoading = false;
  /** The information request failed and nothing was stored: the screen offers to ask again. */
  loadFailed = false;
  isInsertLoading = false;
  isConfirmLoading = false;
  /** The amount the open withdraw was inserted with; the preview shows this one. */
  amount: Big | undefined = undefined;
  /** That amount as it was typed and sent (the preview's banner shows it so). */
  amountText = '';
  /** The withdraw whose evidence the service has accepted. */
  confirmedTrx = '';
  /** The evidence's confirmation, opened by each proceed's answer. */
  readonly confirmation = new Confirmation();
  /** The remaining limits of the picked method, from the withdraw's own lookup. */
  remaining: RemainingView = notAskedYet;

  private _withdrawInfoModel: WithdrawInfoModel | undefined = undefined;
  private _moneyOutInsertModel: DynamicInputWithdrawModel | undefined = undefined;
  private _manualPaymentConfirmModel: CommonSuccessModel | undefined = undefined;

  constructor(
    readonly remainingBalanceController: RemainingFigures,
    private readonly services: MoneyOutServices = ApiServices,
  ) {
    makeAutoObservable<MoneyOutController, PrivateFields>(this, {
      remainingBalanceController: false,
      confirmation: false,
      amountController: false,
      services: false,
      evidence: false,
      selected: observableRef,
      remaining: observableRef,
      currencyList: observableRef,
      inputFieldControllers: observableShallow,
      evidenceFormBlocks: observableShallow,
      amount: observableRef,
      _withdrawInfoModel: observableRef,
      _moneyOutInsertModel: observableRef,
      _manualPaymentConfirmModel: observableRef,
    });
  }

  onStart(): void {
    void this.getMoneyOutData(navigation.takeStarted());
  }

  get withdrawInfoModel(): WithdrawInfoModel | undefined {
    return this._withdrawInfoModel;
  }
  get moneyOutInsertModel(): DynamicInputWithdrawModel | undefined {
    return this._moneyOutInsertModel;
  }
  get manualPaymentConfirmModel(): CommonSuccessModel | undefined {
    return this._manualPaymentConfirmModel;
  }

  get selectedAlias(): string {
    return this.selected?.alias ?? '';
  }

  // The chosen method's figures; nothing where the service sent no number.
  get fixedCharge(): Big | undefined {
    return figureOf(this.selected?.fixed_charge);
  }
  get minLimit(): Big | undefined {
    return figureOf(this.selected?.min_limit);
  }
  get maxLimit(): Big | undefined {
    return figureOf(this.selected?.max_limit);
  }
  get dailyLimit(): Big | undefined {
    return figureOf(this.selected?.daily_limit);
  }
  get monthlyLimit(): Big | undefined {
    return figureOf(this.selected?.monthly_limit);
  }

  /** Decimals of every amount on the withdraw screens. */
  get walletPrecision(): number {
    return this.remainingBalanceController.dashBoardController.walletPrecision;
  }

  get fileFieldNames(): readonly string[] {
    return this.evidence.fileFieldNames;
  }

  get trx(): string {
    return this._moneyOutInsertModel?.data.payment_informations.trx ?? '';
  }

  /** This withdraw's evidence was accepted: confirm leads on instead of sending it again. */
  get isConfirmed(): boolean {
    return this.trx !== '' && this.confirmedTrx === this.trx;
  }

  /**
   * Loads the withdraw information; answers the stored answer, or nothing when there is none.
   * `started` is the request the screen's navigation sent, adopted in place of a new one.
   */
  async getMoneyOutData(started?: Promise<unknown>): Promise<WithdrawInfoModel | undefined> {
    this.isLoading = true;
    this.loadFailed = false;
    const dashboard = this.remainingBalanceController.dashBoardController;
    // The figures' decimals come with a dashboard; opened before any, the form fetches one.
    if (dashboard.dashBoardModel === undefined) void dashboard.getDashboardData().catch(() => undefined);
    const model = await adoptStarted(started, withdrawInfo, '', () => this.services.withdrawInfoApi());
    runInAction(() => {
      try {
        if (!model) throw new Error('no withdraw information was received');
        this.apply(model);
      } catch (failure) {
        log.error(`err from money out info process ==> ${describeFailure(failure)}`);
        if (!this._withdrawInfoModel) this.loadFailed = true;
      } finally {
        this.isLoading = false;
      }
    });
    return this._withdrawInfoModel;
  }

  private apply(model: WithdrawInfoModel): void {
    this._withdrawInfoModel = model;
    this.baseCurrency = model.data.base_curr;
    const first = model.data.gateways[0]?.currencies[0];
    // A second answer (after a retry) replaces the list rather than adding to it.
    this.currencyList = first ? model.data.gateways.flatMap((gateway) => gateway.currencies) : [];
    if (!first) {
      this.selected = undefined;
      this.selectedMethod = '';
      throw new Error('the first gateway has no currency');
    }
    const known = this.selected && this.currencyList.find((c) => c.alias === this.selected?.alias);
    this.select(known ?? first, true);
  }

  /** The drop-down's change handler: the name shown, the alias sent and the figures shown follow the pick. */
  pickCurrency(currency: WithdrawCurrency): void {
    this.select(currency, false);
  }

  private select(currency: WithdrawCurrency, atOpen: boolean): void {
    this.selectedMethod = currency.name;
    if (this.selected === currency) return;
    this.selected = currency;
    this.lookUpRemaining(currency, atOpen);
  }

  /** Without the lookup's fields in the information nothing is known of the remaining limits. */
  private lookUpRemaining(currency: WithdrawCurrency, atOpen: boolean): void {
    const model = this._withdrawInfoModel;
    const request = model && withdrawLookup(model, currency);
    if (!request) {
      this.remaining = unknownRemaining;
      return;
    }
    const lookup = this.remainingBalanceController;
    this.remaining =
      atOpen && lookup.lookUpAtOpen ? lookup.lookUpAtOpen(withdrawInfo, request) : lookup.lookUp(request);
  }

  /**
   * "proceed": checks the amount, opens a withdraw on the service and builds its evidence form,
   * then opens the form. Answers this request's answer, nothing when it failed (the form stays).
   */
  async manualPaymentGetGatewaysProcess(): Promise<DynamicInputWithdrawModel | undefined> {
    if (this.isInsertLoading) return undefined;
    const amount = this.checkedAmount();
    if (!amount) return undefined;
    const body = { amount: this.amountController.text.trim(), gateway: this.selectedAlias };
    const model = await runAction({
      busy: busyFlag(this, 'isInsertLoading'),
      request: (report) => this.services.withdrawInsertApi(body, report),
      log,
      noAnswer: 'err from money out insert process ==> no answer',
      then: (answer) => {
        let form: ReturnType<typeof buildServerForm>;
        try {
          form = buildServerForm(answer.data.input_fields, 'evidence');
        } catch (failure) {
          log.error(`err from money out insert process ==> ${describeFailure(failure)}`);
          CustomSnackBar.error(actionFailedKey);
          return;
        }
        runInAction(() => {
          this.evidence.clear();
          this._moneyOutInsertModel = answer;
          this.inputFieldControllers = form.states;
          this.evidenceFormBlocks = form.blocks;
          this.amount = amount;
          this.amountText = body.amount;
          this.confirmation.reopen();
        });
        navigation.push('/moneyOutManualPaymentScreen');
      },
    });
    // An answer whose form could not be built opened nothing.
    return model !== undefined && this._moneyOutInsertModel === model ? model : undefined;
  }

  /** The typed amount when it can be sent; otherwise says why and answers nothing. */
  private checkedAmount(): Big | undefined {
    if (!this.selected) {
      CustomSnackBar.error('noPaymentMethodAvailable');
      return undefined;
    }
    // A limit the service gave as no number leaves that side open; the service judges the rest.
    const limits = { minLimit: this.minLimit, maxLimit: this.maxLimit };
    return checkedAmount(this.amountController.text, limits, this.walletPrecision);
  }

  /** A required file field without a pick: the service would refuse the evidence. */
  get missingRequiredFile(): boolean {
    const fields = this._moneyOutInsertModel?.data.input_fields ?? [];
    return this.evidenceFormBlocks.some(
      (block) =>
        block.kind === 'file' && fields[block.index]?.required === true && !this.evidence.fileOf(block.name),
    );
  }

  /**
   * The confirmation: "trx", the field values and the picked files in one multipart request.
   * Answers the stored answer on success, nothing on failure (texts and files stay).
   */
  async confirmProcess(): Promise<CommonSuccessModel | undefined> {
    const model = this._moneyOutInsertModel;
    if (!model || this.isConfirmLoading || !this.confirmation.canConfirm) return undefined;
    const { trx } = model.data.payment_informations;
    const values = serverFormValues(model.data.input_fields, this.inputFieldControllers, { trx });
    return runAction({
      busy: busyFlag(this, 'isConfirmLoading'),
      request: (report) =>
        this.services.withdrawSubmitApi(
          values,
          [...this.evidence.fileFieldNames],
          [...this.evidence.files],
          report,
        ),
      log,
      noAnswer: 'err from money out confirm process ==> no answer',
      movesMoney: this.confirmation,
      keep: (answer) => {
        this._manualPaymentConfirmModel = answer;
        this.confirmedTrx = trx;
      },
      away: {
        record: () => {
          this.confirmedTrx = trx;
        },
      },
    });
  }
}
