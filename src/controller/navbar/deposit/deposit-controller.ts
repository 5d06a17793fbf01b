import type Big from 'big.js';
import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { navigation } from '../../../framework/navigator.ts';
import { addMoneyInfo, adoptStarted } from '../../started-request.ts';
import {
  cryptoFlagOf,
  typeText,
  type AddMoneyCurrency,
  type AddMoneyInfoModel,
} from '../../../backend/model/add-money/add-money-info-model.ts';
import type { AutomaticPaymentFlutterwaveModel } from '../../../backend/model/add-money/automatic-flutterwave.ts';
import {
  paypalApproveAddress,
  type AutomaticPaymentPaypalGatewayModel,
} from '../../../backend/model/add-money/automatic-paypal-getway.ts';
import type { AutomaticPaymentRazorpayModel } from '../../../backend/model/add-money/automatic-razorpay-model.ts';
import type { AutomaticPaymentSslcommerzModel } from '../../../backend/model/add-money/automatic-ssclcommerz-model.ts';
import type { AutomaticPaymentStripeGatewayModel } from '../../../backend/model/add-money/automatic-stripe-getway-model.ts';
import type { CommonPaymentsModel } from '../../../backend/model/add-money/common-payments-model.ts';
import type { TatumGatewayModel } from '../../../backend/model/add-money/tatum-gateway-model.ts';
import type { CommonSuccessModel } from '../../../backend/model/common/common-success-model.ts';
import { settings } from '../../../config/settings.ts';
import type { AddMoneyServices, AddMoneySubmitBody } from '../../../backend/services/add-money-services.ts';
import { ApiServices } from '../../../backend/services/api-services.ts';
import { CustomSnackBar } from '../../../backend/utils/custom-snack-bar.ts';
import { describeFailure, logger } from '../../../backend/utils/logger.ts';
import { isNativePlatform } from '../../../platform/runtime.ts';
import type { RouteName } from '../../../routes/route-names.ts';
import { TextFieldController } from '../../../utils/text-field-controller.ts';
import { buildServerForm, serverFormValues, type FormBlock } from '../../server-form/server-form.ts';
import type { RequestReport } from '../../../backend/utils/request-report.ts';
import { actionFailedKey, busyFlag, runAction } from '../../action/action-path.ts';
import { Confirmation } from '../../action/confirmation.ts';
import { notAskedYet, type RemainingRequest, type RemainingView } from '../../dashboard/remaining-view.ts';
import { openableCheckoutAddress } from './checkout-rules.ts';
import { allowedSubmitAddress } from './submit-address-rules.ts';
import { parseTypedAmount } from '../../../utils/amount-check.ts';
import { checkedAmount } from '../../checked-amount.ts';
import { addMoneyLookup } from '../../opening-lookups.ts';
import {
  currencyPrecisionOf,
  dispatchTargetOf,
  perRate,
  submitBodyOf,
  type BusyFlagName,
  type DispatchRow,
} from './deposit-rules.ts';

const log = logger('DepositController');

export type DepositServices = Pick<
  AddMoneyServices,
  | 'addMoneyInfoApi'
  | 'automaticPaymentStripeGatewayApi'
  | 'automaticPaymentPaypalGatewayApi'
  | 'automaticSslcommerzApi'
  | 'automaticFlutterwaveApi'
  | 'automaticRazorpayApi'
  | 'automaticTovexApi'
  | 'coinGateInsertApi'
  | 'tatumInsertApi'
  | 'tatumConfirmApiProcess'
>;

/** What the dispatch uses of the shared manual-gateway controller. */
export interface ManualSubmitter {
  readonly isLoading: boolean;
  manualPaymentGatewaysProcess(body: AddMoneySubmitBody, confirmation?: Confirmation): Promise<void>;
}

