import { makeAutoObservable, runInAction } from 'mobx';
import type { CommonSuccessModel } from '../../../backend/model/common/common-success-model.ts';
import { ApiServices } from '../../../backend/services/api-services.ts';
import type { SudoCardServices } from '../../../backend/services/sudo-card-services.ts';
import { logger } from '../../../backend/utils/logger.ts';
import type { SudoCardDetailsModel } from '../../../backend/model/cards/sudo/sudo-records.ts';

const log = logger('SudoCardDetailsController');

type Services = Pick<SudoCardServices, 'sudoCardDetailsApi' | 'sudoCardBlockApi' | 'sudoCardUnBlockApi'>;

/** The details of one Sudo card, its freeze switch and the reveal of its number and code. */
export class SudoCardDetailsController {
  cardDetailsModel: SudoCardDetailsModel | undefined = undefined;
  cardBlockModel: CommonSuccessModel | undefined = undefined;
  cardUnBlockModel: CommonSuccessModel | undefined = undefined;
  isCardActive = false;
  isRevealed = false;
  isLoading = false;
  isBlockLoading = false;

  constructor(
    /** The card the screen was opened for. */
    readonly cardId: string,
    private readonly services: Services = ApiServices,
  ) {
    makeAutoObservable<SudoCardDetailsController, 'services'>(this, { services: false, cardId: false });
  }

  onStart(): void {
    void this.getCardDetailsData();
  }

  async getCardDetailsData(): Promise<SudoCardDetailsModel | undefined> {
    this.isLoading = true;
    try {
      const answer = await this.services.sudoCardDetailsApi(this.cardId);
      runInAction(() => {
        if (answer === undefined) {
          log.error('err from sudo card details ==> no answer');
          return;
        }
        this.cardDetailsModel = answer;
        this.isCardActive = answer.data.card_details.status;
        log.info(String(this.isCardActive));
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

  /** The switch moves at once; the stored answer (not the switch) says whether to block or unblock. */
  async cardToggle(): Promise<void> {
    const model = this.cardDetailsModel;
    if (this.isBlockLoading || !model) return;
    this.isCardActive = !this.isCardActive;
    const block = model.data.card_details.status;
    this.isBlockLoading = true;
    try {
      const body = { card_id: this.cardId };
      const answer = block
        ? await this.services.sudoCardBlockApi(body)
        : await this.services.sudoCardUnBlockApi(body);
      if (answer === undefined) {
        log.error(`err from sudo card ${block ? 'block' : 'unblock'} ==> no answer`);
        return;
      }
      runInAction(() => {
        if (block) this.cardBlockModel = answer;
        else this.cardUnBlockModel = answer;
      });
      log.info(block ? 'Card Blocked' : 'Card Unblocked');
      void this.getCardDetailsData();
    } finally {
      runInAction(() => {
        this.isBlockLoading = false;
      });
    }
  }
}
