/*
 * Sends a GET, a POST or a multipart upload to an address the caller supplies and turns the answer
 * into a record through `handleResponse`. Both operations treat a thrown failure alike: log it,
 * show one fixed text, mark the report and give undefined. An undefined answer from `ApiMethod` is
 * passed on with nothing logged or shown here.
 */
import type { RequestReport } from '../utils/request-report.ts';
import { ApiMethod, type JsonObject, type PickedFile } from '../utils/api-method.ts';
import { CommonSuccessModel } from '../model/common/common-success-model.ts';
import { CustomSnackBar } from '../utils/custom-snack-bar.ts';
import { describeFailure } from '../utils/logger.ts';
import { log, showSuccessOf } from './service-support.ts';

const genericFailureText = 'Something went wrong!';

function handleResponse<T>(json: JsonObject, fromJson: (json: unknown) => T, showSuccess: boolean): T {
  // Reading goes first: if `fromJson` throws, the success text is skipped and the caller's catch
  // takes over.
  const result = fromJson(json);
  if (showSuccess) showSuccessOf(json);
  return result;
}

/**
 * The generic operations behind the request process. Feature operations live in their
 * own modules (app settings, sign-in, cards, money) and are gathered in `ApiServices`; this
 * module stays apart so the request process brings no feature's records with it.
 */
export const genericServices = {
  async apiService<T>(
    fromJson: (json: unknown) => T,
    address: string,
    body: JsonObject | undefined,
    method: string,
    showSuccess: boolean,
    report?: RequestReport,
  ): Promise<T | undefined> {
    try {
      let answer: JsonObject | undefined;
      // The method is matched exactly, so `post` or `PUT` sends nothing and gives undefined
      // without a notice. A POST without a body sends `{}`.
      if (method === 'POST') answer = await new ApiMethod(false).post(address, body ?? {}, { report });
      else if (method === 'GET') answer = await new ApiMethod(false).get(address, { report });
      else return undefined;
      if (answer === undefined) return undefined;
      return handleResponse(answer, fromJson, showSuccess);
    } catch (failure) {
      log.error(`🐞🐞🐞 err from ApiService ==> ${describeFailure(failure)} 🐞🐞🐞`);
      CustomSnackBar.error(genericFailureText);
      // A throw can come after the server has carried out the request, for instance when its
      // answer cannot be read, so the outcome is marked unknown. The second mark follows the error
      // text just shown.
      report?.markUnknown();
      report?.markTold();
      return undefined;
    }
  },

  async multipartApiService(
    address: string,
    fields: Record<string, string>,
    fieldNames: readonly string[],
    files: readonly (PickedFile | undefined)[],
    report?: RequestReport,
  ): Promise<CommonSuccessModel | undefined> {
    try {
      const answer = await new ApiMethod(false).multipartMultiFile(address, fields, fieldNames, files, {
        report,
      });
      if (answer === undefined) return undefined;
      // Uploads have no switch for the success text: it is shown whenever the answer can be read.
      return handleResponse(answer, CommonSuccessModel.fromJson, true);
    } catch (failure) {
      log.error(`🐞🐞🐞 err from multipartApiService ==> ${describeFailure(failure)} 🐞🐞🐞`);
      CustomSnackBar.error(genericFailureText);
      report?.markUnknown();
      report?.markTold();
      return undefined;
    }
  },
};