/** What the form uses of the shared remaining-limit lookup. */
export interface RemainingLookup {
  transactionType: string;
  attribute: string;
  senderAmount: string;
  currency: string;
  cardId: number;
  readonly remainingDaily: number;
  readonly remainingMonthly: number;
  readonly isLoading: boolean;
  readonly dashBoardController: DashboardState;
  getRemainingBalanceProcess(): Promise<unknown>;
  /** A lookup of the form's own; the figures it hands back follow that lookup alone. */
  lookUp(request: RemainingRequest): RemainingView;
  /** The lookup of the form as it opens, which its screen's navigation may have asked ahead. */
  lookUpAtOpen?(form: string, request: RemainingRequest): RemainingView;
  /** Asks, as a form opens, the lookup it is known to ask (see `lookUpAtOpen`). */
  lookUpAhead?(form: string): void;
}

/** What the form uses of the shared dashboard state. */
export interface DashboardState {
  readonly walletPrecision: number;
  readonly dashBoardModel: unknown;
  getDashboardData(): Promise<unknown>;
}

/** The decimals the app settings give for fiat and crypto figures. */
export interface Precisions {
  readonly fiatPrecision: number;
  readonly cryptoPrecision: number;
}

export interface DepositDependencies {
  lookup: RemainingLookup;
  precisions: Precisions;
  services?: DepositServices;
  /** The app's own origin in the browser build; the Android shell opens https pages only. */
  appOrigin?: () => string | undefined;
  /** The API base the crypto confirmation address must lie under. */
  apiBase?: () => string;
  manual?: ManualSubmitter;
}

/** An item of the method drop-down. */
export interface MethodItem {
  readonly title: string;
  readonly currency: AddMoneyCurrency;
}

type PrivateFields =
  | 'services'
  | 'precisions'
  | 'appOrigin'
  | '_addMoneyInfoModel'
  | '_automaticPaymentStripeGatewayModel'
  | '_automaticPaymentPaypalGatewayModel'
  | '_automaticPaymentSslcommerzModel'
  | '_automaticPaymentFlutterwaveModel'
  | '_automaticPaymentRazorpayModel'
  | '_automaticPaymentTovex'
  | '_automaticPayment'
  | '_coinGateModel'
  | 'apiBase'
  | 'manual'
  | '_tatumGatewayModel'
  | '_addMoneyConfirm';

const browserOrigin = (): string | undefined => (isNativePlatform() ? undefined : window.location.origin);

/** Adding money: the information answer, the selected gateway currency, the amount and the submits. */
export class DepositController {
  readonly remainingBalanceController: RemainingLookup;
  readonly amountController = new TextFieldController();
  /** The amount the last proceed check accepted. */
  amount: Big | undefined = undefined;
  baseCurrency = '';
  selectedMethod = 'Select Method';
  currencyList: AddMoneyCurrency[] = [];
  /** The currency a submit goes to: the first one until the customer picks another. */
  selected: AddMoneyCurrency | undefined = undefined;
  /** The remaining limits of the selected currency, from this form's own lookup. */
  remaining: RemainingView = notAskedYet;
  isLoading = false;
  /** The information request failed: the screen offers to ask again. */
  loadFailed = false;
  isPaypalLoading = false;
  isAutomaticLoading = false;
  /** The preview's submit: offered while open, never again once sent or of unknown outcome. */
  readonly confirmation = new Confirmation();
  /** The crypto screen's confirmation, opened by each crypto submit. */
  readonly tatumConfirmation = new Confirmation();

  private _addMoneyInfoModel: AddMoneyInfoModel | undefined = undefined;
  private _automaticPaymentStripeGatewayModel: AutomaticPaymentStripeGatewayModel | undefined = undefined;
  private _automaticPaymentPaypalGatewayModel: AutomaticPaymentPaypalGatewayModel | undefined = undefined;
  private _automaticPaymentSslcommerzModel: AutomaticPaymentSslcommerzModel | undefined = undefined;
  private _automaticPaymentFlutterwaveModel: AutomaticPaymentFlutterwaveModel | undefined = undefined;
  private _automaticPaymentRazorpayModel: AutomaticPaymentRazorpayModel | undefined = undefined;
  private _automaticPaymentTovex: AutomaticPaymentRazorpayModel | undefined = undefined;
  private _automaticPayment: AutomaticPaymentRazorpayModel | undefined = undefined;
  private _coinGateModel: CommonPaymentsModel | undefined = undefined;

