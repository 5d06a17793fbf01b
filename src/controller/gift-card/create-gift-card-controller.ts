import Big from 'big.js';
import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { navigation } from '../../framework/navigator.ts';
import { registry, type Lifecycle } from '../../framework/registry.ts';
import { LocalStorage } from '../../backend/local-storage/local-storage.ts';
import { GiftCardApiServices, type GiftCardServices } from '../../backend/services/gift-card-services.ts';
import type { CommonSuccessModel } from '../../backend/model/common/common-success-model.ts';
import type {
  GiftCardCountry,
  GiftCardDetailsModel,
  GiftCardWallet,
} from '../../backend/model/gift-card/gift-card-details-model.ts';
import { CustomSnackBar } from '../../backend/utils/custom-snack-bar.ts';
import { describeFailure, logger } from '../../backend/utils/logger.ts';
import { parseDecimal } from '../../utils/format-amount.ts';
import { TextFieldController } from '../../utils/text-field-controller.ts';
import { lookUpCardRemaining, type CardRemainingLookup } from '../cards/card-remaining-lookup.ts';
import { remainingBalanceController } from '../dashboard/remaining-balance-controller.ts';
import type { PrecisionSource } from '../dashboard/dashboard-controller.ts';
import { appSettingsController } from '../app-settings/app-settings-controller.ts';
import { notAskedYet, unknownRemaining, type RemainingView } from '../dashboard/remaining-view.ts';
import { GiftCardController } from './gift-card-controller.ts';
import {
  amountValue,
  buildOrderBody,
  calculateCharges,
  fixedDenomination,
  orderQuantity,
  type OrderFields,
} from './gift-card-purchase.ts';
import { busyFlag, runAction } from '../action/action-path.ts';
import { Confirmation } from '../action/confirmation.ts';

const log = logger('CreateGiftCardController');

export type PurchaseServices = Pick<GiftCardServices, 'getGiftCardDetailsApi' | 'createGiftCardApi'>;

export type RecipientCountry = GiftCardCountry & { readonly title: string };
export type PayingWallet = GiftCardWallet & { readonly title: string };

const zero = new Big(0);
const one = new Big(1);

function first<T>(list: readonly T[], what: string): T {
  const item = list[0];
  if (item === undefined) throw new Error(`the details answer has no ${what}`);
  return item;
}

function limitValue(text: string, name: string): Big {
  const value = parseDecimal(text);
  if (value === undefined) throw new Error(`the ${name} of the card charge is not a number`);
  return value;
}

/** The purchase form of one product and its order (the preview reads and sends it). */
export class CreateGiftCardController implements Lifecycle {
  readonly giftCardController: GiftCardController;
  readonly receiverEmailController = new TextFieldController();
  readonly phoneNumberController = new TextFieldController();
  readonly fromNameController = new TextFieldController();
  readonly quantityController = new TextFieldController();
  readonly amountController = new TextFieldController();
  selectedWallet = '';
  walletCurrency = '';
  /** The paying wallet's "currency_type" ("FIAT" or a crypto type). */
  walletType = '';
  selectedCountry = '';
  receiverCountry = '';
  phoneCode = '';
  selectedAmountIndex = 0;
  exchangeRate: Big = zero;
  unitCharge: Big = zero;
  percentCharge: Big = zero;
  totalCharge: Big = zero;
  totalPayable: Big = zero;
  transferFee: Big = zero;
  dailyLimit: Big = zero;
  monthlyLimit: Big = zero;
  countryList: readonly RecipientCountry[] = [];
  walletList: readonly PayingWallet[] = [];
  isLoading = false;
  /** The preview's order: opened by each confirm on the form. */
  readonly order = new Confirmation();
  isBuyLoading = false;
  giftCardDetailsModel: GiftCardDetailsModel | undefined = undefined;
  successModel: CommonSuccessModel | undefined = undefined;

  /** The remaining limits of gift-card purchases, from this form's own lookup. */
  remaining: RemainingView = notAskedYet;

  constructor(
    private readonly services: PurchaseServices = GiftCardApiServices,
    private readonly lookup: CardRemainingLookup = remainingBalanceController(),
    private readonly precisions: PrecisionSource = appSettingsController(),
  ) {
    this.giftCardController = registry.findOrPut(GiftCardController, () => new GiftCardController());
    makeAutoObservable<CreateGiftCardController, 'services' | 'lookup' | 'precisions'>(this, {
      services: false,
      lookup: false,
      precisions: false,
      remaining: observableRef,
      giftCardController: false,
      receiverEmailController: false,
      phoneNumberController: false,
      fromNameController: false,
      quantityController: false,
      amountController: false,
      exchangeRate: observableRef,
      unitCharge: observableRef,
      percentCharge: observableRef,
      totalCharge: observableRef,
      totalPayable: observableRef,
      transferFee: observableRef,
      dailyLimit: observableRef,
      monthlyLimit: observableRef,
      countryList: observableRef,
      walletList: observableRef,
      giftCardDetailsModel: observableRef,
      successModel: observableRef,
    });
  }

  onStart(): void {
    void this.getGiftCardDetailsInfo();
  }

  get product(): GiftCardDetailsModel['data']['product'] | undefined {
    return this.giftCardDetailsModel?.data.product;
  }

  get isFixed(): boolean {
    return this.product?.denominationType === fixedDenomination;
  }

  /** The fixed amounts on offer, in order (empty for a product with a typed amount). */
  get denominations(): readonly unknown[] {
    return this.isFixed ? (this.product?.fixedRecipientDenominations ?? []) : [];
  }

