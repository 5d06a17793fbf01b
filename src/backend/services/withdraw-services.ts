import type { RequestReport } from '../utils/request-report.ts';
import { ApiMethod, type JsonObject } from '../utils/api-method.ts';
import { CommonSuccessModel } from '../model/common/common-success-model.ts';
import { DynamicInputWithdrawModel } from '../model/money-out/dynamic-input-withdraw-model.ts';
import { WithdrawInfoModel } from '../model/money-out/withdraw-info-model.ts';
import type { PickedFile } from '../../platform/picked-file.ts';
import { ApiEndpoint } from './api-endpoint.ts';
import {
  fixedNotice,
  noNotice,
  reportFailure,
  translatedNotice,
  withLang,
  type FailureNotice,
} from './service-support.ts';

/** The insert body: the amount as a text and the chosen method currency's alias. */
export interface WithdrawInsertBody {
  amount: string;
  gateway: string;
}

/**
 * No answer: the request layer has already told the customer. An answer that cannot be read is
 * logged and noticed here; the caller only ever sees the record or nothing.
 */
async function call<T>(
  words: string,
  notice: FailureNotice,
  read: (json: unknown) => T,
  send: () => Promise<JsonObject | undefined>,
  short = false,
  report?: RequestReport,
): Promise<T | undefined> {
  try {
    const answer = await send();
    return answer === undefined ? undefined : read(answer);
  } catch (failure) {
    reportFailure(words, failure, notice, { short, report });
    return undefined;
  }
}

/** Withdrawing: the methods, opening a withdraw and its evidence. */
export const withdrawServices = {
  /** `quiet`: a read nobody waits on (the hub's reading ahead) tells no failure, only logs it. */
  withdrawInfoApi: ({ quiet = false }: { quiet?: boolean } = {}): Promise<WithdrawInfoModel | undefined> =>
    call(
      'withdraw info api service',
      quiet ? noNotice : fixedNotice('Something went Wrong! in withdraw info api'),
      WithdrawInfoModel.fromJson,
      () => new ApiMethod(false).get(withLang(ApiEndpoint.withdrawInfoURL), { duration: 120, quiet }),
    ),

  withdrawInsertApi: (
    body: WithdrawInsertBody,
    report?: RequestReport,
  ): Promise<DynamicInputWithdrawModel | undefined> =>
    call(
      'money out insert process api service',
      translatedNotice,
      DynamicInputWithdrawModel.fromJson,
      () =>
        new ApiMethod(false).post(
          withLang(ApiEndpoint.withdrawInsertURL),
          { amount: body.amount, gateway: body.gateway },
          { duration: 30, report },
        ),
      true,
      report,
    ),

  /** The evidence: the texts and one file part per picked file, named by its field. */
  withdrawSubmitApi: (
    fields: Record<string, string>,
    fileFieldNames: readonly string[],
    files: readonly PickedFile[],
    report?: RequestReport,
  ): Promise<CommonSuccessModel | undefined> =>
    call(
      'withdraw submit api service',
      translatedNotice,
      CommonSuccessModel.fromJson,
      () =>
        new ApiMethod(false).multipartMultiFile(
          withLang(ApiEndpoint.withdrawConfirmURL),
          fields,
          fileFieldNames,
          files,
          { report },
        ),
      false,
      report,
    ),
};

export type WithdrawServices = typeof withdrawServices;