  // The crypto-address gateway.
  tatumInputFieldControllers: TextFieldController[] = [];
  tatumFormBlocks: FormBlock[] = [];
  tatumAddress = '';
  isTatumConfirmLoading = false;
  /** The crypto transaction the service has confirmed. */
  confirmedTatumTrx = '';
  private _tatumGatewayModel: TatumGatewayModel | undefined = undefined;
  private _addMoneyConfirm: CommonSuccessModel | undefined = undefined;

  private readonly services: DepositServices;
  private readonly precisions: Precisions;
  private readonly appOrigin: () => string | undefined;
  private readonly apiBase: () => string;
  private readonly manual: ManualSubmitter | undefined;

  constructor(dependencies: DepositDependencies) {
    this.remainingBalanceController = dependencies.lookup;
    this.precisions = dependencies.precisions;
    this.services = dependencies.services ?? ApiServices;
    this.appOrigin = dependencies.appOrigin ?? browserOrigin;
    this.apiBase = dependencies.apiBase ?? (() => settings.apiBase);
    this.manual = dependencies.manual;
    // Answers and records are kept as they were read; only the fields that hold them change.
    makeAutoObservable<DepositController, PrivateFields>(this, {
      remainingBalanceController: false,
      amountController: false,
      services: false,
      precisions: false,
      appOrigin: false,
      apiBase: false,
      manual: false,
      confirmation: false,
      tatumConfirmation: false,
      tatumInputFieldControllers: observableRef,
      tatumFormBlocks: observableRef,
      _tatumGatewayModel: observableRef,
      _addMoneyConfirm: observableRef,
      amount: observableRef,
      currencyList: observableRef,
      selected: observableRef,
      remaining: observableRef,
      _addMoneyInfoModel: observableRef,
      _automaticPaymentStripeGatewayModel: observableRef,
      _automaticPaymentPaypalGatewayModel: observableRef,
      _automaticPaymentSslcommerzModel: observableRef,
      _automaticPaymentFlutterwaveModel: observableRef,
      _automaticPaymentRazorpayModel: observableRef,
      _automaticPaymentTovex: observableRef,
      _automaticPayment: observableRef,
      _coinGateModel: observableRef,
    });
  }

  onStart(): void {
    void this.getAddMoneyInfo(navigation.takeStarted());
  }

  /**
   * The lookup asks in the stored base currency and the wallet figures need the display
   * precision, both of which come with a dashboard; opened before any, the form fetches one.
   */
  private async startLookup(currency: AddMoneyCurrency, atOpen = false): Promise<void> {
    const model = this._addMoneyInfoModel;
    if (!model) return;
    this.remaining = notAskedYet;
    const dashboard = this.remainingBalanceController.dashBoardController;
    if (dashboard.dashBoardModel === undefined) await dashboard.getDashboardData().catch(() => undefined);
    // A currency picked while the dashboard came has its own lookup.
    if (this.selected !== currency) return;
    const request = addMoneyLookup(model, currency, this.amountController.text);
    const lookup = this.remainingBalanceController;
    const figures =
      atOpen && lookup.lookUpAtOpen ? lookup.lookUpAtOpen(addMoneyInfo, request) : lookup.lookUp(request);
    runInAction(() => {
      this.remaining = figures;
    });
  }

  get addMoneyInfoModel(): AddMoneyInfoModel {
    if (!this._addMoneyInfoModel) throw new Error('no add-money information has been received');
    return this._addMoneyInfoModel;
  }

