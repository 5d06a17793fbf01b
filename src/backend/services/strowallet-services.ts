import { CommonSuccessModel } from '../model/common/common-success-model.ts';
import type { StrowalletCardModel } from '../model/cards/strowallet-card-model.ts';
import { ApiMethod, type JsonObject } from '../utils/api-method.ts';
import { ApiEndpoint } from './api-endpoint.ts';

// The card list records load with the hub's code, not with the first bundle.
const cardRecords = () => import('../model/cards/card-records.ts');
import { NoAnswer, reportFailure, translatedNotice } from './service-support.ts';
import type { CardIdBody } from './card-services.ts';

/** The Strowallet operations count an empty answer as a failure too. */
async function read<T>(
  send: () => Promise<JsonObject | undefined>,
  fromJson: (json: unknown) => T | Promise<T>,
  words: string,
): Promise<T | undefined> {
  try {
    const answer = await send();
    if (answer === undefined) throw new NoAnswer();
    return await fromJson(answer);
  } catch (failure) {
    reportFailure(words, failure, translatedNotice);
    return undefined;
  }
}

/** The Strowallet card operations the home hub uses. */
export const StrowalletApiServices = {
  /** No language query. */
  strowalletCardInfoApi: (): Promise<StrowalletCardModel | undefined> =>
    read(
      () => new ApiMethod(false).get(ApiEndpoint.strowalletCardURL, { duration: 120 }),
      async (json) => (await cardRecords()).StrowalletCardModel.fromJson(json),
      'strowallet card info api service',
    ),

  strowalletCardMakeOrRemoveDefaultApi: (body: CardIdBody): Promise<CommonSuccessModel | undefined> =>
    read(
      () =>
        new ApiMethod(false).post(
          ApiEndpoint.strowalletCardMakeOrRemoveDefaultFundURL,
          { ...body },
          { duration: 30 },
        ),
      CommonSuccessModel.fromJson,
      'card strowallet Card Make Or Remove Default Api api service',
    ),
};

export type StrowalletServices = typeof StrowalletApiServices;
