/*
 * Loads one card's transactions and publishes the answer, the end of loading and the fact that a
 * load was tried. onStart begins the load without waiting for it.
 */
import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import type { CardTransactionsModel } from '../../backend/model/cards/card-transactions-model.ts';
import { ApiServices } from '../../backend/services/api-services.ts';
import type { FlutterwaveCardServices } from '../../backend/services/flutterwave-card-services.ts';
import { logger } from '../../backend/utils/logger.ts';

const log = logger('TransactionHistoryController');

/** One Flutterwave card's transactions; the card is fixed when the page opens. */
export class TransactionHistoryController {
  cardTransactionsModel: CardTransactionsModel | undefined = undefined;
  isLoading = false;
  hasTried = false;

  constructor(
    readonly cardId: string,
    private readonly services: Pick<FlutterwaveCardServices, 'cardTransactionApi'> = ApiServices,
  ) {
    makeAutoObservable<TransactionHistoryController, 'services'>(this, {
      services: false,
      cardId: false,
      cardTransactionsModel: observableRef,
    });
  }

  onStart(): void {
    void this.getCardTransactionHistory();
  }

  async getCardTransactionHistory(): Promise<CardTransactionsModel | undefined> {
    this.isLoading = true;
    const answer = await this.services.cardTransactionApi(this.cardId);
    // One action for all three changes, so observers never see loading finished while the new
    // answer is still absent.
    runInAction(() => {
      if (answer === undefined) log.error('err from card transactions ==> no answer');
      else this.cardTransactionsModel = answer;
      this.isLoading = false;
      // Set without an answer too, which tells a load that brought nothing from one not yet
      // finished.
      this.hasTried = true;
    });
    // After a load without an answer this is the model kept from before, if there is one.
    return this.cardTransactionsModel;
  }
}
