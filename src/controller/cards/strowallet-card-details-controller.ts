import { makeAutoObservable, runInAction } from 'mobx';
import { StrowalletCardDetailsModel } from '../../backend/model/cards/strowallet/strowallet-card-details-model.ts';
import type { CommonSuccessModel } from '../../backend/model/common/common-success-model.ts';
import { StrowalletApiServices } from '../../backend/services/api-services.ts';
import type { StrowalletServices } from '../../backend/services/strowallet-services.ts';
import { logger } from '../../backend/utils/logger.ts';

const log = logger('StrowalletCardDetailsController');

type Services = Pick<
  StrowalletServices,
  'strowalletCardDetailsApi' | 'strowalletpeActiveApi' | 'strowalletInactiveApi'
>;

/** One Strowallet card's details and its block switch; the card is fixed when the page opens. */
export class StrowalletCardDetailsController {
  stripeCardDetailsModel: StrowalletCardDetailsModel | undefined = undefined;
  cardActiveModel: CommonSuccessModel | undefined = undefined;
  cardInactiveModel: CommonSuccessModel | undefined = undefined;
  /** The card is active: what the last details answer said, or the switch's new position. */
  isCardActive = false;
  isLoading = false;
  isToggleLoading = false;

  constructor(
    readonly cardId: string,
    private readonly services: Services = StrowalletApiServices,
  ) {
    makeAutoObservable<StrowalletCardDetailsController, 'services'>(this, { services: false, cardId: false });
  }

  onStart(): void {
    void this.getCardDetailsData();
  }

  async getCardDetailsData(): Promise<StrowalletCardDetailsModel | undefined> {
    this.isLoading = true;
    const answer = await this.services.strowalletCardDetailsApi(
      this.cardId,
      StrowalletCardDetailsModel.fromJson,
    );
    runInAction(() => {
      if (answer === undefined) log.error('err from strowallet card details ==> no answer');
      else {
        this.stripeCardDetailsModel = answer;
        this.isCardActive = answer.data.myCards.status;
      }
      this.isLoading = false;
    });
    return this.stripeCardDetailsModel;
  }

  /**
   * The switch was moved: it shows the new position at once, and the stored card decides
   * between block and unblock. A refused request puts the switch back; a move while a
   * request runs does nothing.
   */
  async cardToggle(): Promise<void> {
    const card = this.stripeCardDetailsModel?.data.myCards;
    if (this.isToggleLoading || card === undefined) return;
    const before = this.isCardActive;
    const block = card.status;
    this.isCardActive = !before;
    this.isToggleLoading = true;
    const body = { card_id: this.cardId };
    const answer = block
      ? await this.services.strowalletpeActiveApi(body)
      : await this.services.strowalletInactiveApi(body);
    runInAction(() => {
      this.isToggleLoading = false;
      if (answer === undefined) {
        log.error(`err from strowallet card ${block ? 'block' : 'unblock'} ==> no answer`);
        this.isCardActive = before;
        return;
      }
      if (block) this.cardActiveModel = answer;
      else this.cardInactiveModel = answer;
    });
    if (answer !== undefined) await this.getCardDetailsData();
  }
}
