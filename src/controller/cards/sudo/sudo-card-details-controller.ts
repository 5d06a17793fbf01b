import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import type { CommonSuccessModel } from '../../../backend/model/common/common-success-model.ts';
import { ApiServices } from '../../../backend/services/api-services.ts';
import type { SudoCardServices } from '../../../backend/services/sudo-card-services.ts';
import { logger } from '../../../backend/utils/logger.ts';
import { navigation } from '../../../framework/navigator.ts';
import { adoptStarted, sudoDetails } from '../../started-request.ts';
import { CardSwitchState } from '../card-switch-state.ts';
import type { SudoCardDetailsModel } from '../../../backend/model/cards/sudo/sudo-records.ts';

const log = logger('SudoCardDetailsController');

type Services = Pick<SudoCardServices, 'sudoCardDetailsApi' | 'sudoCardBlockApi' | 'sudoCardUnBlockApi'>;

/** The details of one Sudo card, its freeze switch and the reveal of its number and code. */
export class SudoCardDetailsController {
  cardDetailsModel: SudoCardDetailsModel | undefined = undefined;
  cardBlockModel: CommonSuccessModel | undefined = undefined;
  cardUnBlockModel: CommonSuccessModel | undefined = undefined;
  /** The freeze switch: on while the card is active. */
  readonly active = new CardSwitchState(log, 'sudo card active');
  isRevealed = false;
  isLoading = false;

  constructor(
    /** The card the screen was opened for. */
    readonly cardId: string,
    private readonly services: Services = ApiServices,
  ) {
    makeAutoObservable<SudoCardDetailsController, 'services'>(this, {
      // Each load replaces the answer whole: kept as it came, not turned into observables.
      cardDetailsModel: observableRef,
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
  async getCardDetailsData(started?: Promise<unknown>): Promise<SudoCardDetailsModel | undefined> {
    this.isLoading = true;
    try {
      const answer = await adoptStarted(started, sudoDetails, this.cardId, () =>
        this.services.sudoCardDetailsApi(this.cardId),
      );
      runInAction(() => {
        if (answer === undefined) {
          log.error('err from sudo card details ==> no answer');
          return;
        }
        this.cardDetailsModel = answer;
        this.active.confirm(answer.data.card_details.status);
        log.info(String(answer.data.card_details.status));
      });
    } finally {
      runInAction(() => {
        this.isLoading = false;
      });
    }
    return this.cardDetailsModel;
  }

  toggleReveal(): void {
    this.isRevealed = !this.isRevealed;
  }

  get isCardActive(): boolean {
    return this.active.shown;
  }

  get isBlockLoading(): boolean {
    return this.active.busy;
  }

  /** The switch was moved: turning it off blocks the card, on unblocks it; a success reloads the details. */
  async cardToggle(): Promise<void> {
    if (!this.cardDetailsModel) return;
    const body = { card_id: this.cardId };
    const answer = await this.active.move((unblock, report) =>
      unblock ? this.services.sudoCardUnBlockApi(body, report) : this.services.sudoCardBlockApi(body, report),
    );
    if (answer === undefined) return;
    const unblocked = this.active.confirmed;
    runInAction(() => {
      if (unblocked) this.cardUnBlockModel = answer;
      else this.cardBlockModel = answer;
    });
    log.info(unblocked ? 'Card Unblocked' : 'Card Blocked');
    void this.getCardDetailsData();
  }
}
