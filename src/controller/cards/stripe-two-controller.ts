import { LocalStorage } from '../../backend/local-storage/local-storage.ts';
import type { StripeCardInfoModel } from '../../backend/model/cards/stripe-card-info-model.ts';
import { ApiServices } from '../../backend/services/api-services.ts';
import type { CardServices } from '../../backend/services/card-services.ts';
import type { DashBoardController } from '../dashboard/dashboard-controller.ts';
import { ProviderCardList, sharedDashboard } from './provider-card-list.ts';

/** The Stripe cards the home's Stripe carousel and tiles show. */
export class StripeTwoController extends ProviderCardList<StripeCardInfoModel> {
  constructor(
    private readonly services: Pick<CardServices, 'stripeCardInfoApi'> = ApiServices,
    dashboard: DashBoardController = sharedDashboard(),
  ) {
    super('stripe', dashboard, 'StripeTwoController');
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
  }
}
