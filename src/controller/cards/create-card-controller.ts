/*
 * Requests the card charges when started and holds the last answer in observable state. The two
 * flags tell a request still running from one that has ended, so an absent model can be read as
 * not asked yet or as no answer.
 */
import { makeAutoObservable, runInAction } from 'mobx';
import type { CardChargesModel } from '../../backend/model/cards/card-charges-model.ts';
import { ApiServices } from '../../backend/services/api-services.ts';
import type { FlutterwaveCardServices } from '../../backend/services/flutterwave-card-services.ts';
import { logger } from '../../backend/utils/logger.ts';
import { navigation } from '../../framework/navigator.ts';

const log = logger('CreateCardController');

/** The card charges the Flutterwave purchase and funding previews apply. */
export class CreateCardController {
  cardChargesModel: CardChargesModel | undefined = undefined;
  isLoading = false;
  /** The first charges request has ended (with or without an answer). */
  hasTried = false;

  constructor(private readonly services: Pick<FlutterwaveCardServices, 'cardChargesApi'> = ApiServices) {
    makeAutoObservable<CreateCardController, 'services'>(this, { services: false });
  }

  onStart(): void {
    void this.getCardChargesData();
  }

  async getCardChargesData(): Promise<CardChargesModel | undefined> {
    this.isLoading = true;
    const answer = await this.services.cardChargesApi();
    // Code after the await runs outside any action, so the writes are grouped in one: observers
    // see the model and both flags change together. A missing answer leaves an earlier model in
    // place, and that model is what the caller gets.
    runInAction(() => {
      if (answer === undefined) log.error('err from card charges ==> no answer');
      else this.cardChargesModel = answer;
      this.isLoading = false;
      this.hasTried = true;
    });
    return this.cardChargesModel;
  }

  goToCreateNewCardPreviewScreen(): void {
    navigation.push('/CreateNewCardPreviewScreen');
  }
}
