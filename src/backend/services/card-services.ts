/*
 * Reads the home hub's three card lists and posts the default-card switch, turning each JSON
 * answer into a typed record. Every operation hands `readAnswer` a function that sends the
 * request, a reader for the JSON, a label and a notice for failure. The list readers come from
 * `cardRecords`, whose module is imported dynamically, while the switch uses the directly imported
 * `CommonSuccessModel`.
 */
import { CommonSuccessModel } from '../model/common/common-success-model.ts';
import type { FlutterMyCardModel } from '../model/cards/flutter-my-card-model.ts';
import type { StripeCardInfoModel } from '../model/cards/stripe-card-info-model.ts';
import type { SudoMyCardModel } from '../model/cards/sudo-my-card-model.ts';
import type { RequestReport } from '../utils/request-report.ts';
import { ApiMethod } from '../utils/api-method.ts';
import { ApiEndpoint } from './api-endpoint.ts';

// The card list records load with the hub's code, not with the first bundle.
const cardRecords = keptModule(() => import('../model/cards/card-records.ts'));
import { fixedNotice, withLang, readAnswer } from './service-support.ts';
import { keptModule } from '../../utils/kept-module.ts';

export interface CardIdBody {
  card_id: string;
}

/**
 * Gives back a function, so nothing is sent until `readAnswer` calls it. The address is fixed
 * earlier: `withLang` runs as soon as the operation itself is called.
 */
const bearerGet = (address: string) => () => new ApiMethod(false).get(address, { duration: 120 });

/** The card lists the home hub shows, and the default-card switch of its Sudo section. */
export const cardServices = {
  myCardApi: (): Promise<FlutterMyCardModel | undefined> =>
    readAnswer(
      bearerGet(withLang(ApiEndpoint.myCardURL)),
      cardRecords.reading((m, json) => m.FlutterMyCardModel.fromJson(json)),
      'my Card Api service',
      fixedNotice('Something went Wrong! in my Card Api'),
    ),

  sudoCardInfoApi: (): Promise<SudoMyCardModel | undefined> =>
    readAnswer(
      bearerGet(withLang(ApiEndpoint.sudoCardInfoURL)),
      cardRecords.reading((m, json) => m.SudoMyCardModel.fromJson(json)),
      'sudo card info api service',
      fixedNotice('Something went Wrong! in sudo card info Api'),
    ),

  stripeCardInfoApi: (): Promise<StripeCardInfoModel | undefined> =>
    readAnswer(
      bearerGet(withLang(ApiEndpoint.stripeCardInfoURL)),
      cardRecords.reading((m, json) => m.StripeCardInfoModel.fromJson(json)),
      'stripe card info api service',
      fixedNotice('Something went Wrong! in stripe card info Api'),
    ),

  // The same `report` goes to the POST and to `readAnswer`, so the sending and the reading step
  // share one record of the request. The body is spread into a new object when the request is
  // sent, so the request layer never holds the caller's own object.
  sudoCardMakeOrRemoveDefaultApi: (
    body: CardIdBody,
    report?: RequestReport,
  ): Promise<CommonSuccessModel | undefined> =>
    readAnswer(
      () =>
        new ApiMethod(false).post(
          withLang(ApiEndpoint.sudoCardMakeOrRemoveDefaultFundURL),
          { ...body },
          { duration: 30, report },
        ),
      CommonSuccessModel.fromJson,
      'card sudo Card Make Or Remove Default Api api service',
      fixedNotice('Something went Wrong! in sudo Card Make Or Remove Default Api info Api'),
      report,
    ),
};

export type CardServices = typeof cardServices;
