import { runInAction } from 'mobx';
import type { JsonObject, PickedFile } from './api-method.ts';
import { genericServices } from '../services/generic-services.ts';
import type { CommonSuccessModel } from '../model/common/common-success-model.ts';
import { describeFailure, logger } from './logger.ts';
import { recordOf } from '../../utils/own-keys.ts';
import type { RequestReport } from './request-report.ts';

export enum HttpMethod {
  GET = 'GET',
  POST = 'POST',
}

/** The caller's busy flag: any observable holder with a `value`. */
export interface BusyFlag {
  value: boolean;
}

const log = logger('RequestProcess');

export interface RequestOptions {
  method?: HttpMethod;
  body?: JsonObject;
  fieldList?: readonly string[];
  pathList?: readonly (PickedFile | undefined)[];
  showSuccessMessage?: boolean;
  /** The action's report, handed down to the request layer. */
  report?: RequestReport;
}

/** Stringifies a body's values for a multipart form; keys stay as they are. */
export function textFields(body: JsonObject): Record<string, string> {
  return recordOf(
    Object.entries(body).map(([key, value]) => [
      key,
      typeof value === 'string' ? value : JSON.stringify(value),
    ]),
  );
}

/**
 * One request for a caller without a dedicated service operation: raises the busy flag,
 * sends (multipart when files are given with a POST), hands the record or nothing to
 * `onSuccess` and lowers the flag.
 */
export class RequestProcess {
  async request<T>(
    endpoint: string,
    fromJson: (json: unknown) => T,
    isLoading: BusyFlag,
    onSuccess: (result: T | CommonSuccessModel | undefined) => void,
    options: RequestOptions = {},
  ): Promise<T | CommonSuccessModel | undefined> {
    const method = options.method ?? HttpMethod.GET;
    const textBody = options.body ? textFields(options.body) : undefined;
    runInAction(() => {
      isLoading.value = true;
    });
    try {
      let result: T | CommonSuccessModel | undefined;
      if (method === HttpMethod.POST && options.fieldList && options.pathList) {
        if (!textBody) throw new Error('a multipart request needs a body');
        result = await genericServices.multipartApiService(
          endpoint,
          textBody,
          options.fieldList,
          options.pathList,
          options.report,
        );
      } else {
        result = await genericServices.apiService(
          fromJson,
          endpoint,
          options.body,
          method,
          options.showSuccessMessage ?? false,
          options.report,
        );
      }
      onSuccess(result);
      return result;
    } catch (failure) {
      log.error(`🐞🐞🐞 Error from API service: ${describeFailure(failure)} 🐞🐞🐞`);
      return undefined;
    } finally {
      runInAction(() => {
        isLoading.value = false;
      });
    }
  }
}
