import type { RequestReport } from '../utils/request-report.ts';
import { ApiMethod, type JsonObject } from '../utils/api-method.ts';
import { CommonSuccessModel } from '../model/common/common-success-model.ts';
import type { GiftCardDetailsModel } from '../model/gift-card/gift-card-details-model.ts';
import type { GiftCardListModel } from '../model/gift-card/gift-card-list-model.ts';
import type { MyGiftCardModel } from '../model/gift-card/my-gift-card-model.ts';
import { ApiEndpoint } from './api-endpoint.ts';
import { fixedNotice, NoAnswer, reportFailure, showSuccessOf, withValue } from './service-support.ts';
import { keptModule } from '../../utils/kept-module.ts';

/** The order, keys in the order the service reads them. */
export interface GiftCardOrderBody {
  product_id: string;
  /** A fixed amount as the catalogue gave it, or the typed text. */
  amount: unknown;
  receiver_email: string;
  receiver_country: string;
  receiver_phone_code: string;
  receiver_phone: string;
  from_name: string;
  quantity: string;
  wallet_currency: string;
}

const failureNotice = fixedNotice('Something went Wrong!');

// The records load with the gift-card screens, not with the first bundle that holds the catalogue.
const records = keptModule(() => import('../model/gift-card/gift-card-records.ts'));

interface Operation<T> {
  words: string;
  short?: boolean;
  /** Nothing from the request layer is a failure of its own (a log line and a notice). */
  noAnswerFails: boolean;
  read: (json: unknown) => T | Promise<T>;
  send: (report: RequestReport | undefined) => Promise<JsonObject | undefined>;
  showSuccess?: boolean;
}

async function call<T>(op: Operation<T>, report?: RequestReport): Promise<T | undefined> {
  try {
    const answer = await op.send(report);
    if (answer === undefined) {
      if (op.noAnswerFails) throw new NoAnswer();
      return undefined;
    }
    const record = await op.read(answer);
    if (op.showSuccess) showSuccessOf(answer);
    return record;
  } catch (failure) {
    reportFailure(op.words, failure, failureNotice, { short: op.short ?? false, report });
    return undefined;
  }
}

/** The catalogue address of one page, with the country filter only when one is chosen. */
export function allGiftCardAddress(page: string, country: string): string {
  const filter = country === '' ? '' : `&country=${encodeURIComponent(country)}`;
  return `${ApiEndpoint.allGiftCardURL}?page=${encodeURIComponent(page)}${filter}`;
}

// Every gift-card request carries the bearer token and no language query.
const bearer = () => new ApiMethod(false);

/** The four requests of the gift-card feature. */
export const GiftCardApiServices = {
  myGiftCardInfoProcess: (): Promise<MyGiftCardModel | undefined> =>
    call({
      words: 'my gift card info api service',
      noAnswerFails: true,
      read: records.reading((m, json) => m.MyGiftCardModel.fromJson(json)),
      send: () => bearer().get(ApiEndpoint.myGiftCardURL, { duration: 120, showResult: false }),
    }),

  allGiftCardInfoProcess: (page: string, country: string): Promise<GiftCardListModel | undefined> =>
    call({
      words: 'GiftCardListModel api service',
      short: true,
      noAnswerFails: false,
      read: records.reading((m, json) => m.GiftCardListModel.fromJson(json)),
      send: () => bearer().get(allGiftCardAddress(page, country), { duration: 120, showResult: false }),
    }),

  getGiftCardDetailsApi: (productId: string): Promise<GiftCardDetailsModel | undefined> =>
    call({
      words: 'gift card details info api service',
      noAnswerFails: true,
      read: records.reading((m, json) => m.GiftCardDetailsModel.fromJson(json)),
      send: () =>
        bearer().get(withValue(ApiEndpoint.giftCardDetailsURL, productId), {
          duration: 120,
          showResult: false,
        }),
    }),

  /** An accepted order shows the service's first success text (the generic one when it sends none). */
  createGiftCardApi: (
    body: GiftCardOrderBody,
    report?: RequestReport,
  ): Promise<CommonSuccessModel | undefined> =>
    call(
      {
        words: 'create gift card api service',
        noAnswerFails: true,
        showSuccess: true,
        read: CommonSuccessModel.fromJson,
        send: (r) =>
          bearer().post(
            ApiEndpoint.giftCardOrderURL,
            { ...body },
            { duration: 30, showResult: true, report: r },
          ),
      },
      report,
    ),
};

export type GiftCardServices = typeof GiftCardApiServices;
