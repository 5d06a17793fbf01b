import { CommonSuccessModel } from '../model/common/common-success-model.ts';
import type { RequestReport } from '../utils/request-report.ts';
import { ApiMethod } from '../utils/api-method.ts';
import { readAnswer, withLang, type FailureNotice } from './service-support.ts';

/** A card read: bearer headers, the GET time-out of 120 seconds. */
export const cardGet =
  (address: string, showResult = false) =>
  () =>
    new ApiMethod(false).get(address, { duration: 120, showResult });

/** A card request with a JSON body: bearer headers, the language query, 30 seconds. */
export const cardPost = (address: string, body: object, report?: RequestReport) => () =>
  new ApiMethod(false).post(withLang(address), { ...body }, { duration: 30, report });

/**
 * A card action whose answer is the plain success answer (buy, fund, block, unblock): its body
 * posted, the answer read, a failure logged under `words` with the operation's notice.
 */
export function cardAction(
  address: string,
  body: object,
  words: string,
  notice: FailureNotice,
  report?: RequestReport,
): Promise<CommonSuccessModel | undefined> {
  return readAnswer(cardPost(address, body, report), CommonSuccessModel.fromJson, words, notice, report);
}
