/*
 * Loads the webhook log of one card and keeps the last successful answer observable. It follows
 * the same path as the transaction page: start, request, then model and loading flag updated
 * together.
 */
import { makeAutoObservable, runInAction } from 'mobx';
import { WebhookLogModel } from '../../backend/model/cards/strowallet/webhook-log-model.ts';
import { StrowalletApiServices } from '../../backend/services/api-services.ts';
import type { StrowalletServices } from '../../backend/services/strowallet-services.ts';
import { logger } from '../../backend/utils/logger.ts';

const log = logger('StrowalletWebhookController');

/** The events the issuer reported for one Strowallet card; the card is fixed when the page opens. */
export class StrowalletWebhookController {
  webhookLogModel: WebhookLogModel | undefined = undefined;
  isLoading = false;

  constructor(
    readonly cardId: string,
    private readonly services: Pick<StrowalletServices, 'strowalletWebhookLogsApi'> = StrowalletApiServices,
  ) {
    makeAutoObservable<StrowalletWebhookController, 'services'>(this, { services: false, cardId: false });
  }

  onStart(): void {
    // The promise is dropped on purpose: the page follows the observable fields instead of
    // waiting.
    void this.getCardTransactionHistory();
  }

  /** Loads the webhook log (the name is the transaction page's). */
  async getCardTransactionHistory(): Promise<WebhookLogModel | undefined> {
    this.isLoading = true;
    const answer = await this.services.strowalletWebhookLogsApi(this.cardId, WebhookLogModel.fromJson);
    // One action for both writes, so observers never see the new log while isLoading is still
    // true.
    runInAction(() => {
      // Without an answer the log already shown stays, and the method returns that one.
      if (answer === undefined) log.error('err from strowallet webhook logs ==> no answer');
      else this.webhookLogModel = answer;
      this.isLoading = false;
    });
    return this.webhookLogModel;
  }
}
