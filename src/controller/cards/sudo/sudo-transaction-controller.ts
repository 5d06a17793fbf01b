/*
 * Loads the transactions of one card and keeps the latest answer with a busy flag for observers.
 * onStart begins the load without waiting; a caller that needs the result awaits
 * getCardTransactionHistory.
 */
import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { ApiServices } from '../../../backend/services/api-services.ts';
import type { SudoCardServices } from '../../../backend/services/sudo-card-services.ts';
import { logger } from '../../../backend/utils/logger.ts';
import type { SudoCardTransactionsModel } from '../../../backend/model/cards/sudo/sudo-records.ts';

const log = logger('SudoTransactionController');

/** The transactions of one Sudo card. */
export class SudoTransactionController {
  cardTransactionsModel: SudoCardTransactionsModel | undefined = undefined;
  isLoading = false;

  constructor(
    readonly cardId: string,
    private readonly services: Pick<SudoCardServices, 'sudoCardTransactionApi'> = ApiServices,
  ) {
    makeAutoObservable<SudoTransactionController, 'services'>(this, {
      services: false,
      cardId: false,
      cardTransactionsModel: observableRef,
    });
  }

  onStart(): void {
    void this.getCardTransactionHistory();
  }

  async getCardTransactionHistory(): Promise<SudoCardTransactionsModel | undefined> {
    this.isLoading = true;
    try {
      const answer = await this.services.sudoCardTransactionApi(this.cardId);
      // Code after an await runs outside the method's own action, so state changes need a new one.
      // Without an answer the earlier model stays.
      runInAction(() => {
        if (answer === undefined) log.error('err from sudo card transactions ==> no answer');
        else this.cardTransactionsModel = answer;
      });
    } finally {
      // In finally, so the busy flag falls even when the request rejects.
      runInAction(() => {
        this.isLoading = false;
      });
    }
    return this.cardTransactionsModel;
  }
}
