import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import type { Lifecycle } from '../../framework/registry.ts';
import { GiftCardApiServices, type GiftCardServices } from '../../backend/services/gift-card-services.ts';
import type { MyGiftCard, MyGiftCardModel } from '../../backend/model/gift-card/my-gift-card-model.ts';
import { logger } from '../../backend/utils/logger.ts';

const log = logger('GiftCardController');

export type PurchasedGiftCardServices = Pick<GiftCardServices, 'myGiftCardInfoProcess'>;

/** The gift cards the customer has bought. */
export class GiftCardController implements Lifecycle {
  /** The last list received; kept when a later request fails. */
  myGiftCardModel: MyGiftCardModel | undefined = undefined;
  /** The last request failed (the list shown, if any, is the one before it). */
  loadFailed = false;
  private inFlight = 0;

  constructor(
    private readonly services: PurchasedGiftCardServices = GiftCardApiServices,
    /** Told of each list as it arrives, before the screen draws it (the screen's pictures). */
    private readonly listArrived: (cards: readonly MyGiftCard[]) => void = () => undefined,
  ) {
    makeAutoObservable<GiftCardController, 'services' | 'listArrived'>(this, {
      services: false,
      listArrived: false,
      // Each answer replaces the list whole: kept as it came.
      myGiftCardModel: observableRef,
    });
  }

  onStart(): void {
    void this.getMyCardInfoApi();
  }

  /** True while a list request runs (overlapping refreshes keep it up until the last one ends). */
  get isLoading(): boolean {
    return this.inFlight > 0;
  }

  get giftCards(): readonly MyGiftCard[] {
    return this.myGiftCardModel?.data.gift_cards ?? [];
  }

  async getMyCardInfoApi(): Promise<void> {
    this.inFlight += 1;
    try {
      const model = await this.services.myGiftCardInfoProcess();
      if (model) this.listArrived(model.data.gift_cards);
      runInAction(() => {
        if (model) this.myGiftCardModel = model;
        this.loadFailed = model === undefined;
      });
      if (!model) log.error('the purchased gift cards gave no answer');
    } finally {
      runInAction(() => {
        this.inFlight -= 1;
      });
    }
  }
}