  /** The amount of the purchase: the chosen fixed amount as the service gave it, or the typed text. */
  get purchaseAmount(): unknown {
    return this.isFixed ? this.denominations[this.selectedAmountIndex] : this.amountController.text;
  }

  /** A fixed-amount product with no amount on offer cannot be ordered. */
  get canOrder(): boolean {
    return this.product !== undefined && (!this.isFixed || this.denominations.length > 0);
  }

  /** Fetches and prepares the details of the product chosen in the catalogue. */
  async getGiftCardDetailsInfo(): Promise<void> {
    this.isLoading = true;
    try {
      const answer = await this.services.getGiftCardDetailsApi(LocalStorage.getProductId());
      if (!answer) {
        log.error('the gift-card details gave no answer');
        return;
      }
      runInAction(() => {
        this.prepare(answer);
      });
    } catch (failure) {
      log.error(`the gift-card details could not be prepared: ${describeFailure(failure)}`);
    } finally {
      runInAction(() => {
        this.isLoading = false;
      });
    }
  }

  /** Steps done before a step that fails stay done. */
  private prepare(answer: GiftCardDetailsModel): void {
    const { countries, userWallet, cardCharge } = answer.data;
    this.giftCardDetailsModel = answer;
    const fields = answer.data.get_remaining_fields;
    this.remaining = fields ? lookUpCardRemaining(fields, cardCharge.id, this.lookup) : unknownRemaining;
    const country = first(countries, 'countries');
    this.selectedCountry = country.name;
    const wallet = first(userWallet, 'wallets');
    this.exchangeRate = new Big(wallet.rate);
    this.transferFee = zero;
    this.receiverCountry = country.iso2;
    this.phoneCode = country.mobile_code;
    limitValue(cardCharge.min_limit, 'minimum');
    limitValue(cardCharge.max_limit, 'maximum');
    this.dailyLimit = limitValue(cardCharge.daily_limit, 'daily limit');
    this.monthlyLimit = limitValue(cardCharge.monthly_limit, 'monthly limit');
    // Replaced, not appended: a retry after a failed preparation must not repeat entries.
    this.countryList = countries.map((c) => ({ ...c, title: c.name }));
    this.selectedWallet = wallet.name;
    this.walletCurrency = wallet.currency_code;
    this.walletType = wallet.currency_type;
    this.walletList = userWallet.map((w) => ({ ...w, title: w.name }));
  }

  selectCountry(country: RecipientCountry): void {
    this.selectedCountry = country.name;
    this.receiverCountry = country.iso2;
    this.phoneCode = country.mobile_code;
  }

  /** The paying wallet; the recipient's country stays. */
  selectWallet(wallet: PayingWallet): void {
    this.selectedWallet = wallet.name;
    this.walletCurrency = wallet.currency_code;
    this.walletType = wallet.currency_type;
    this.exchangeRate = new Big(wallet.rate);
  }

  /** The precision the paying wallet is debited at. */
  get payingPrecision(): number {
    return this.walletType === 'FIAT' ? this.precisions.fiatPrecision : this.precisions.cryptoPrecision;
  }

  selectAmount(index: number): void {
    this.selectedAmountIndex = index;
  }

  /** The charges of the order; a quantity that is not a whole number of cards counts as one. */
  calculation(): void {
    const charge = this.giftCardDetailsModel?.data.cardCharge;
    const charges = calculateCharges({
      amount: amountValue(this.purchaseAmount),
      quantity: orderQuantity(this.quantityController.text) ?? one,
      fixedCharge: charge?.fixed_charge ?? '',
      percentCharge: charge?.percent_charge ?? '',
      exchangeRate: this.exchangeRate,
    });
    this.unitCharge = charges.unitCharge;
    this.percentCharge = charges.percentCharge;
    this.totalCharge = charges.totalCharge;
    this.totalPayable = charges.totalPayable;
  }

  /** "confirm": the charges, then the preview above the form; a bad quantity stays on the form. */
  confirm(): void {
    if (orderQuantity(this.quantityController.text) === undefined) {
      CustomSnackBar.error('pleaseEnterAValidQuantity');
      return;
    }
    this.calculation();
    this.order.reopen();
    navigation.push('/gifCardPreviewScreen');
  }

  get orderFields(): OrderFields {
    return {
      productId: LocalStorage.getProductId(),
      amount: this.purchaseAmount,
      receiverEmail: this.receiverEmailController.text,
      receiverCountry: this.receiverCountry,
      phoneCode: this.phoneCode,
      phone: this.phoneNumberController.text,
      fromName: this.fromNameController.text,
      quantity: this.quantityController.text,
      walletCurrency: this.walletCurrency,
    };
  }

  /**
   * Sends the order once: a tap while it is in flight sends nothing. On success the purchased
   * list is fetched again and shown in place of the catalogue, the form and the preview, so
   * back cannot reach the preview and send the same order twice.
   */
  async createGiftCardApi(): Promise<CommonSuccessModel | undefined> {
    const body = buildOrderBody(this.orderFields);
    return runAction({
      busy: busyFlag(this, 'isBuyLoading'),
      request: (report) => this.services.createGiftCardApi(body, report),
      log,
      noAnswer: 'the gift-card order gave no answer',
      movesMoney: this.order,
      keep: (model) => {
        this.successModel = model;
      },
      then: () => {
        void this.giftCardController.getMyCardInfoApi();
        openPurchasedList();
      },
      away: {
        record: () => {
          void this.giftCardController.getMyCardInfoApi();
        },
      },
    });
  }
}

function openPurchasedList(): void {
  if (navigation.stack.some((entry) => entry.name === '/giftCardScreen'))
    navigation.popUntil('/giftCardScreen');
  else navigation.replace('/giftCardScreen');
}
