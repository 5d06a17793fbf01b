import type Big from 'big.js';
import { action, computed, makeObservable, observable, observableRef } from 'mobx';
import { LocalStorage } from '../../backend/local-storage/local-storage.ts';
import type {
  StripeCardInfoModel,
  StripeSupportedCurrency,
} from '../../backend/model/cards/stripe-card-info-model.ts';
import type { CommonSuccessModel } from '../../backend/model/common/common-success-model.ts';
import { ApiServices } from '../../backend/services/api-services.ts';
import type { CardServices } from '../../backend/services/card-services.ts';
import type { StripeCardServices } from '../../backend/services/stripe-card-services.ts';
import { TextFieldController } from '../../utils/text-field-controller.ts';
import type { DashBoardController } from '../dashboard/dashboard-controller.ts';
import { remainingBalanceController } from '../dashboard/remaining-balance-controller.ts';
import { notAskedYet, type RemainingView } from '../dashboard/remaining-view.ts';
import { ProviderCardList, sharedDashboard } from './provider-card-list.ts';
import { lookUpCardRemaining, type CardRemainingLookup } from './card-remaining-lookup.ts';
import {
  rateOf,
  stripeLimits,
  stripePreview,
  type StripeLimits,
  type StripePreviewGap,
  type StripePreviewTexts,
} from './stripe-purchase.ts';
import { busyFlag, runAction } from '../action/action-path.ts';
import { Confirmation } from '../action/confirmation.ts';
import type { CardAmountEntry } from './card-amount-entry.ts';

type Services = Pick<CardServices, 'stripeCardInfoApi'> &
  Partial<Pick<StripeCardServices, 'stripeBuyCardApi'>>;

/** What the closed currency menu shows before a pick (a translation key). */
export const selectMethodKey = 'Select Method';

/**
 * The Stripe cards: the list the home's carousel and tiles show, the selected card, and the
 * purchase form's state (picked currency, amount, converted limits) and request.
 */
export class StripeTwoController extends ProviderCardList<StripeCardInfoModel> {
  readonly amountController = new TextFieldController();
  supportedCurrencyList: readonly StripeSupportedCurrency[] = [];
  picked: StripeSupportedCurrency | undefined = undefined;
  isBuyCardLoading = false;
  /** The preview's confirmation, opened by each confirm on the form. */
  readonly purchase = new Confirmation();
  buyCardModel: CommonSuccessModel | undefined = undefined;
  /** The purchase form's remaining limits, from its own lookup. */
  remaining: RemainingView = notAskedYet;
  /** The card list whose lookup the tab's tap asked for, until the form shows. */
  private askedAtTap: StripeCardInfoModel | undefined = undefined;

  constructor(
    private readonly services: Services = ApiServices,
    dashboard: DashBoardController = sharedDashboard(),
    private readonly lookup: CardRemainingLookup = remainingBalanceController(),
  ) {
    super('stripe', dashboard, 'StripeTwoController');
    makeObservable(this, {
      supportedCurrencyList: observableRef,
      picked: observableRef,
      isBuyCardLoading: observable,
      buyCardModel: observableRef,
      remaining: observableRef,
      selectedCurrency: computed,
      currencyCode: computed,
      currencyRate: computed,
      limits: computed,
      pickCurrency: action,
      lookUpRemaining: action,
      lookUpRemainingAtTap: action,
      lookUpRemainingOnShow: action,
    });
  }

  get stripeCardModel(): StripeCardInfoModel | undefined {
    return this.model;
  }

  getStripeCardData(): Promise<StripeCardInfoModel | undefined> {
    return this.load();
  }

  protected fetchList(): Promise<StripeCardInfoModel | undefined> {
    return this.services.stripeCardInfoApi();
  }

  cardIdsOf(model: StripeCardInfoModel): readonly string[] {
    return model.data.myCard.map((card) => card.card_id);
  }

