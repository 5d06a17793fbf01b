import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { LocalStorage } from '../../backend/local-storage/local-storage.ts';
import type { StrowalletCardModel } from '../../backend/model/cards/strowallet-card-model.ts';
import type { CommonSuccessModel } from '../../backend/model/common/common-success-model.ts';
import { StrowalletApiServices } from '../../backend/services/api-services.ts';
import type { StrowalletServices } from '../../backend/services/strowallet-services.ts';
import type { DashBoardController } from '../dashboard/dashboard-controller.ts';
import { ProviderCardList, sharedDashboard } from './provider-card-list.ts';

type Services = Pick<StrowalletServices, 'strowalletCardInfoApi' | 'strowalletCardMakeOrRemoveDefaultApi'>;

/** The Strowallet cards the home's Strowallet section and the card page show. */
export class VirtualStrowalletCardController extends ProviderCardList<StrowalletCardModel> {
  isMakeDefaultLoading = false;
  cardDefaultModel: CommonSuccessModel | undefined = undefined;

  constructor(
    private readonly services: Services = StrowalletApiServices,
    dashboard: DashBoardController = sharedDashboard(),
  ) {
    super('strowallet', dashboard, 'VirtualStrowalletCardController');
    makeObservable(this, { isMakeDefaultLoading: observable, cardDefaultModel: observableRef });
  }

  get strowalletCardModel(): StrowalletCardModel | undefined {
    return this.model;
  }

  getStrowalletCardData(): Promise<StrowalletCardModel | undefined> {
    return this.load();
  }

  /** Makes the given card the default, or removes the mark; then reloads the list. */
  async makeCardDefaultProcess(cardId: string): Promise<void> {
    runInAction(() => {
      this.isMakeDefaultLoading = true;
    });
    try {
      const answer = await this.services.strowalletCardMakeOrRemoveDefaultApi({ card_id: cardId });
      if (answer === undefined) {
        this.log.error('err from strowallet default process ==> no answer');
        return;
      }
      runInAction(() => {
        this.cardDefaultModel = answer;
      });
      await this.getStrowalletCardData();
    } finally {
      runInAction(() => {
        this.isMakeDefaultLoading = false;
      });
    }
  }

  protected fetchList(): Promise<StrowalletCardModel | undefined> {
    return this.services.strowalletCardInfoApi();
  }

  cardIdsOf(model: StrowalletCardModel): readonly string[] {
    return model.data.myCards.map((card) => card.card_id);
  }

  protected afterLoad(model: StrowalletCardModel): void {
    void LocalStorage.saveVirtualImage(model.data.card_basic_info.card_bg);
  }
}
