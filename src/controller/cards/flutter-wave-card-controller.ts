import { LocalStorage } from '../../backend/local-storage/local-storage.ts';
import type { FlutterMyCardModel } from '../../backend/model/cards/flutter-my-card-model.ts';
import { ApiServices } from '../../backend/services/api-services.ts';
import type { CardServices } from '../../backend/services/card-services.ts';
import type { DashBoardController } from '../dashboard/dashboard-controller.ts';
import { ProviderCardList, sharedDashboard } from './provider-card-list.ts';

/** The Flutterwave cards: the list the home's card section and the card page show. */
export class FlutterWaveCardController extends ProviderCardList<FlutterMyCardModel> {
  constructor(
    private readonly services: Pick<CardServices, 'myCardApi'> = ApiServices,
    dashboard: DashBoardController = sharedDashboard(),
  ) {
    super('flutterwave', dashboard, 'FlutterWaveCardController');
  }

  get myCardModel(): FlutterMyCardModel | undefined {
    return this.model;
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
    void LocalStorage.saveVirtualImage(data.myCards.length > 0 ? data.card_basic_info.card_bg : '');
  }
}
