import { makeAutoObservable } from 'mobx';
import { registry } from '../../../framework/registry.ts';
import { AppSettingsController } from '../../app-settings/app-settings-controller.ts';
import { DepositController, type RemainingLookup } from './deposit-controller.ts';

// TEMPORARY until the shared remaining-limit lookup arrives with the home hub.
class InterimLookup implements RemainingLookup {
  transactionType = '';
  attribute = '';
  senderAmount = '0';
  currency = '';
  cardId = 0;
  remainingDaily = 0;
  remainingMonthly = 0;
  isLoading = false;
  dashBoardController = { walletPrecision: 2 };
  constructor() {
    makeAutoObservable(this);
  }
  getRemainingBalanceProcess(): Promise<undefined> {
    return Promise.resolve(undefined);
  }
}

/** The registered add-money controller, registered now (in the calling route's scope) if none is. */
export function depositController(): DepositController {
  return registry.findOrPut(
    DepositController,
    () =>
      new DepositController({
        lookup: new InterimLookup(),
        precisions: registry.find(AppSettingsController),
      }),
  );
}
