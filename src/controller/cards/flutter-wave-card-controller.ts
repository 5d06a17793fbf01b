import { action, makeObservable, observable, observableRef } from 'mobx';
import { LocalStorage } from '../../backend/local-storage/local-storage.ts';
import type {
  FlutterMyCardModel,
  FlutterSupportedCurrency,
} from '../../backend/model/cards/flutter-my-card-model.ts';
import type { CommonSuccessModel } from '../../backend/model/common/common-success-model.ts';
import { ApiServices } from '../../backend/services/api-services.ts';
import type { CardServices } from '../../backend/services/card-services.ts';
import type { FlutterwaveCardServices } from '../../backend/services/flutterwave-card-services.ts';
import { TextFieldController } from '../../utils/text-field-controller.ts';
import type { DashBoardController } from '../dashboard/dashboard-controller.ts';
import { notAskedYet, type RemainingView } from '../dashboard/remaining-view.ts';
import { lookUpCardRemaining, type CardRemainingLookup } from './card-remaining-lookup.ts';
import { ProviderCardList, sharedDashboard } from './provider-card-list.ts';
import { busyFlag, runAction } from '../action/action-path.ts';
import { Confirmation } from '../action/confirmation.ts';
import type { CardAmountEntry } from './card-amount-entry.ts';

type Services = Pick<CardServices, 'myCardApi'> & Partial<Pick<FlutterwaveCardServices, 'createCardApi'>>;

/** The Flutterwave cards: the list, the selected card, the purchase form's state and request. */
export class FlutterWaveCardController extends ProviderCardList<FlutterMyCardModel> {
  createCardModel: CommonSuccessModel | undefined = undefined;
  readonly amountController = new TextFieldController();
  currency = '';
  fromCurrency = '';
  supportedCurrencyList: readonly FlutterSupportedCurrency[] = [];
  currencyCode = '';
  baseCurrency = '';
  minLimit = 0;
  maxLimit = 0;
  dailyLimit = 0;
  monthlyLimit = 0;
  /** The card a card action (details, fund, transactions) was opened for; loads leave it alone. */
  chosenCardId = '';
  isPurchasing = false;
  /** The purchase preview's confirmation, opened by each proceed from the form. */
  readonly purchase = new Confirmation();
  /** The purchase form's remaining limits, from its own lookup. */
  remaining: RemainingView = notAskedYet;

  constructor(
    private readonly services: Services = ApiServices,
    dashboard: DashBoardController = sharedDashboard(),
  ) {
    super('flutterwave', dashboard, 'FlutterWaveCardController');
    makeObservable(this, {
      createCardModel: observableRef,
      currency: observable,
      fromCurrency: observable,
      supportedCurrencyList: observableRef,
      currencyCode: observable,
      baseCurrency: observable,
      minLimit: observable,
      maxLimit: observable,
      dailyLimit: observable,
      monthlyLimit: observable,
      chosenCardId: observable,
      isPurchasing: observable,
      remaining: observableRef,
      lookUpRemaining: action,
      setCurrencyCode: action,
      chooseSelectedCard: action,
    });
  }

  /** The purchase form's amount and the card limits it is checked against. */
  get amountEntry(): CardAmountEntry {
    return { text: this.amountController.text, limits: { minLimit: this.minLimit, maxLimit: this.maxLimit } };
  }

  get myCardModel(): FlutterMyCardModel | undefined {
    return this.model;
  }

  get cards(): FlutterMyCardModel['data']['myCards'] {
    return this.model?.data.myCards ?? [];
  }

  /** Asks the lookup for the remaining purchase amounts the list answer names. */
  lookUpRemaining(lookup?: CardRemainingLookup): void {
    const data = this.model?.data;
    if (data) this.remaining = lookUpCardRemaining(data.get_remaining_fields, data.cardCharge.id, lookup);
  }

  getCardData(): Promise<FlutterMyCardModel | undefined> {
    return this.load();
  }

  protected fetchList(): Promise<FlutterMyCardModel | undefined> {
    return this.services.myCardApi();
  }

  cardIdsOf(model: FlutterMyCardModel): readonly string[] {
    return model.data.myCards.map((card) => card.card_id);
  }

  protected afterLoad(model: FlutterMyCardModel): void {
    const { data } = model;
    const hasCards = data.myCards.length > 0;
    this.currency = hasCards ? data.base_curr : '';
    this.fromCurrency = this.currency;
    void LocalStorage.saveVirtualImage(hasCards ? data.card_basic_info.card_bg : '');
    // Each answer replaces the menu; an earlier pick stays while the new list still offers it.
    this.supportedCurrencyList = [...data.supported_currency];
    const codes = data.supported_currency.map((c) => c.currency_code);
    if (!codes.includes(this.currencyCode)) this.currencyCode = codes[0] ?? '';
    this.dailyLimit = data.cardCharge.daily_limit;
    this.monthlyLimit = data.cardCharge.monthly_limit;
    this.minLimit = data.cardCharge.min_limit;
    this.maxLimit = data.cardCharge.max_limit;
    this.baseCurrency = data.base_curr;
  }

  setCurrencyCode(code: string): void {
    this.currencyCode = code;
  }

  /** The card an opened action works on: the one chosen at the tap, else the one on show. */
  get openedCardId(): string {
    return this.chosenCardId !== '' ? this.chosenCardId : this.cardId;
  }

  /** Takes the selected card for the card action about to open. */
  chooseSelectedCard(): string {
    this.chosenCardId = this.cardId;
    return this.chosenCardId;
  }

  /**
   * Sends the purchase with the form's amount and currency. Resolves to this request's
   * answer, or nothing when it failed or another purchase was still running.
   */
  async createCardProcess(): Promise<CommonSuccessModel | undefined> {
    const send = this.services.createCardApi;
    if (this.isPurchasing || !send) return undefined;
    const body = {
      card_amount: this.amountController.text,
      currency: this.currencyCode !== '' ? this.currencyCode : this.baseCurrency,
      from_currency: this.baseCurrency,
    };
    return this.whileLoading(() =>
      runAction({
        busy: busyFlag(this, 'isPurchasing'),
        request: (report) => send(body, report),
        log: this.log,
        noAnswer: 'err from create card process ==> no answer',
        movesMoney: this.purchase,
        keep: (answer) => {
          this.createCardModel = answer;
        },
      }),
    );
  }
}
