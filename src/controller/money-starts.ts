import type { AddMoneyInfoModel } from '../backend/model/add-money/add-money-info-model.ts';
import type { WithdrawInfoModel } from '../backend/model/money-out/withdraw-info-model.ts';
import type { AddMoneyServices } from '../backend/services/add-money-services.ts';
import { ApiServices } from '../backend/services/api-services.ts';
import type { WithdrawServices } from '../backend/services/withdraw-services.ts';
import type { InScreen } from '../framework/navigator.ts';
import { addMoneyInfo, startRequest, withdrawInfo, type StartedRequest } from './started-request.ts';

// The first requests of add money and withdraw, which depend on no other answer.

export const startAddMoneyInfo = (
  inScreen: InScreen,
  services: Pick<AddMoneyServices, 'addMoneyInfoApi'> = ApiServices,
): Promise<StartedRequest<AddMoneyInfoModel> | undefined> =>
  startRequest(inScreen, addMoneyInfo, '', () => services.addMoneyInfoApi());

export const startWithdrawInfo = (
  inScreen: InScreen,
  services: Pick<WithdrawServices, 'withdrawInfoApi'> = ApiServices,
): Promise<StartedRequest<WithdrawInfoModel> | undefined> =>
  startRequest(inScreen, withdrawInfo, '', () => services.withdrawInfoApi());