  get hasInfo(): boolean {
    return this._addMoneyInfoModel !== undefined;
  }

  get automaticPaymentStripeGatewayModel() {
    return this._automaticPaymentStripeGatewayModel;
  }
  get automaticPaymentPaypalGatewayModel() {
    return this._automaticPaymentPaypalGatewayModel;
  }
  get automaticPaymentSslcommerzModel() {
    return this._automaticPaymentSslcommerzModel;
  }
  get automaticPaymentFlutterwaveModel() {
    return this._automaticPaymentFlutterwaveModel;
  }
  get automaticPaymentRazorpayModel() {
    return this._automaticPaymentRazorpayModel;
  }
  get automaticPaymentTovex() {
    return this._automaticPaymentTovex;
  }
  get automaticPayment() {
    return this._automaticPayment;
  }
  get coinGateModel() {
    return this._coinGateModel;
  }
  get tatumGatewayModel() {
    return this._tatumGatewayModel;
  }
  get addMoneyConfirm() {
    return this._addMoneyConfirm;
  }
  /** The shown crypto deposit is confirmed: proceed leads on instead of confirming again. */
  get isTatumConfirmed(): boolean {
    const trx = this._tatumGatewayModel?.data.gateway_info.trx;
    return trx !== undefined && trx === this.confirmedTatumTrx;
  }

  // The selected currency's figures.
  get selectedAlias(): string {
    return this.selected?.alias ?? '';
  }
  get selectedType(): string {
    return this.selected ? typeText(this.selected.type) : '';
  }
  get currencyCode(): string {
    return this.selected?.currency_code ?? '';
  }
  /** The crypto flag: a picked currency's, or the first currency's before any pick. */
  get crypto(): number {
    return this.selected ? cryptoFlagOf(this.selected) : 0;
  }
  get rate(): number {
    return this.selected?.rate ?? 0;
  }
  get fixedCharge(): number {
    return this.selected?.fixed_charge ?? 0;
  }
  get percentCharge(): number {
    return this.selected?.percent_charge ?? 0;
  }
  get minLimit(): number {
    return this.selected?.min_limit ?? 0;
  }
  get maxLimit(): number {
    return this.selected?.max_limit ?? 0;
  }

  // Limits in the base currency; nothing while no currency or no usable rate stands behind them.
  get dailyLimit(): Big | undefined {
    return this.selected ? perRate(this.selected.daily_limit, this.rate) : undefined;
  }
  get monthlyLimit(): Big | undefined {
    return this.selected ? perRate(this.selected.monthly_limit, this.rate) : undefined;
  }
  get remainingDailyLimit(): Big | undefined {
    return this.selected && this.remaining.isKnown
      ? perRate(this.remaining.remainingDaily, this.rate)
      : undefined;
  }
  get remainingMonthlyLimit(): Big | undefined {
    return this.selected && this.remaining.isKnown
      ? perRate(this.remaining.remainingMonthly, this.rate)
      : undefined;
  }

  /** Decimals of the gateway currency's figures. */
  get currencyPrecision(): number {
    return currencyPrecisionOf(this.crypto, this.precisions);
  }

  /** Decimals of the wallet-side figures (the entered amount among them). */
  get walletPrecision(): number {
    return this.remainingBalanceController.dashBoardController.walletPrecision;
  }

  get methodItems(): readonly MethodItem[] {
    return this.currencyList.map((currency) => ({ title: currency.name, currency }));
  }

  /** A submit is on its way: confirm must not send another. */
  get isSubmitting(): boolean {
    return this.isAutomaticLoading || this.isPaypalLoading || (this.manual?.isLoading ?? false);
  }

