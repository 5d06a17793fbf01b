/*
 * Loads the transactions of one card and holds the latest successful answer for the page to
 * observe. Opening the page starts a load; a load without an answer is logged and leaves the
 * earlier model in place.
 */
import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { StrowalletCardTransactionModel } from '../../backend/model/cards/strowallet/strowallet-card-transaction-model.ts';
import { StrowalletApiServices } from '../../backend/services/api-services.ts';
import type { StrowalletServices } from '../../backend/services/strowallet-services.ts';
import { logger } from '../../backend/utils/logger.ts';

const log = logger('StrowalletTransactionController');

/** One Strowallet card's transactions; the card is fixed when the page opens. */
export class StrowalletTransactionController {
  strowalletCardTransactionsModel: StrowalletCardTransactionModel | undefined = undefined;
  isLoading = false;

  constructor(
    readonly cardId: string,
    private readonly services: Pick<
      StrowalletServices,
      'strowalletCardTransactionApi'
    > = StrowalletApiServices,
  ) {
    // The second type argument lets the overrides name the private field services, which
    // TypeScript otherwise hides from the key list.
    makeAutoObservable<StrowalletTransactionController, 'services'>(this, {
      services: false,
      cardId: false,
      strowalletCardTransactionsModel: observableRef,
    });
  }

  onStart(): void {
    void this.getCardTransactionHistory();
  }

  async getCardTransactionHistory(): Promise<StrowalletCardTransactionModel | undefined> {
    this.isLoading = true;
    const answer = await this.services.strowalletCardTransactionApi(
      this.cardId,
      StrowalletCardTransactionModel.fromJson,
    );
    // Code after an await is outside the action MobX wrapped around the method, so these writes
    // need their own.
    runInAction(() => {
      if (answer === undefined) log.error('err from strowallet card transactions ==> no answer');
      else this.strowalletCardTransactionsModel = answer;
      this.isLoading = false;
    });
    // After a failed reload this is the earlier model, so undefined means that no load has
    // succeeded yet.
    return this.strowalletCardTransactionsModel;
  }
}
