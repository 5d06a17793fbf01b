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

/** The form's information request, then the lookup it asked as it last opened. */
function startWithLookup<T>(
  inScreen: InScreen,
  form: string,
  send: () => Promise<T | undefined>,
  lookup: LookupAhead,
): Promise<StartedRequest<T> | undefined> {
  const info = startRequest(inScreen, form, '', send);
  if (lookup)
    inScreen(() => {
      lookup.lookUpAhead(form);
    });
  return info;
}

export const startAddMoneyInfo = (
  inScreen: InScreen,
  services: Pick<AddMoneyServices, 'addMoneyInfoApi'> = ApiServices,
  lookup: LookupAhead = sharedLookup(),
): Promise<StartedRequest<AddMoneyInfoModel> | undefined> =>
  startWithLookup(inScreen, addMoneyInfo, () => services.addMoneyInfoApi(), lookup);

export const startWithdrawInfo = (
  inScreen: InScreen,
  services: Pick<WithdrawServices, 'withdrawInfoApi'> = ApiServices,
  lookup: LookupAhead = sharedLookup(),
): Promise<StartedRequest<WithdrawInfoModel> | undefined> =>
  startWithLookup(inScreen, withdrawInfo, () => services.withdrawInfoApi(), lookup);