  /** Loads and applies the information answer; the stored answer, or nothing when there is none. */
  /** `started` is the request the screen's navigation sent, adopted in place of a new one. */
  async getAddMoneyInfo(started?: Promise<unknown>): Promise<AddMoneyInfoModel | undefined> {
    this.isLoading = true;
    this.loadFailed = false;
    const model = await adoptStarted(started, addMoneyInfo, '', () => this.services.addMoneyInfoApi());
    runInAction(() => {
      try {
        if (!model) throw new Error('no add-money information was received');
        this.apply(model);
      } catch (failure) {
        log.error(`err from add money info process ==> ${describeFailure(failure)}`);
        if (!this._addMoneyInfoModel) this.loadFailed = true;
      } finally {
        this.isLoading = false;
      }
    });
    return this._addMoneyInfoModel;
  }

  private apply(model: AddMoneyInfoModel): void {
    this._addMoneyInfoModel = model;
    // A second answer (after a retry) replaces the list rather than adding to it.
    this.currencyList = model.data.gateways.flatMap((gateway) => gateway.currencies.map((c) => ({ ...c })));
    const first = model.data.gateways[0]?.currencies[0];
    if (!first) throw new Error('the first gateway has no currency');
    this.selected = first;
    void this.startLookup(first, true);
    this.baseCurrency = model.data.base_curr;
  }

  /** The drop-down's change handler: the limit card follows the picked currency's own lookup. */
  pickCurrency(currency: AddMoneyCurrency): void {
    this.selectedMethod = currency.name;
    if (this.selected === currency) return;
    this.selected = currency;
    void this.startLookup(currency);
  }

  /** The proceed action: checks the amount and opens the preview. */
  proceed(): void {
    const amount = checkedAmount(this.amountController.text, this, this.walletPrecision);
    if (!amount || !this.selected) return;
    this.amount = amount;
    this.confirmation.reopen();
    navigation.push('/depositPreviewScreen');
  }

  /** Confirm on the preview: starts the submit the selected currency calls for and returns at once. */
  paymentProceed(): void {
    if (this.isSubmitting || !this.confirmation.canConfirm) return;
    const target = dispatchTargetOf(this.selectedType, this.selectedAlias);
    if (target.kind === 'none') return;
    // The manual and crypto-address forms are screens of their own.
    if (target.kind === 'manual') {
      const amount = parseTypedAmount(this.amountController.text);
      if (!amount || !this.manual) {
        CustomSnackBar.error('pleaseEnterAValidAmount');
        return;
      }
      void this.manual.manualPaymentGatewaysProcess(
        { amount: amount.toNumber(), currency: this.selectedAlias },
        this.confirmation,
      );
      return;
    }
    const { row } = target;
    const body = submitBodyOf(row, this.amountController.text, this.selectedAlias);
    if (!body) {
      CustomSnackBar.error('pleaseEnterAValidAmount');
      return;
    }
    if (row.family === 'tatum') {
      void this.tatumProcess();
      return;
    }
    void this.runFamily(row, body);
  }

  private runFamily(row: DispatchRow, body: AddMoneySubmitBody): Promise<unknown> {
    switch (row.family) {
      case 'stripe':
        return this.automaticPaymentStripeGatewaysProcess(body);
      case 'paypal':
        return this.automaticPaymentPaypalGatewaysProcess(body);
      case 'sslcommerz':
        return this.automaticSslCommerzProcess(body);
      case 'flutterwave':
        return this.automaticFlutterwaveProcess(body);
      case 'razorpay':
        return this.automaticRazorpayProcess(body);
      case 'tovex':
        return this.automaticTovexProcess(body);
      case 'coingate':
        return this.coinGateProcess();
      default:
        return this.automaticProcess(body);
    }
  }

  automaticPaymentStripeGatewaysProcess(body: AddMoneySubmitBody) {
    return this.submitProcess({
      busy: 'isAutomaticLoading',
      words: 'automatic Payment Stripe Gateway process',
      request: (report) => this.services.automaticPaymentStripeGatewayApi(body, report),
      keep: (m) => {
        this._automaticPaymentStripeGatewayModel = m;
      },
      stored: () => this._automaticPaymentStripeGatewayModel,
      address: (m) => m.data.url,
      next: '/stripeWebPaymentScreen',
    });
  }