  protected afterLoad(model: StripeCardInfoModel): void {
    void LocalStorage.saveVirtualImage(model.data.card_basic_info.card_bg);
    // Each answer replaces the menu; a pick stays (with its new rate) while the menu offers it.
    const list = model.data.supported_currency;
    this.supportedCurrencyList = [...list];
    const code = this.picked?.currency_code;
    this.picked = code === undefined ? undefined : list.find((c) => c.currency_code === code);
  }

  /** The currency menu's face: the picked code, or "Select Method" (a key) before a pick. */
  get selectedCurrency(): string {
    return this.picked?.currency_code ?? selectMethodKey;
  }

  /** The picked currency's code; "" before a pick. */
  get currencyCode(): string {
    return this.picked?.currency_code ?? '';
  }

  /** The picked currency's rate as a decimal; nothing before a pick or when it is no number. */
  get currencyRate(): Big | undefined {
    return this.picked === undefined ? undefined : rateOf(this.picked.rate);
  }

  /** The card limits and the remaining amounts in the picked currency. */
  get limits(): StripeLimits {
    const lookup = this.remaining;
    return stripeLimits(this.model?.data.cardCharge, this.currencyRate, {
      daily: lookup.remainingDaily,
      monthly: lookup.remainingMonthly,
    });
  }

  /** The purchase amount; the limits are in the picked currency, so before a pick there are none. */
  get amountEntry(): CardAmountEntry {
    if (this.picked === undefined) return { text: this.amountController.text, limits: {} };
    const { minLimit, maxLimit } = this.limits;
    return { text: this.amountController.text, limits: { minLimit, maxLimit } };
  }

  pickCurrency(record: StripeSupportedCurrency): void {
    this.picked = record;
  }

  /** Asks the lookup for the remaining purchase amounts the info answer names. */
  lookUpRemaining(): void {
    const data = this.model?.data;
    if (data)
      this.remaining = lookUpCardRemaining(data.get_remaining_fields, data.cardCharge.id, this.lookup);
  }

  /**
   * Asks as the card tab is tapped, with the card list already in: the form's own ask comes
   * after its first frame, so its figures arrived a render later.
   */
  lookUpRemainingAtTap(): void {
    if (this.model === undefined) return;
    this.lookUpRemaining();
    this.askedAtTap = this.model;
  }

  /** The form as it shows: asks, unless the tap has just asked for this same card list. */
  lookUpRemainingOnShow(): void {
    const asked = this.askedAtTap;
    this.askedAtTap = undefined;
    if (asked === undefined || asked !== this.model) this.lookUpRemaining();
  }

  /** The preview's figures for the typed amount and the pick, or why there are none. */
  preview(): StripePreviewTexts | StripePreviewGap | undefined {
    const data = this.model?.data;
    if (!data) return undefined;
    return stripePreview({
      amountText: this.amountController.text,
      currencyCode: this.picked?.currency_code,
      rate: this.currencyRate,
      serviceBase: data.base_curr,
      baseCurrency: LocalStorage.getBaseCurrency() ?? '',
      charge: data.cardCharge,
      precision: this.dashBoardController.walletPrecision,
    });
  }

  /**
   * Sends the purchase with the typed amount and the picked currency, paid from the stored
   * base currency. Nothing is sent without figures to confirm or while a purchase runs.
   * Resolves to this request's answer, or nothing.
   */
  async buyCardProcess(): Promise<CommonSuccessModel | undefined> {
    const send = this.services.stripeBuyCardApi;
    const picked = this.picked;
    if (!send || picked === undefined || typeof this.preview() !== 'object') return undefined;
    const body = {
      card_amount: this.amountController.text,
      currency: picked.currency_code,
      from_currency: LocalStorage.getBaseCurrency() ?? '',
    };
    return runAction({
      busy: busyFlag(this, 'isBuyCardLoading'),
      request: (report) => send(body, report),
      log: this.log,
      noAnswer: 'err from stripe buy card process ==> no answer',
      movesMoney: this.purchase,
      keep: (answer) => {
        this.buyCardModel = answer;
        this.amountController.clear();
      },
      then: () => {
        // The new card joins the carousel.
        void this.getStripeCardData();
      },
      away: {
        record: () => {
          void this.getStripeCardData();
        },
      },
    });
  }
}
