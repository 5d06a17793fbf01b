import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { LocalStorage } from '../../backend/local-storage/local-storage.ts';
import type { SudoMyCardModel } from '../../backend/model/cards/sudo-my-card-model.ts';
import type { CommonSuccessModel } from '../../backend/model/common/common-success-model.ts';
import { ApiServices } from '../../backend/services/api-services.ts';
import type { CardServices } from '../../backend/services/card-services.ts';
import type { DashBoardController } from '../dashboard/dashboard-controller.ts';
import {
  remainingBalanceController,
  type RemainingBalanceController,
} from '../dashboard/remaining-balance-controller.ts';
import { ProviderCardList, sharedDashboard } from './provider-card-list.ts';

type SudoServices = Pick<CardServices, 'sudoCardInfoApi' | 'sudoCardMakeOrRemoveDefaultApi'>;

/** The Sudo cards; a list answer also fills the shared remaining-limit lookup. */
export class VirtualSudoCardController extends ProviderCardList<SudoMyCardModel> {
  isDefaultLoading = false;
  makeOrRemoveDefault: CommonSuccessModel | undefined = undefined;
  readonly remainingBalanceController: RemainingBalanceController;

  constructor(
    private readonly services: SudoServices = ApiServices,
    dashboard: DashBoardController = sharedDashboard(),
    remaining: RemainingBalanceController = remainingBalanceController(),
  ) {
    super('sudo', dashboard, 'VirtualSudoCardController');
    this.remainingBalanceController = remaining;
    makeObservable(this, { isDefaultLoading: observable, makeOrRemoveDefault: observableRef });
  }

  get sudoMyCardModel(): SudoMyCardModel | undefined {
    return this.model;
  }

  getCardData(): Promise<SudoMyCardModel | undefined> {
    return this.load();
  }

  /** Makes the selected card the default, or removes the mark; then reloads the list. */
  async defaultProcess(): Promise<CommonSuccessModel | undefined> {
    runInAction(() => {
      this.isDefaultLoading = true;
    });
    try {
      const answer = await this.services.sudoCardMakeOrRemoveDefaultApi({ card_id: this.cardId });
      if (answer === undefined) {
        this.log.error('err from sudo default process ==> no answer');
        return this.makeOrRemoveDefault;
      }
      runInAction(() => {
        this.makeOrRemoveDefault = answer;
      });
      void this.getCardData();
      return answer;
    } finally {
      runInAction(() => {
        this.isDefaultLoading = false;
      });
    }
  }

  protected fetchList(): Promise<SudoMyCardModel | undefined> {
    return this.services.sudoCardInfoApi();
  }

  cardIdsOf(model: SudoMyCardModel): readonly string[] {
    return model.data.myCard.map((card) => card.card_id);
  }

  protected afterLoad(model: SudoMyCardModel): void {
    const { data } = model;
    void LocalStorage.saveVirtualImage(data.card_basic_info.card_bg);
    const lookup = this.remainingBalanceController;
    lookup.transactionType = data.get_remaining_fields.transaction_type;
    lookup.attribute = data.get_remaining_fields.attribute;
    lookup.cardId = data.cardCharge.id;
    lookup.currency = data.base_curr;
    void lookup.getRemainingBalanceProcess();
  }
}
