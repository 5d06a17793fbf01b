import type { AddMoneyInfoModel } from '../backend/model/add-money/add-money-info-model.ts';
import type { WithdrawInfoModel } from '../backend/model/money-out/withdraw-info-model.ts';
import type { ModuleAccess } from '../backend/model/dashboard/dashboard-model.ts';
import type { AddMoneyServices } from '../backend/services/add-money-services.ts';
import { ApiServices } from '../backend/services/api-services.ts';
import type { TransferServices } from '../backend/services/transfer-services.ts';
import type { WithdrawServices } from '../backend/services/withdraw-services.ts';
import type { InScreen } from '../framework/navigator.ts';
import { registry } from '../framework/registry.ts';
import { DashBoardController } from './dashboard/dashboard-controller.ts';
import {
  RemainingBalanceController,
  remainingBalanceController,
} from './dashboard/remaining-balance-controller.ts';
import type { RemainingRequest } from './dashboard/remaining-view.ts';
import { openingLookups } from './opening-lookups.ts';
import {
  addMoneyInfo,
  startRequest,
  transferInfo,
  withdrawInfo,
  type StartedRequest,
} from './started-request.ts';

// The first requests of add money and withdraw, which depend on no other answer, and beside
// them the remaining-limit lookup the form asked as it last opened, or is expected to ask (its
// charge is named only in the information answer); the form takes that lookup when it asks the
// same again.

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

export type FormInfoServices = Pick<AddMoneyServices, 'addMoneyInfoApi'> &
  Pick<WithdrawServices, 'withdrawInfoApi'> &
  Pick<TransferServices, 'transferMoneyInfoApi'>;

/** What reading ahead needs: where to note the lookups, and which forms the hub offers. */
export interface FormsAhead {
  lookup: Pick<RemainingBalanceController, 'expectAtOpen'>;
  switches: Pick<ModuleAccess, 'add_money' | 'withdraw_money' | 'transfer_money'>;
}

/** The hub's lookup and switches; nothing once the hub (its dashboard) has gone. */
function hubForms(inHub: InScreen): FormsAhead | undefined {
  const switches = registry.isRegistered(DashBoardController)
    ? registry.find(DashBoardController).moduleAccess
    : undefined;
  return switches && { lookup: inHub(remainingBalanceController), switches };
}

/**
 * Reads the information of the money forms the hub offers, once and quietly, while the hub is
 * idle: the charge each form's remaining-limit lookup names comes only there, so a first open
 * could ask it only a render after its form. Only the request is kept, as what the form is
 * expected to ask; its open still shows its own answers and takes the lookup asked with the
 * tap only when it asks the same.
 */
export async function readFormsAhead(
  inHub: InScreen,
  services: FormInfoServices = ApiServices,
  forms: FormsAhead | undefined = hubForms(inHub),
): Promise<void> {
  if (!forms) return;
  const { lookup, switches } = forms;
  const learn = async <T>(
    form: string,
    read: () => Promise<T | undefined>,
    opening: (model: T) => RemainingRequest | undefined,
  ): Promise<void> => {
    const model = await inHub(read);
    const request = model === undefined ? undefined : opening(model);
    if (request) lookup.expectAtOpen(form, request);
  };
  await Promise.all([
    switches.add_money
      ? learn(addMoneyInfo, () => services.addMoneyInfoApi({ quiet: true }), openingLookups.addMoney)
      : undefined,
    switches.withdraw_money
      ? learn(withdrawInfo, () => services.withdrawInfoApi({ quiet: true }), openingLookups.withdraw)
      : undefined,
    switches.transfer_money
      ? learn(
          transferInfo,
          () => services.transferMoneyInfoApi(undefined, { quiet: true }),
          openingLookups.transfer,
        )
      : undefined,
  ]);
}
