import { LocalStorage } from '../local-storage/local-storage.ts';
import type { DashBoardModel } from '../model/dashboard/dashboard-model.ts';
import type { RemainingBalanceModel } from '../model/dashboard/remaining-balance-model.ts';
import type { UseFullLinkModel } from '../model/dashboard/use-full-link-model.ts';
import { ApiMethod, sameAnswer, type LastAnswer, type SameAnswer } from '../utils/api-method.ts';
import { keptModule } from '../../utils/kept-module.ts';
import { ApiEndpoint } from './api-endpoint.ts';
import { fixedNotice, NoAnswer, noNotice, reportFailure, withLang } from './service-support.ts';

export interface DashboardReadOptions {
  /**
   * No notice from this read, neither the request layer's nor the operation's: a background
   * refresh whose failure has already been shown once.
   */
  quiet?: boolean;
  /**
   * The repeated read's last answer: a body equal to it comes back as `sameAnswer`, unparsed.
   * It keeps each body whose record was read.
   */
  since?: LastAnswer;
}

// The records load with the hub's code, not with the first bundle that holds the catalogue;
// once in, an answer is read at once.
const records = keptModule(() => import('../model/dashboard/hub-records.ts'));

/** The address of a remaining-limit lookup; every value is encoded. */
export function remainingBalanceAddress(
  transactionType: string,
  attribute: string,
  senderAmount: string,
  currencyCode: string,
  chargeId: number,
): string {
  const e = encodeURIComponent;
  return (
    `${ApiEndpoint.getRemainingBalance}${e(transactionType)}` +
    `&attribute=${e(attribute)}` +
    `&sender_amount=${e(senderAmount)}` +
    `&currency_code=${e(currencyCode)}` +
    `&charge_id=${String(chargeId)}`
  );
}

/** The home hub's reads: the dashboard, the useful links and the remaining limits. */
export const dashboardServices = {
  async dashboardApi(options: DashboardReadOptions = {}): Promise<DashBoardModel | SameAnswer | undefined> {
    const quiet = options.quiet ?? false;
    const { since } = options;
    try {
      const address = withLang(ApiEndpoint.dashboardURL);
      const request = { duration: 30, showResult: true, quiet };
      const api = new ApiMethod(false);
      const answer = since
        ? await api.getUnlessSame(address, since, request)
        : await api.get(address, request);
      if (answer === undefined || answer === sameAnswer) return answer;
      const model = await records.with((m) => m.DashBoardModel.fromJson(answer));
      since?.keep();
      return model;
    } catch (failure) {
      reportFailure(
        'Dashboard Api service',
        failure,
        quiet ? noNotice : fixedNotice('Something went Wrong! in Dashboard Api'),
      );
      return undefined;
    }
  },

  /**
   * Nothing on the home shows these links, so their failure is only logged: no notice from the
   * request layer or from here.
   */
  async useFullLinkApi(): Promise<UseFullLinkModel | undefined> {
    try {
      const answer = await new ApiMethod(false).get(withLang(ApiEndpoint.usefulLinks), {
        duration: 120,
        showResult: true,
        quiet: true,
      });
      if (answer === undefined) return undefined;
      return await records.with((m) => m.UseFullLinkModel.fromJson(answer));
    } catch (failure) {
      reportFailure('use Full Link Api service', failure, noNotice);
      return undefined;
    }
  },

  /**
   * Always asks in the stored base currency; with none stored yet nothing is sent. Shows no
   * notice of its own; an empty answer counts as a failure.
   */
  async remainingBalanceAPi(
    transactionType: string,
    attribute: string,
    senderAmount: string,
    chargeId: number,
  ): Promise<RemainingBalanceModel | undefined> {
    try {
      const currency = LocalStorage.getBaseCurrency();
      if (currency === undefined || currency === '') throw new Error('no base currency is stored yet');
      if (!Number.isSafeInteger(chargeId)) throw new Error('the charge id is not a whole number');
      const address = remainingBalanceAddress(transactionType, attribute, senderAmount, currency, chargeId);
      const answer = await new ApiMethod(false).get(address, { duration: 120, showResult: true });
      if (answer === undefined) throw new NoAnswer();
      return await records.with((m) => m.RemainingBalanceModel.fromJson(answer));
    } catch (failure) {
      reportFailure('remaining balance Api service', failure, noNotice);
      return undefined;
    }
  },
};

export type DashboardServices = typeof dashboardServices;
