import { makeAutoObservable, observable, runInAction } from 'mobx';
import type { CommonSuccessModel } from '../../../backend/model/common/common-success-model.ts';
import { ApiServices } from '../../../backend/services/api-services.ts';
import type { SudoCardServices } from '../../../backend/services/sudo-card-services.ts';
import { logger } from '../../../backend/utils/logger.ts';
import type { SudoCardChargesModel } from '../../../backend/model/cards/sudo/sudo-records.ts';
import { TextFieldController } from '../../../utils/text-field-controller.ts';
import type { VirtualSudoCardController } from '../virtual-sudo-card-controller.ts';
import { purchaseFigures, type PurchaseFigures } from './sudo-card-figures.ts';
import { busyFlag, runAction } from '../../action/action-path.ts';
import { Confirmation } from '../../action/confirmation.ts';
import type { CardAmountEntry } from '../card-amount-entry.ts';

const log = logger('SudoCreateCardController');

type Services = Pick<SudoCardServices, 'sudoCardChargesApi' | 'sudoCreateCardApi'>;

/** The Sudo purchase: the typed inputs, the charges answer and the purchase request. */
export class SudoCreateCardController {
  cardChargesModel: SudoCardChargesModel | undefined = undefined;
  createCardModel: CommonSuccessModel | undefined = undefined;
  readonly amountController = new TextFieldController();
  readonly phoneNumberController = new TextFieldController();
  readonly identityNumberController = new TextFieldController();
  /** Year, month and day joined by "-" (the first-card form). */
  readonly dateOfBirth = observable.box('');
  isLoading = false;
  /** The preview's confirmation, opened by each proceed from the form. */
  readonly confirmation = new Confirmation();
  /** The first charges request has ended (with or without an answer). */
  hasTried = false;

  constructor(
    readonly cards: VirtualSudoCardController,
    private readonly services: Services = ApiServices,
  ) {
    makeAutoObservable<SudoCreateCardController, 'services'>(this, {
      services: false,
      cards: false,
      dateOfBirth: false,
    });
  }

  onStart(): void {
    void this.getCardChargesData();
  }

  /** The purchase amount and the card list's limits in the picked currency. */
  get amountEntry(): CardAmountEntry {
    return {
      text: this.amountController.text,
      limits: { minLimit: this.cards.minLimit, maxLimit: this.cards.maxLimit },
    };
  }

  async getCardChargesData(): Promise<SudoCardChargesModel | undefined> {
    this.isLoading = true;
    try {
      const answer = await this.services.sudoCardChargesApi();
      runInAction(() => {
        if (answer === undefined) log.error('err from sudo card charges ==> no answer');
        else this.cardChargesModel = answer;
      });
    } finally {
      runInAction(() => {
        this.isLoading = false;
        this.hasTried = true;
      });
    }
    return this.cardChargesModel;
  }

  /** The preview's figures; nothing without charges or with an amount that is no number. */
  get figures(): PurchaseFigures | undefined {
    const charges = this.cardChargesModel?.data.cardCharge;
    if (!charges) return undefined;
    return purchaseFigures(this.amountController.text, this.cards.conversionRate, charges);
  }

  /** The card currency sent: the one picked, else the wallet's. */
  private get currency(): string {
    return this.cards.currencyCode !== '' ? this.cards.currencyCode : this.cards.fromCurrency;
  }

  private get body() {
    const { cards } = this;
    if (!cards.isFirstCard) {
      return {
        card_amount: this.amountController.text,
        currency: this.currency,
        from_currency: cards.fromCurrency,
      };
    }
    return {
      card_amount: this.amountController.text,
      identity_number: this.identityNumberController.text,
      date_of_birth: this.dateOfBirth.get(),
      identity_type: cards.identityTypeValue,
      phone_number: this.phoneNumberController.text,
      currency: this.currency,
      from_currency: cards.fromCurrency,
    };
  }

  /**
   * Sends the purchase (the first-card form when the list asks for it). Resolves to this
   * request's answer, or nothing when it failed or another request was still running.
   */
  async createCardProcess(): Promise<CommonSuccessModel | undefined> {
    const body = this.body;
    return runAction({
      busy: busyFlag(this, 'isLoading'),
      request: (report) => this.services.sudoCreateCardApi(body, report),
      log,
      noAnswer: 'err from sudo create card ==> no answer',
      movesMoney: this.confirmation,
      keep: (answer) => {
        this.createCardModel = answer;
      },
    });
  }
}
