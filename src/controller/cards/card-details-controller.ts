import { makeAutoObservable, runInAction } from 'mobx';
import { isFrozenCard, type CardDetailsModel } from '../../backend/model/cards/card-details-model.ts';
import type { CommonSuccessModel } from '../../backend/model/common/common-success-model.ts';
import { ApiServices } from '../../backend/services/api-services.ts';
import type { FlutterwaveCardServices } from '../../backend/services/flutterwave-card-services.ts';
import { logger } from '../../backend/utils/logger.ts';

const log = logger('CardDetailsController');

type Services = Pick<FlutterwaveCardServices, 'cardDetailsApi' | 'cardBlockApi' | 'cardUnblockApi'>;

/** One Flutterwave card's details and its freeze switch; the card is fixed when the page opens. */
export class CardDetailsController {
  cardDetailsModel: CardDetailsModel | undefined = undefined;
  cardBlockModel: CommonSuccessModel | undefined = undefined;
  cardUnBlockModel: CommonSuccessModel | undefined = undefined;
  isFrozen = false;
  isLoading = false;
  isToggleLoading = false;
  /** The first details request has ended (with or without an answer). */
  hasTried = false;

  constructor(
    readonly cardId: string,
    private readonly services: Services = ApiServices,
  ) {
    makeAutoObservable<CardDetailsController, 'services'>(this, { services: false, cardId: false });
  }

  onStart(): void {
    void this.getCardDetailsData();
  }

  async getCardDetailsData(): Promise<CardDetailsModel | undefined> {
    this.isLoading = true;
    const answer = await this.services.cardDetailsApi(this.cardId);
    runInAction(() => {
      if (answer === undefined) log.error('err from card details ==> no answer');
      else {
        this.cardDetailsModel = answer;
        this.isFrozen = isFrozenCard(answer.data.myCards);
      }
      this.isLoading = false;
      this.hasTried = true;
    });
    return this.cardDetailsModel;
  }

  /**
   * The switch was moved: it shows the new position at once; the stored card decides
   * whether to block or unblock. A refused request puts the switch back; a tap while a
   * request runs does nothing.
   */
  async cardToggle(): Promise<void> {
    const card = this.cardDetailsModel?.data.myCards;
    if (this.isToggleLoading || card === undefined) return;
    const before = this.isFrozen;
    const unblock = isFrozenCard(card);
    this.isFrozen = !before;
    this.isToggleLoading = true;
    const body = { card_id: this.cardId };
    const answer = unblock
      ? await this.services.cardUnblockApi(body)
      : await this.services.cardBlockApi(body);
    runInAction(() => {
      this.isToggleLoading = false;
      if (answer === undefined) {
        log.error(`err from card ${unblock ? 'unblock' : 'block'} ==> no answer`);
        this.isFrozen = before;
        return;
      }
      if (unblock) this.cardUnBlockModel = answer;
      else this.cardBlockModel = answer;
    });
    if (answer !== undefined) await this.getCardDetailsData();
  }
}