  automaticPaymentPaypalGatewaysProcess(body: AddMoneySubmitBody) {
    return this.submitProcess({
      busy: 'isPaypalLoading',
      words: 'automatic Payment Paypal Gateway process',
      request: (report) => this.services.automaticPaymentPaypalGatewayApi(body, report),
      keep: (m) => {
        this._automaticPaymentPaypalGatewayModel = m;
      },
      stored: () => this._automaticPaymentPaypalGatewayModel,
      address: (m) => paypalApproveAddress(m.data.url),
      next: '/webPaymentScreen',
    });
  }

  automaticSslCommerzProcess(body: AddMoneySubmitBody) {
    return this.submitProcess({
      busy: 'isAutomaticLoading',
      words: 'automatic Payment sslcommerz Gateway process',
      request: (report) => this.services.automaticSslcommerzApi(body, report),
      keep: (m) => {
        this._automaticPaymentSslcommerzModel = m;
      },
      stored: () => this._automaticPaymentSslcommerzModel,
      address: (m) => m.data.url,
      next: '/sslCommerzWebPaymentScreen',
    });
  }

  automaticFlutterwaveProcess(body: AddMoneySubmitBody) {
    return this.submitProcess({
      busy: 'isAutomaticLoading',
      words: 'automatic Payment flutterwave Gateway process',
      request: (report) => this.services.automaticFlutterwaveApi(body, report),
      keep: (m) => {
        this._automaticPaymentFlutterwaveModel = m;
      },
      stored: () => this._automaticPaymentFlutterwaveModel,
      address: (m) => m.data.url,
      next: '/flutterWebPaymentScreen',
    });
  }

  automaticRazorpayProcess(body: AddMoneySubmitBody) {
    return this.submitProcess({
      busy: 'isAutomaticLoading',
      words: 'automatic Payment razorpay Gateway process',
      request: (report) => this.services.automaticRazorpayApi(body, report),
      keep: (m) => {
        this._automaticPaymentRazorpayModel = m;
      },
      stored: () => this._automaticPaymentRazorpayModel,
      address: (m) => m.data.url,
      next: '/razorPayWebPaymentScreen',
    });
  }

  automaticTovexProcess(body: AddMoneySubmitBody) {
    return this.submitProcess({
      busy: 'isAutomaticLoading',
      words: 'automatic Payment tovex Gateway process',
      request: (report) => this.services.automaticTovexApi(body, report),
      keep: (m) => {
        this._automaticPaymentTovex = m;
      },
      stored: () => this._automaticPaymentTovex,
      address: (m) => m.data.url,
      next: '/tovexWebPaymentScreen',
    });
  }

  /** CoinGate takes the amount as typed. */
  coinGateProcess() {
    const body = { amount: this.amountController.text, currency: this.selectedAlias };
    return this.submitProcess({
      busy: 'isAutomaticLoading',
      words: 'coingate process',
      request: (report) => this.services.coinGateInsertApi(body, report),
      keep: (m) => {
        this._coinGateModel = m;
      },
      stored: () => this._coinGateModel,
      address: (m) => m.data.url,
      next: '/coinWebPaymentScreen',
    });
  }

  /** Any automatic gateway without a page of its own: the generic page. */
  automaticProcess(body: AddMoneySubmitBody) {
    return this.submitProcess({
      busy: 'isAutomaticLoading',
      words: 'automatic payment process',
      request: (report) => this.services.automaticTovexApi(body, report),
      keep: (m) => {
        this._automaticPayment = m;
      },
      stored: () => this._automaticPayment,
      address: (m) => m.data.url,
      next: 'AutomaticWebViewScreen',
    });
  }

