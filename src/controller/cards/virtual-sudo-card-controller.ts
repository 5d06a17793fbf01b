import Big from 'big.js';
import { action, computed, makeObservable, observable, observableRef } from 'mobx';
import { LocalStorage } from '../../backend/local-storage/local-storage.ts';
import type {
  SudoIdentityOption,
  SudoMyCard,
  SudoMyCardModel,
  SudoSupportedCurrency,
} from '../../backend/model/cards/sudo-my-card-model.ts';
import type { CommonSuccessModel } from '../../backend/model/common/common-success-model.ts';
import { ApiServices } from '../../backend/services/api-services.ts';
import type { CardServices } from '../../backend/services/card-services.ts';
import type { DashBoardController } from '../dashboard/dashboard-controller.ts';
import {
  remainingBalanceController,
  type RemainingBalanceController,
} from '../dashboard/remaining-balance-controller.ts';
import { notAskedYet, type RemainingView } from '../dashboard/remaining-view.ts';
import { ProviderCardList, sharedDashboard } from './provider-card-list.ts';
import { conversionRateOf, rateOf, rateText } from './sudo/sudo-card-figures.ts';
import { busyFlag, runAction } from '../action/action-path.ts';

type SudoServices = Pick<CardServices, 'sudoCardInfoApi' | 'sudoCardMakeOrRemoveDefaultApi'>;

const noIdentityType = 'Select Type';

/**
 * The Sudo cards, and what the purchase and funding forms share with the list: the card
 * currency picked, the identity type, the limits in the picked currency and the fee rate. A list
 * answer also fills the shared remaining-limit lookup.
 */
export class VirtualSudoCardController extends ProviderCardList<SudoMyCardModel> {
  isDefaultLoading = false;
  makeOrRemoveDefault: CommonSuccessModel | undefined = undefined;
  readonly remainingBalanceController: RemainingBalanceController;
  fromCurrency = '';
  currencyCode = '';
  currencyRate = '';
  conversionRate = new Big(0);
  /** The rate the limits are shown in: 1 after a load, the picked currency's after a pick. */
  limitRate = new Big(1);
  feeRate = new Big(0);
  fundFee = new Big(0);
  identityTypeName = noIdentityType;
  identityTypeValue = '';
  identityTypes: readonly SudoIdentityOption[] = [];
  supportedCurrencyList: readonly SudoSupportedCurrency[] = [];
  walletCurrencyList: readonly string[] = [];
  isFirstCard = false;
  /** The remaining limits of card purchases, from the lookup of the last list answer. */
  remaining: RemainingView = notAskedYet;

  constructor(
    private readonly services: SudoServices = ApiServices,
    dashboard: DashBoardController = sharedDashboard(),
    remaining: RemainingBalanceController = remainingBalanceController(),
  ) {
    super('sudo', dashboard, 'VirtualSudoCardController');
    this.remainingBalanceController = remaining;
    makeObservable(this, {
      isDefaultLoading: observable,
      makeOrRemoveDefault: observableRef,
      remaining: observableRef,
      fromCurrency: observable,
      currencyCode: observable,
      currencyRate: observable,
      conversionRate: observableRef,
      limitRate: observableRef,
      feeRate: observableRef,
      fundFee: observableRef,
      identityTypeName: observable,
      identityTypeValue: observable,
      identityTypes: observableRef,
      supportedCurrencyList: observableRef,
      walletCurrencyList: observableRef,
      isFirstCard: observable,
      cards: computed,
      selectedCard: computed,
      dailyLimit: computed,
      monthlyLimit: computed,
      minLimit: computed,
      maxLimit: computed,
      remainingDailyLimit: computed,
      remainingMonthlyLimit: computed,
      calculation: action,
      pickCurrency: action,
      pickIdentityType: action,
      setFromCurrency: action,
      setFundFee: action,
    });
  }

  get sudoMyCardModel(): SudoMyCardModel | undefined {
    return this.model;
  }

  get cards(): readonly SudoMyCard[] {
    return this.model?.data.myCard ?? [];
  }

