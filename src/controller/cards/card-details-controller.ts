import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { isFrozenCard, type CardDetailsModel } from '../../backend/model/cards/card-details-model.ts';
import type { CommonSuccessModel } from '../../backend/model/common/common-success-model.ts';
import { ApiServices } from '../../backend/services/api-services.ts';
import type { FlutterwaveCardServices } from '../../backend/services/flutterwave-card-services.ts';
import { logger } from '../../backend/utils/logger.ts';
import { navigation } from '../../framework/navigator.ts';
import { adoptStarted, flutterDetails } from '../started-request.ts';
import { CardSwitchState } from './card-switch-state.ts';

const log = logger('CardDetailsController');

type Services = Pick<FlutterwaveCardServices, 'cardDetailsApi' | 'cardBlockApi' | 'cardUnblockApi'>;

/** One Flutterwave card's details and its freeze switch; the card is fixed when the page opens. */
export class CardDetailsController {
  cardDetailsModel: CardDetailsModel | undefined = undefined;
  cardBlockModel: CommonSuccessModel | undefined = undefined;
  cardUnBlockModel: CommonSuccessModel | undefined = undefined;
  /** The freeze switch: on while the card is frozen. */
  readonly freeze = new CardSwitchState(log, 'card freeze');
  isLoading = false;
  /** The first details request has ended (with or without an answer). */
  hasTried = false;

  constructor(
    readonly cardId: string,
    private readonly services: Services = ApiServices,
  ) {
    makeAutoObservable<CardDetailsController, 'services'>(this, {
      // Each load replaces the answer whole: kept as it came, not turned into observables.
      cardDetailsModel: observableRef,
      services: false,
      cardId: false,
      freeze: false,
    });
  }

  onStart(): void {
    void this.getCardDetailsData(navigation.takeStarted());
  }

  /**
   * Loads the details; `started` is the request the page's navigation sent, adopted when it
   * asked for this card.
   */
  async getCardDetailsData(started?: Promise<unknown>): Promise<CardDetailsModel | undefined> {
    this.isLoading = true;
    const answer = await adoptStarted(started, flutterDetails, this.cardId, () =>
      this.services.cardDetailsApi(this.cardId),
    );
    runInAction(() => {
      if (answer === undefined) log.error('err from card details ==> no answer');
      else {
        this.cardDetailsModel = answer;
        this.freeze.confirm(isFrozenCard(answer.data.myCards));
      }
      this.isLoading = false;
      this.hasTried = true;
    });
    return this.cardDetailsModel;
  }

  get isFrozen(): boolean {
    return this.freeze.shown;
  }

  get isToggleLoading(): boolean {
    return this.freeze.busy;
  }

  /** The switch was moved: freezing blocks the card, unfreezing unblocks it; a success reloads the details. */
  async cardToggle(): Promise<void> {
    if (this.cardDetailsModel === undefined) return;
    const body = { card_id: this.cardId };
    const answer = await this.freeze.move((freeze, report) =>
      freeze ? this.services.cardBlockApi(body, report) : this.services.cardUnblockApi(body, report),
    );
    if (answer === undefined) return;
    runInAction(() => {
      if (this.freeze.confirmed) this.cardBlockModel = answer;
      else this.cardUnBlockModel = answer;
    });
    await this.getCardDetailsData();
  }
}
