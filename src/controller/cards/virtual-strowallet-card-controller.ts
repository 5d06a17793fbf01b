import Big from 'big.js';
import {
  action,
  computed,
  makeObservable,
  observable,
  observableRef,
  observableShallow,
  runInAction,
} from 'mobx';
import { LocalStorage } from '../../backend/local-storage/local-storage.ts';
import type {
  StrowalletCardModel,
  StrowalletUserWallet,
} from '../../backend/model/cards/strowallet/strowallet-card-model.ts';
import {
  StrowalletCardCreateInfo,
  type CreateField,
} from '../../backend/model/cards/strowallet/strowallet-card-create-info.ts';
import { CommonSuccessModel } from '../../backend/model/common/common-success-model.ts';
import { ApiEndpoint } from '../../backend/services/api-endpoint.ts';
import { StrowalletApiServices } from '../../backend/services/api-services.ts';
import type {
  StrowalletBuyCardBody,
  StrowalletServices,
} from '../../backend/services/strowallet-services.ts';
import type { PickedFile } from '../../backend/utils/api-method.ts';
import { HttpMethod, RequestProcess, type BusyFlag } from '../../backend/utils/request-process.ts';
import { registry } from '../../framework/registry.ts';
import { parseDecimal } from '../../utils/format-amount.ts';
import { recordOf } from '../../utils/own-keys.ts';
import { TextFieldController } from '../../utils/text-field-controller.ts';
import type { DashBoardController } from '../dashboard/dashboard-controller.ts';
import { UpdateProfileController } from '../profile/update-profile-controller.ts';
import { ProviderCardList, sharedDashboard } from './provider-card-list.ts';
import { busyFlag, runAction } from '../action/action-path.ts';
import { Confirmation } from '../action/confirmation.ts';
import type { CardAmountEntry } from './card-amount-entry.ts';

type Services = Pick<StrowalletServices, 'strowalletCardInfoApi' | 'strowalletCardMakeOrRemoveDefaultApi'> &
  Partial<Pick<StrowalletServices, 'strowalletBuyCardApi'>>;

/** The customer requests go through the generic request process. */
export interface CustomerRequests {
  request: RequestProcess['request'];
}

/** One input of the server-defined customer form, as the create screen draws it. */
export type CustomerFormInput =
  | { kind: 'file'; position: number; label: string; fieldName: string; sideNote: string }
  | {
      kind: 'text' | 'date' | 'phone';
      position: number;
      label: string;
      fieldName: string;
      sideNote: string;
      controller: TextFieldController;
    };

/** The side note of an input: empty without a site label. */
export function sideNoteOf(field: CreateField, kind: CustomerFormInput['kind']): string {
  if (field.site_label === '') return '';
  return kind === 'file' || kind === 'phone' ? `(*${field.site_label})` : `*(${field.site_label})`;
}

const isPhoneCodeField = (field: CreateField) =>
  field.type.includes('number') && field.field_name.includes('phone_code');

/**
 * The input a field gets, by a containment test on its type in this order; nothing for a
 * phone-code field (the phone input shows the code) and for an unknown type. A type naming a
 * phone gets the phone input, so the phone it sends is the one on show.
 */
export function inputKindOf(field: CreateField): CustomerFormInput['kind'] | undefined {
  const type = field.type;
  if (type.includes('file')) return 'file';
  if (type.includes('number') || type.includes('phone')) return isPhoneCodeField(field) ? undefined : 'phone';
  if (type.includes('text') || type.includes('email')) return 'text';
  if (type.includes('date')) return 'date';
  return undefined;
}

