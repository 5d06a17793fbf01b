import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { StrowalletCardDetailsModel } from '../../backend/model/cards/strowallet/strowallet-card-details-model.ts';
import type { CommonSuccessModel } from '../../backend/model/common/common-success-model.ts';
import { StrowalletApiServices } from '../../backend/services/api-services.ts';
import type { StrowalletServices } from '../../backend/services/strowallet-services.ts';
import { logger } from '../../backend/utils/logger.ts';
import { navigation } from '../../framework/navigator.ts';
import { adoptStarted, strowalletDetails } from '../started-request.ts';
import { CardSwitchState } from './card-switch-state.ts';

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
  /** The block switch: on while the card is active (the page shows it as "freeze", the other way round). */
  readonly active = new CardSwitchState(log, 'strowallet card active');
  isLoading = false;

  constructor(
    readonly cardId: string,
    private readonly services: Services = StrowalletApiServices,
  ) {
    makeAutoObservable<StrowalletCardDetailsController, 'services'>(this, {
      // Each load replaces the answer whole: kept as it came, not turned into observables.
      stripeCardDetailsModel: observableRef,
      services: false,
      cardId: false,
      active: false,
    });
  }

  onStart(): void {
    void this.getCardDetailsData(navigation.takeStarted());
  }

  /**
   * Loads the details; `started` is the request the page's navigation sent, adopted when it
   * asked for this card.
   */
  async getCardDetailsData(started?: Promise<unknown>): Promise<StrowalletCardDetailsModel | undefined> {
    this.isLoading = true;
    const answer = await adoptStarted(started, strowalletDetails, this.cardId, () =>
      this.services.strowalletCardDetailsApi(this.cardId, StrowalletCardDetailsModel.fromJson),
    );
    runInAction(() => {
      if (answer === undefined) log.error('err from strowallet card details ==> no answer');
      else {
        this.stripeCardDetailsModel = answer;
        this.active.confirm(answer.data.myCards.status);
      }
      this.isLoading = false;
    });
    return this.stripeCardDetailsModel;
  }

  /** The card is active: what the service last said, or the switch's new position while it moves. */
  get isCardActive(): boolean {
    return this.active.shown;
  }

  get isToggleLoading(): boolean {
    return this.active.busy;
  }

  /** The switch was moved: the card is blocked or unblocked; a success reloads the details. */
  async cardToggle(): Promise<void> {
    if (this.stripeCardDetailsModel === undefined) return;
    const body = { card_id: this.cardId };
    const answer = await this.active.move((unblock, report) =>
      // The service's names are the other way round: "inactive" unblocks the card.
      unblock
        ? this.services.strowalletInactiveApi(body, report)
        : this.services.strowalletpeActiveApi(body, report),
    );
    if (answer === undefined) return;
    runInAction(() => {
      if (this.active.confirmed) this.cardInactiveModel = answer;
      else this.cardActiveModel = answer;
    });
    await this.getCardDetailsData();
  }
}
