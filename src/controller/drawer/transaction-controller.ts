/*
 * Fetches the transaction log through an injected service and keeps it as MobX state. onStart
 * begins the first fetch and getTransactionData can be called again; the getters derive the lists
 * and the failure state from the stored model and the two flags. A fetch without an answer leaves
 * the last model in place.
 */
import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { ApiServices } from '../../backend/services/api-services.ts';
import type { AccountServices } from '../../backend/services/account-services.ts';
import {
  logListsOf,
  type LogTransactions,
  type TransationLogModel,
} from '../../backend/model/others/transaction-log-model.ts';
import { logger } from '../../backend/utils/logger.ts';

const log = logger('TransactionController');

export type TransactionServices = Pick<AccountServices, 'getTransactionLogAPi'>;

/** The transaction log, fetched once when the controller is registered. */
export class TransactionController {
  isLoading = false;
  /** A fetch has ended, with or without an answer. */
  fetched = false;
  transactioData: TransationLogModel | undefined = undefined;

  constructor(private readonly services: TransactionServices = ApiServices) {
    makeAutoObservable<TransactionController, 'services'>(this, {
      services: false,
      transactioData: observableRef,
    });
  }

  onStart(): void {
    void this.getTransactionData();
  }

  /** No log has ever arrived: the screen offers to try again. */
  get loadFailed(): boolean {
    // Once a log has arrived this stays false even when a later fetch gives nothing, because the
    // old model is kept.
    return this.fetched && !this.isLoading && this.transactioData === undefined;
  }

  get lists(): LogTransactions | undefined {
    return this.transactioData ? logListsOf(this.transactioData) : undefined;
  }

  async getTransactionData(): Promise<TransationLogModel | undefined> {
    this.isLoading = true;
    try {
      const model = await this.services.getTransactionLogAPi();
      if (model) {
        runInAction(() => {
          this.transactioData = model;
        });
      } else {
        log.error('transaction log gave no answer');
      }
      return this.transactioData;
    } finally {
      // Runs for a rejected request too. Both flags change in one action, so observers never see
      // the loading end without the fetch counting as done.
      runInAction(() => {
        this.isLoading = false;
        this.fetched = true;
      });
    }
  }
}
