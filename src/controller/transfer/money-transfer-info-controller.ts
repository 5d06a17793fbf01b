import Big from 'big.js';
import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { ApiServices } from '../../backend/services/api-services.ts';
import type { TransferServices } from '../../backend/services/transfer-services.ts';
import { logger } from '../../backend/utils/logger.ts';
import type { TransferMoneyInfoModel } from '../../backend/model/transfer/transfer-money-info-model.ts';
import { notAskedYet, unknownRemaining, type RemainingView } from '../dashboard/remaining-view.ts';
import type { RemainingLookup } from '../navbar/deposit/deposit-controller.ts';
import { transferLookup } from '../opening-lookups.ts';
import { transferInfo } from '../started-request.ts';

const log = logger('MoneyTransferInfoController');

export type TransferInfoServices = Pick<TransferServices, 'transferMoneyInfoApi'>;

/** The transfer information: the wallet balance, the charge and the limits. */
export class MoneyTransferInfoController {
  walletBalance = new Big(0);
  isLoading = false;
  /** The first request failed: the tab offers to ask again. */
  loadFailed = false;
  /** The transfer's own remaining limits. */
  remaining: RemainingView = notAskedYet;
  private _transferMoneyInfoModel: TransferMoneyInfoModel | undefined = undefined;

  constructor(
    private readonly lookup: RemainingLookup,
    private readonly services: TransferInfoServices = ApiServices,
  ) {
    makeAutoObservable<MoneyTransferInfoController, 'lookup' | 'services' | '_transferMoneyInfoModel'>(this, {
      lookup: false,
      services: false,
      walletBalance: observableRef,
      remaining: observableRef,
      _transferMoneyInfoModel: observableRef,
    });
  }

  onStart(): void {
    // The lookup the tab asked as it last opened (or as read ahead) leaves beside the information.
    this.lookup.lookUpAhead?.(transferInfo);
    void this.getTransferMoneyData(true);
  }

  get transferMoneyInfoModel(): TransferMoneyInfoModel | undefined {
    return this._transferMoneyInfoModel;
  }

  /**
   * Loads the information; the stored answer, or nothing when none has arrived. `atOpen`: the
   * tab's first load, which may take the lookup asked beside it.
   */
  async getTransferMoneyData(atOpen = false): Promise<TransferMoneyInfoModel | undefined> {
    this.isLoading = true;
    this.loadFailed = false;
    try {
      const model = await this.services.transferMoneyInfoApi();
      runInAction(() => {
        if (!model) {
          log.error('err from transfer money info process ==> no answer');
          if (!this._transferMoneyInfoModel) this.loadFailed = true;
          return;
        }
        this._transferMoneyInfoModel = model;
        this.walletBalance = new Big(model.data.userWallet.balance);
        this.startLookup(model, atOpen);
      });
    } finally {
      runInAction(() => {
        this.isLoading = false;
      });
    }
    return this._transferMoneyInfoModel;
  }

  /**
   * The remaining limits are asked for the transfer when the answer names the lookup's fields;
   * without them nothing is known of them.
   */
  private startLookup(model: TransferMoneyInfoModel, atOpen: boolean): void {
    const request = transferLookup(model);
    if (!request) {
      this.remaining = unknownRemaining;
      return;
    }
    const { lookup } = this;
    this.remaining =
      atOpen && lookup.lookUpAtOpen ? lookup.lookUpAtOpen(transferInfo, request) : lookup.lookUp(request);
  }
}