  private async submitProcess<T>(spec: {
    busy: BusyFlagName;
    words: string;
    request: (report: RequestReport) => Promise<T | undefined>;
    keep: (model: T) => void;
    stored: () => T | undefined;
    address: (model: T) => string;
    next: RouteName;
  }): Promise<T | undefined> {
    const model = await runAction({
      busy: busyFlag(this, spec.busy),
      request: spec.request,
      log,
      noAnswer: `err from ${spec.words} ==> no answer`,
      movesMoney: this.confirmation,
      keep: spec.keep,
      then: (answer) => {
        if (openableCheckoutAddress(spec.address(answer), this.appOrigin()) === undefined) {
          log.error(`err from ${spec.words} ==> the checkout address cannot be opened`);
          CustomSnackBar.error('checkoutAddressRefused');
          return;
        }
        this.leavePreview();
        navigation.push(spec.next);
      },
    });
    return model === undefined ? undefined : spec.stored();
  }

  /**
   * A sent submit: the preview gives way to the next screen, so back from there lands on the
   * form, emptied, never on a preview that could send the deposit again.
   */
  private leavePreview(): void {
    if (navigation.currentName === '/depositPreviewScreen') navigation.pop();
    this.amountController.clear();
  }

  /** The crypto-address submit: the address, the amount to pay and the inputs, then its screen. */
  async tatumProcess(): Promise<void> {
    const body = { amount: this.amountController.text, currency: this.selectedAlias };
    await runAction({
      busy: busyFlag(this, 'isAutomaticLoading'),
      request: (report) => this.services.tatumInsertApi(body, report),
      log,
      noAnswer: 'err from tatum process ==> no answer',
      movesMoney: this.confirmation,
      then: (model) => {
        let form: ReturnType<typeof buildServerForm>;
        const info = model.data.gateway_info.address_info;
        try {
          form = buildServerForm(info.input_fields, 'crypto');
        } catch (failure) {
          log.error(`err from tatum process ==> ${describeFailure(failure)}`);
          CustomSnackBar.error(actionFailedKey);
          return;
        }
        runInAction(() => {
          this._tatumGatewayModel = model;
          this.tatumAddress = info.address;
          this.tatumInputFieldControllers = form.states;
          this.tatumFormBlocks = form.blocks;
          this.tatumConfirmation.reopen();
        });
        this.leavePreview();
        navigation.push('/tatumPaymentScreen');
      },
    });
  }

  /**
   * Posts the typed values to the answer's confirmation address. That request carries the
   * bearer token, so an address off the API is refused with a notice and nothing is sent.
   * Answers the confirmation on success, nothing otherwise (the values stay).
   */
  async tatumConfirmProcess(): Promise<CommonSuccessModel | undefined> {
    const model = this._tatumGatewayModel;
    if (!model || this.isTatumConfirmLoading || !this.tatumConfirmation.canConfirm) return undefined;
    const info = model.data.gateway_info.address_info;
    const address = allowedSubmitAddress(info.submit_url, this.apiBase(), this.appOrigin());
    if (address === undefined) {
      log.error('err from tatum confirm process ==> the confirmation address is not the service');
      CustomSnackBar.error('confirmAddressRefused');
      return undefined;
    }
    const values = serverFormValues(info.input_fields, this.tatumInputFieldControllers);
    return runAction({
      busy: busyFlag(this, 'isTatumConfirmLoading'),
      request: (report) => this.services.tatumConfirmApiProcess(values, address, report),
      log,
      noAnswer: 'err from tatum confirm process ==> no answer',
      movesMoney: this.tatumConfirmation,
      keep: (answer) => {
        this._addMoneyConfirm = answer;
        this.confirmedTatumTrx = model.data.gateway_info.trx;
      },
      away: {
        record: () => {
          this.confirmedTatumTrx = model.data.gateway_info.trx;
        },
      },
    });
  }

  /** The address a checkout page opens, when it may be opened. */
  openableAddress(address: string): string | undefined {
    return openableCheckoutAddress(address, this.appOrigin());
  }
}