  /** The card on show, found by its id (never by a position that may be past the list's end). */
  get selectedCard(): SudoMyCard | undefined {
    return this.cards.find((card) => card.card_id === this.cardId);
  }

  private charge(key: 'daily_limit' | 'monthly_limit' | 'min_limit' | 'max_limit'): Big {
    return new Big(this.model?.data.cardCharge[key] ?? 0).times(this.limitRate);
  }

  get dailyLimit(): Big {
    return this.charge('daily_limit');
  }

  get monthlyLimit(): Big {
    return this.charge('monthly_limit');
  }

  get minLimit(): Big {
    return this.charge('min_limit');
  }

  get maxLimit(): Big {
    return this.charge('max_limit');
  }

  get remainingDailyLimit(): Big {
    return new Big(this.remaining.remainingDaily).times(this.limitRate);
  }

  get remainingMonthlyLimit(): Big {
    return new Big(this.remaining.remainingMonthly).times(this.limitRate);
  }

  getCardData(): Promise<SudoMyCardModel | undefined> {
    return this.load();
  }

  /** The conversion rate of the picked card currency (one unit in the base currency). */
  calculation(): void {
    this.conversionRate = conversionRateOf(this.currencyRate);
  }

  /** Picks the card currency of a purchase; the limits follow in that currency. */
  pickCurrency(currency: SudoSupportedCurrency): void {
    this.currencyCode = currency.currency_code;
    this.currencyRate = rateText(currency.rate);
    this.limitRate = rateOf(this.currencyRate);
  }

  pickIdentityType(option: SudoIdentityOption): void {
    this.identityTypeName = option.name;
    this.identityTypeValue = option.value;
    this.log.info(option.value);
  }

  setFromCurrency(code: string): void {
    this.fromCurrency = code;
  }

  setFundFee(fee: Big): void {
    this.fundFee = fee;
  }

  /** Makes the selected card the default, or removes the mark; then reloads the list. */
  async defaultProcess(): Promise<CommonSuccessModel | undefined> {
    const body = { card_id: this.cardId };
    return runAction({
      busy: busyFlag(this, 'isDefaultLoading'),
      request: (report) => this.services.sudoCardMakeOrRemoveDefaultApi(body, report),
      log: this.log,
      noAnswer: 'err from sudo default process ==> no answer',
      keep: (answer) => {
        this.makeOrRemoveDefault = answer;
      },
      then: () => {
        void this.getCardData();
      },
    });
  }

  protected fetchList(): Promise<SudoMyCardModel | undefined> {
    return this.services.sudoCardInfoApi();
  }

  cardIdsOf(model: SudoMyCardModel): readonly string[] {
    return model.data.myCard.map((card) => card.card_id);
  }

  protected afterLoad(model: SudoMyCardModel): void {
    const { data } = model;
    // Each answer replaces the menus, so a reload never repeats an entry.
    this.identityTypes = data.card_extra_fields
      .filter((field) => field.type === 'select')
      .flatMap((field) => field.options);
    if (!this.identityTypes.some((option) => option.value === this.identityTypeValue)) {
      this.identityTypeName = noIdentityType;
      this.identityTypeValue = '';
    }
    this.supportedCurrencyList = [...data.supported_currency];
    this.walletCurrencyList = [data.base_curr];
    this.currencyCode = data.base_curr;
    this.fromCurrency = data.base_curr;
    // Until a currency is picked the preview converts at the base currency's own rate.
    const base = data.supported_currency.find((currency) => currency.currency_code === data.base_curr);
    this.currencyRate = base ? rateText(base.rate) : '1';
    this.limitRate = new Big(1);
    this.isFirstCard = data.card_extra_fields_status;
    this.feeRate = new Big(1);
    void LocalStorage.saveVirtualImage(data.card_basic_info.card_bg);
    this.calculation();
    this.remaining = this.remainingBalanceController.lookUp({
      transactionType: data.get_remaining_fields.transaction_type,
      attribute: data.get_remaining_fields.attribute,
      cardId: data.cardCharge.id,
      currency: data.base_curr,
    });
  }
}