/** A picked date as the service takes it: MM/dd/yyyy. */
export function customerDateText(date: { year: number; month: number; day: number }): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(date.month)}/${two(date.day)}/${String(date.year).padStart(4, '0')}`;
}

/** The purchase form's amount as a decimal; anything else counts as 0. */
function amountOf(text: string): Big {
  return parseDecimal(text) ?? new Big(0);
}

function numberOf(value: unknown): Big {
  if (typeof value === 'number' && Number.isFinite(value)) return new Big(value);
  if (typeof value === 'string') return parseDecimal(value) ?? new Big(0);
  return new Big(0);
}

class Busy implements BusyFlag {
  value = false;
  constructor() {
    makeObservable(this, { value: observable });
  }
}

/**
 * The Strowallet cards: the list the home section and the card page show, the card-holder
 * ("customer") flow the issuer requires before a first card, and the purchase.
 */
export class VirtualStrowalletCardController extends ProviderCardList<StrowalletCardModel> {
  readonly nameOnCardController = new TextFieldController();
  readonly cardAmountController = new TextFieldController();
  selectedWallet: StrowalletUserWallet | undefined = undefined;
  walletList: StrowalletUserWallet[] = [];
  currency = 'USD';
  fromCurrency = 'USD';
  inputFieldControllers: TextFieldController[] = [];
  inputFields: CustomerFormInput[] = [];
  /** Picked files and their field names, by position; a field name occurs once. */
  imagePathList: PickedFile[] = [];
  fieldNameList: string[] = [];
  pageTitle = '';
  isMakeDefaultLoading = false;
  private createInfo: StrowalletCardCreateInfo | undefined = undefined;
  /** The latest list answer, also from the purchase form's reloads (which set no busy flag). */
  private latest: StrowalletCardModel | undefined = undefined;
  private buyCardModel: CommonSuccessModel | undefined = undefined;
  cardDefaultModel: CommonSuccessModel | undefined = undefined;
  private readonly buyBusy = new Busy();
  /** The purchase's confirmation: opened each time the create screen opens. */
  readonly purchase = new Confirmation();
  private readonly createInfoBusy = new Busy();
  private readonly customerCreateBusy = new Busy();
  private readonly customerStatusBusy = new Busy();
  private stopped = false;

  constructor(
    private readonly services: Services = StrowalletApiServices,
    dashboard: DashBoardController = sharedDashboard(),
    private readonly requests: CustomerRequests = new RequestProcess(),
    private readonly profile: () => UpdateProfileController = () =>
      registry.findOrPut(UpdateProfileController, () => new UpdateProfileController()),
  ) {
    super('strowallet', dashboard, 'VirtualStrowalletCardController');
    makeObservable<VirtualStrowalletCardController, 'createInfo' | 'latest' | 'buyCardModel'>(this, {
      latest: observableRef,
      selectedWallet: observableRef,
      walletList: observableShallow,
      currency: observable,
      fromCurrency: observable,
      inputFields: observableShallow,
      imagePathList: observableShallow,
      fieldNameList: observableShallow,
      pageTitle: observable,
      isMakeDefaultLoading: observable,
      createInfo: observableRef,
      buyCardModel: observableRef,
      cardDefaultModel: observableRef,
      percentChargeAmount: computed,
      totalCharge: computed,
      totalPay: computed,
      selectWallet: action,
      updateImageData: action,
      clearPickedFiles: action,
    });
  }

  /** The shared profile (registered on first use): its e-mail and phone fill the customer form. */
  get updateProfileController(): UpdateProfileController {
    return this.profile();
  }

  override onStart(): void {
    super.onStart();
    void this.dashBoardController.getDashboardData().then(async (snapshot) => {
      if (this.stopped || snapshot?.data.active_virtual_system !== this.provider) return;
      await this.refreshCustomer();
    });
  }

  override onDispose(): void {
    this.stopped = true;
    super.onDispose();
  }

  get strowalletCardModel(): StrowalletCardModel | undefined {
    return this.latest ?? this.model;
  }

  get strowalletCardCreateInfo(): StrowalletCardCreateInfo | undefined {
    return this.createInfo;
  }

  get lastBuyCardModel(): CommonSuccessModel | undefined {
    return this.buyCardModel;
  }

  get isBuyCardLoading(): boolean {
    return this.buyBusy.value;
  }

  get isCreateCardInfoLoading(): boolean {
    return this.createInfoBusy.value;
  }

  get isCustomerCreateLoading(): boolean {
    return this.customerCreateBusy.value;
  }

  get isCustomerStatusLoading(): boolean {
    return this.customerStatusBusy.value;
  }

  /** The percent part of the purchase charge, in decimals. */
  /** The purchase amount and the list answer's card limits (none before an answer). */
  get amountEntry(): CardAmountEntry {
    const charge = this.strowalletCardModel?.data.cardCharge;
    const limits = charge ? { minLimit: charge.min_limit, maxLimit: charge.max_limit } : {};
    return { text: this.cardAmountController.text, limits };
  }

  get percentChargeAmount(): Big {
    const charge = this.strowalletCardModel?.data.cardCharge;
    if (!charge) return new Big(0);
    return amountOf(this.cardAmountController.text).div(100).times(numberOf(charge.percent_charge));
  }

  get totalCharge(): Big {
    const fixed = this.strowalletCardModel?.data.cardCharge.fixed_charge ?? 0;
    return new Big(fixed).plus(this.percentChargeAmount);
  }

  get totalPay(): Big {
    return amountOf(this.cardAmountController.text).plus(this.totalCharge);
  }

  getStrowalletCardData(): Promise<StrowalletCardModel | undefined> {
    return this.load();
  }

  /** The purchase form's reload: the list again, without the busy flag. */
  async getStrowalletCardInfo(): Promise<StrowalletCardModel | undefined> {
    const model = await this.services.strowalletCardInfoApi();
    if (model === undefined) {
      this.log.error('err from strowallet card info ==> no answer');
      return undefined;
    }
    if (!this.stopped) this.acceptList(model);
    return model;
  }

  /** The status refresh, then the create information: what the create screen shows. */
  async refreshCustomer(): Promise<void> {
    await this.customerStatusUpdate();
    await this.getStrowalletCardCreateInfo();
  }

  /** Asks the service to refresh the customer's status at the issuer; the answer is not kept. */
  async customerStatusUpdate(): Promise<void> {
    const answer = await this.requests.request(
      ApiEndpoint.strowalletCreateCustomerStatusURl,
      CommonSuccessModel.fromJson,
      this.customerStatusBusy,
      () => undefined,
    );
    if (answer === undefined) this.log.error('err from strowallet customer status ==> no answer');
  }

  /** Loads the create information and builds the customer form from its fields. */
  async getStrowalletCardCreateInfo(): Promise<StrowalletCardCreateInfo | undefined> {
    runInAction(() => {
      this.inputFieldControllers = [];
      this.inputFields = [];
    });
    const answer = await this.requests.request(
      ApiEndpoint.strowalletCardInfo,
      StrowalletCardCreateInfo.fromJson,
      this.createInfoBusy,
      () => undefined,
    );
    if (answer === undefined || !('data' in answer)) {
      this.log.error('err from strowallet create info ==> no answer');
      return undefined;
    }
    runInAction(() => {
      this.createInfo = answer;
      this.pageTitle = answer.data.customer_exist_status ? 'createCard' : 'createCardCustomer';
      this.buildCustomerForm(answer.data.customer_create_fields);
    });
    return answer;
  }

  private buildCustomerForm(fields: readonly CreateField[]): void {
    const states: TextFieldController[] = [];
    const inputs: CustomerFormInput[] = [];
    fields.forEach((field, position) => {
      const kind = inputKindOf(field);
      const state = this.stateFor(field, kind);
      states.push(state);
      if (kind === undefined) return;
      const base = {
        position,
        label: field.label_name,
        fieldName: field.field_name,
        sideNote: sideNoteOf(field, kind),
      };
      inputs.push(kind === 'file' ? { kind, ...base } : { kind, ...base, controller: state });
    });
    this.inputFieldControllers = states;
    this.inputFields = inputs;
  }

  private stateFor(field: CreateField, kind: CustomerFormInput['kind'] | undefined): TextFieldController {
    if (field.type.includes('phone') || kind === 'phone') return this.updateProfileController.phoneController;
    if (field.type.includes('email')) return this.updateProfileController.emailController;
    return new TextFieldController();
  }

  /** What the customer form sends as text: every field but the file fields, by field name. */
  customerFormBody(): Record<string, string> {
    const fields = this.createInfo?.data.customer_create_fields ?? [];
    return recordOf(
      fields.flatMap((field, position) =>
        field.type === 'file'
          ? []
          : [
              [
                field.field_name,
                // The phone input shows the profile's dialling code before the number; that code is sent.
                isPhoneCodeField(field)
                  ? this.updateProfileController.phoneCode
                  : (this.inputFieldControllers[position]?.text ?? ''),
              ] as const,
            ],
      ),
    );
  }

  /** Sends the customer form with the picked files (always multipart); the answer or nothing. */
  async customerCreateProcess(): Promise<CommonSuccessModel | undefined> {
    const options = {
      method: HttpMethod.POST,
      body: this.customerFormBody(),
      fieldList: [...this.fieldNameList],
      pathList: [...this.imagePathList],
      showSuccessMessage: true,
    };
    return runAction({
      busy: busyFlag(this.customerCreateBusy, 'value'),
      request: (report) =>
        this.requests.request(
          ApiEndpoint.strowalletCreateCustomerURL,
          CommonSuccessModel.fromJson,
          this.customerCreateBusy,
          () => undefined,
          { ...options, report },
        ),
      log: this.log,
      noAnswer: 'err from strowallet customer create ==> no answer',
      // The card holder has the pictures now; a refused form keeps them for the next try.
      keep: () => {
        this.clearPickedFiles();
      },
    });
  }

  /** The purchase body: the two inputs, the customer keys empty, the two currencies. */
  buyCardBody(): StrowalletBuyCardBody {
    return {
      name_on_card: this.nameOnCardController.text,
      card_amount: this.cardAmountController.text,
      first_name: '',
      last_name: '',
      house_number: '',
      customer_email: '',
      phone: '',
      date_of_birth: '',
      line1: '',
      currency: this.currency,
      from_currency: this.fromCurrency,
      zip_code: '',
    };
  }

  /** Sends the purchase once at a time; the answer or nothing. A success reloads the list. */
  async buyCardProcess(): Promise<CommonSuccessModel | undefined> {
    const buy = this.services.strowalletBuyCardApi ?? StrowalletApiServices.strowalletBuyCardApi;
    const body = this.buyCardBody();
    return runAction({
      busy: busyFlag(this.buyBusy, 'value'),
      request: (report) => buy(body, report),
      log: this.log,
      noAnswer: 'err from strowallet buy card process ==> no answer',
      movesMoney: this.purchase,
      keep: (answer) => {
        this.buyCardModel = answer;
        this.nameOnCardController.clear();
        this.cardAmountController.clear();
      },
      then: () => {
        void this.getStrowalletCardData();
      },
    });
  }

  /** Makes the given card the default, or removes the mark; then reloads the list. */
  async makeCardDefaultProcess(cardId: string): Promise<void> {
    await runAction({
      busy: busyFlag(this, 'isMakeDefaultLoading'),
      request: (report) => this.services.strowalletCardMakeOrRemoveDefaultApi({ card_id: cardId }, report),
      log: this.log,
      noAnswer: 'err from strowallet default process ==> no answer',
      keep: (answer) => {
        this.cardDefaultModel = answer;
      },
      then: () => {
        void this.getStrowalletCardData();
      },
    });
  }

  /** The source wallet of the purchase; its currency is sent as `from_currency`. */
  selectWallet(wallet: StrowalletUserWallet): void {
    this.selectedWallet = wallet;
    this.fromCurrency = wallet.currency.code;
  }

  getImagePath(fieldName: string): PickedFile | undefined {
    const at = this.fieldNameList.indexOf(fieldName);
    return at === -1 ? undefined : this.imagePathList[at];
  }

  /** Records a picked file; a second pick for the same field replaces the first. */
  updateImageData(fieldName: string, file: PickedFile): void {
    const at = this.fieldNameList.indexOf(fieldName);
    if (at === -1) {
      this.fieldNameList.push(fieldName);
      this.imagePathList.push(file);
    } else {
      this.imagePathList[at] = file;
    }
  }

  clearPickedFiles(): void {
    this.fieldNameList = [];
    this.imagePathList = [];
  }

  protected fetchList(): Promise<StrowalletCardModel | undefined> {
    return this.services.strowalletCardInfoApi();
  }

  cardIdsOf(model: StrowalletCardModel): readonly string[] {
    return model.data.myCards.map((card) => card.card_id);
  }

  protected afterLoad(model: StrowalletCardModel): void {
    void LocalStorage.saveVirtualImage(model.data.card_basic_info.card_bg);
    this.latest = model;
    this.acceptWallets(model);
  }

  private acceptList(model: StrowalletCardModel): void {
    runInAction(() => {
      this.latest = model;
      this.acceptWallets(model);
    });
  }

  /** With cards in the answer the source wallets follow it; the first one is selected. */
  private acceptWallets(model: StrowalletCardModel): void {
    this.currency = model.data.base_curr;
    if (model.data.myCards.length === 0) return;
    this.walletList = model.data.userWallet.map((wallet) => ({
      ...wallet,
      currency: { ...wallet.currency },
    }));
    const first = this.walletList[0];
    const kept = this.walletList.find((w) => w.currency.code === this.selectedWallet?.currency.code);
    const chosen = kept ?? first;
    this.selectedWallet = chosen;
    if (chosen) this.fromCurrency = chosen.currency.code;
  }
}
