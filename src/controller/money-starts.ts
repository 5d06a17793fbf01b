import type { AddMoneyInfoModel } from '../backend/model/add-money/add-money-info-model.ts';
import type { WithdrawInfoModel } from '../backend/model/money-out/withdraw-info-model.ts';
import type { AddMoneyServices } from '../backend/services/add-money-services.ts';
import { ApiServices } from '../backend/services/api-services.ts';
import type { WithdrawServices } from '../backend/services/withdraw-services.ts';
import type { InScreen } from '../framework/navigator.ts';
import { registry } from '../framework/registry.ts';
import { RemainingBalanceController } from './dashboard/remaining-balance-controller.ts';
import { addMoneyInfo, startRequest, withdrawInfo, type StartedRequest } from './started-request.ts';

// The first requests of add money and withdraw, which depend on no other answer, and beside
// them the remaining-limit lookup the form asked as it last opened (its charge is named only in
// the information answer); the form takes that lookup when it asks the same again.

/** What the starts ask ahead through: the shared lookup, when it lives (it holds what was asked). */
export type LookupAhead = Pick<RemainingBalanceController, 'lookUpAhead'> | undefined;

const sharedLookup = (): LookupAhead =>
  registry.isRegistered(RemainingBalanceController) ? registry.find(RemainingBalanceController) : undefined;

export function startAddMoneyInfo(
  inScreen: InScreen,
  services: Pick<AddMoneyServices, 'addMoneyInfoApi'> = ApiServices,
  lookup: LookupAhead = sharedLookup(),
): Promise<StartedRequest<AddMoneyInfoModel> | undefined> {
  const info = startRequest(inScreen, addMoneyInfo, '', () => services.addMoneyInfoApi());
  if (lookup)
    inScreen(() => {
      lookup.lookUpAhead(addMoneyInfo);
    });
  return info;
}

export function startWithdrawInfo(
  inScreen: InScreen,
  services: Pick<WithdrawServices, 'withdrawInfoApi'> = ApiServices,
  lookup: LookupAhead = sharedLookup(),
): Promise<StartedRequest<WithdrawInfoModel> | undefined> {
  const info = startRequest(inScreen, withdrawInfo, '', () => services.withdrawInfoApi());
  if (lookup)
    inScreen(() => {
      lookup.lookUpAhead(withdrawInfo);
    });
  return info;
}
