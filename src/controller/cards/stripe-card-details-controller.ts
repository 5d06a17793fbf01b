import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import type { StripeCardDetailsModel } from '../../backend/model/cards/stripe/stripe-card-records.ts';
import type { CommonSuccessModel } from '../../backend/model/common/common-success-model.ts';
import { ApiServices } from '../../backend/services/api-services.ts';
import type { StripeCardServices } from '../../backend/services/stripe-card-services.ts';
import { logger } from '../../backend/utils/logger.ts';
import { navigation } from '../../framework/navigator.ts';
import { StartedStripeDetails } from './stripe-details-start.ts';
import { CardSwitchState } from './card-switch-state.ts';
import { busyFlag, runAction } from '../action/action-path.ts';

const log = logger('StripeCardDetailsController');

type Services = Pick<
  StripeCardServices,
  'stripeCardDetailsApi' | 'stripeSensitiveApi' | 'stripeActiveApi' | 'stripeInactiveApi'
>;

/**
 * One Stripe card's details, its active switch and the reveal of its full number and code.
 * The card is fixed when the page opens. The revealed number and code are kept only while
 * they are shown: hiding them, or closing the page, forgets them.
 */
export class StripeCardDetailsController {
  stripeCardDetailsModel: StripeCardDetailsModel | undefined = undefined;
  cardActiveModel: CommonSuccessModel | undefined = undefined;
  cardInactiveModel: CommonSuccessModel | undefined = undefined;
  /** The card's switch: on while the card is active (the page shows it as "freeze", the other way round). */
  readonly active = new CardSwitchState(log, 'stripe card active');
  isRevealed = false;
  cardNumber = '';
  cardCvc = '';
  isLoading = false;
  isSensitiveLoading = false;
  /** The first details request has ended (with or without an answer). */
  hasTried = false;
  // Bumped by every hide and by closing the page, so a late secret answer is dropped.
  private revealRound = 0;
  private disposed = false;

  constructor(
    readonly cardId: string,
    private readonly services: Services = ApiServices,
  ) {
    makeAutoObservable<StripeCardDetailsController, 'services' | 'revealRound' | 'disposed'>(this, {
      // Each load replaces the answer whole: kept as it came, not turned into observables.
      stripeCardDetailsModel: observableRef,
      services: false,
      cardId: false,
      revealRound: false,
      disposed: false,
      active: false,
    });
  }

  onStart(): void {
    void this.getCardDetailsData(navigation.takeStarted());
  }

  onDispose(): void {
    this.disposed = true;
    this.forgetSecrets();
  }

  /**
   * Loads the details; `started` is the request the page's navigation sent, adopted when it
   * asked for this card (its failure has been told as this request's would be).
   */
  async getCardDetailsData(started?: Promise<unknown>): Promise<StripeCardDetailsModel | undefined> {
    this.isLoading = true;
    const early = await started;
    const answer =
      early instanceof StartedStripeDetails && early.cardId === this.cardId
        ? early.answer
        : await this.services.stripeCardDetailsApi(this.cardId);
    runInAction(() => {
      if (answer === undefined) log.error('err from stripe card details ==> no answer');
      else {
        this.stripeCardDetailsModel = answer;
        this.active.confirm(answer.data.card_details.status);
      }
      this.isLoading = false;
      this.hasTried = true;
    });
    return this.stripeCardDetailsModel;
  }

  /** The eye: reveals the number and code, or hides them again and reloads the details. */
  toggleReveal(): void {
    if (this.isSensitiveLoading) return;
    if (this.isRevealed) {
      this.forgetSecrets();
      void this.getCardDetailsData();
    } else {
      this.isRevealed = true;
      void this.revealShowProcess();
    }
  }

  /** Fetches the full number and code; a failure leaves the card data hidden. */
  async revealShowProcess(): Promise<void> {
    const round = this.revealRound;
    const body = { card_id: this.cardId };
    const answer = await runAction({
      busy: busyFlag(this, 'isSensitiveLoading'),
      request: (report) => this.services.stripeSensitiveApi(body, report),
      log,
      noAnswer: 'err from stripe reveal ==> no answer',
      // Nothing to announce once the page has gone: the card data are dropped with it.
      away: { notice: () => undefined },
    });
    runInAction(() => {
      if (this.disposed || round !== this.revealRound || !this.isRevealed) return;
      if (answer === undefined) {
        this.isRevealed = false;
        return;
      }
      this.cardNumber = answer.data.sensitive_data.number;
      this.cardCvc = answer.data.sensitive_data.cvc;
    });
  }

  get isActive(): boolean {
    return this.active.shown;
  }

  get isToggleLoading(): boolean {
    return this.active.busy;
  }

  /** The switch was moved: the card is activated or deactivated; a success reloads the details. */
  async cardToggle(): Promise<void> {
    if (this.stripeCardDetailsModel === undefined) return;
    const body = { card_id: this.cardId };
    const answer = await this.active.move((activate, report) =>
      activate ? this.services.stripeActiveApi(body, report) : this.services.stripeInactiveApi(body, report),
    );
    if (answer === undefined) return;
    const activated = this.active.confirmed;
    runInAction(() => {
      if (activated) this.cardActiveModel = answer;
      else this.cardInactiveModel = answer;
    });
    log.info(activated ? 'Card Active' : 'Card Inactive');
    void this.getCardDetailsData();
  }

  private forgetSecrets(): void {
    this.revealRound += 1;
    this.isRevealed = false;
    this.cardNumber = '';
    this.cardCvc = '';
  }
}
