/*
 * Loads the transaction history of a single card and holds it for a page to observe. Starting it
 * fires the request without waiting; the answer, the busy flag and the tried flag then change in
 * one action, so observers see them together.
 */
import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import type { StripeCardTransactionModel } from '../../backend/model/cards/stripe/stripe-card-records.ts';
import { ApiServices } from '../../backend/services/api-services.ts';
import type { StripeCardServices } from '../../backend/services/stripe-card-services.ts';
import { logger } from '../../backend/utils/logger.ts';

const log = logger('StripeTransactionController');

/** One Stripe card's transactions; the card is fixed when the page opens. */
export class StripeTransactionController {
  stripeCardTransactionsModel: StripeCardTransactionModel | undefined = undefined;
  isLoading = false;
  hasTried = false;

  constructor(
    readonly cardId: string,
    private readonly services: Pick<StripeCardServices, 'stripeCardTransactionApi'> = ApiServices,
  ) {
    makeAutoObservable<StripeTransactionController, 'services'>(this, {
      services: false,
      cardId: false,
      stripeCardTransactionsModel: observableRef,
    });
  }

  onStart(): void {
    void this.getCardTransactionHistory();
  }

  async getCardTransactionHistory(): Promise<StripeCardTransactionModel | undefined> {
    this.isLoading = true;
    const answer = await this.services.stripeCardTransactionApi(this.cardId);
    runInAction(() => {
      // A missing answer leaves the last loaded history in place, so a failed reload still
      // resolves to the older model.
      if (answer === undefined) log.error('err from stripe card transactions ==> no answer');
      else this.stripeCardTransactionsModel = answer;
      this.isLoading = false;
      // Set after a failure too, so it says that a load ended, not that it brought data.
      this.hasTried = true;
    });
    return this.stripeCardTransactionsModel;
  }
}
