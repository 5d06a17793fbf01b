import type { TransferMoneyInfoModel } from '../model/transfer/transfer-money-info-model.ts';
import { CommonSuccessModel } from '../model/common/common-success-model.ts';
import { ApiMethod, type JsonObject } from '../utils/api-method.ts';
import type { RequestReport } from '../utils/request-report.ts';
import { ApiEndpoint } from './api-endpoint.ts';
import {
  noNotice,
  reportFailure,
  translatedNotice,
  withLang,
  type FailureNotice,
} from './service-support.ts';
import { keptModule } from '../../utils/kept-module.ts';

// The record arrives with the transfer screens' code, not with the first bundle.
const records = keptModule(() => import('../model/transfer/transfer-money-info-model.ts'));

export interface TransferCheckBody {
  email: string;
}

export interface TransferConfirmBody {
  email: string;
  amount: string;
}

/**
 * With no answer the request layer has already said what there was to say; an answer that
 * cannot be read is logged and noticed here with the translated generic text.
 */
async function call<T>(
  words: string,
  send: () => Promise<JsonObject | undefined>,
  read: (json: unknown) => T | Promise<T>,
  report: RequestReport | undefined,
  notice: FailureNotice = translatedNotice,
): Promise<T | undefined> {
  try {
    const answer = await send();
    if (answer === undefined) return undefined;
    return await read(answer);
  } catch (failure) {
    reportFailure(words, failure, notice, { report });
    return undefined;
  }
}

const post = (address: string, body: object, report: RequestReport | undefined) => () =>
  new ApiMethod(false).post(withLang(address), { ...body }, { duration: 30, showResult: true, report });

/** Transferring money to another customer: the information, the receiver check, the confirmation. */
export const transferServices = {
  /** `quiet`: a read nobody waits on (the hub's reading ahead) tells no failure, only logs it. */
  transferMoneyInfoApi: (
    report?: RequestReport,
    { quiet = false }: { quiet?: boolean } = {},
  ): Promise<TransferMoneyInfoModel | undefined> =>
    call(
      'transfer money info Api service',
      () =>
        new ApiMethod(false).get(withLang(ApiEndpoint.transferInfoURl), {
          duration: 120,
          showResult: true,
          report,
          quiet,
        }),
      (json) => records.with((m) => m.TransferMoneyInfoModel.fromJson(json)),
      report,
      quiet ? noNotice : translatedNotice,
    ),

  transferMoneyCheckUserApi: (
    body: TransferCheckBody,
    report?: RequestReport,
  ): Promise<CommonSuccessModel | undefined> =>
    call(
      'transfer money check user api service',
      post(ApiEndpoint.transferCheckUserURl, body, report),
      CommonSuccessModel.fromJson,
      report,
    ),

  transferMoneyConfirmApi: (
    body: TransferConfirmBody,
    report?: RequestReport,
  ): Promise<CommonSuccessModel | undefined> =>
    call(
      'transfer money confirm api service',
      post(ApiEndpoint.transferConfirmURl, body, report),
      CommonSuccessModel.fromJson,
      report,
    ),
};

export type TransferServices = typeof transferServices;
