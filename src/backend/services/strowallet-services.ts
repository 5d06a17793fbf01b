import { CommonSuccessModel } from '../model/common/common-success-model.ts';
import type { StrowalletCardModel } from '../model/cards/strowallet/strowallet-card-model.ts';
import type { StrowalletChargeModel } from '../model/cards/strowallet/strowallet-charge-model.ts';
import { ApiMethod, type JsonObject } from '../utils/api-method.ts';
import type { RequestReport } from '../utils/request-report.ts';
import { ApiEndpoint } from './api-endpoint.ts';
import {
  fixedNotice,
  NoAnswer,
  reportFailure,
  showSuccessOf,
  translatedNotice,
  withValue,
  type FailureNotice,
} from './service-support.ts';
import { languageSettingsController } from '../../language/language-controller.ts';
import type { CardIdBody } from './card-services.ts';
import { keptModule } from '../../utils/kept-module.ts';

// The records load with the card screens' code, not with the first bundle.
const records = keptModule(() => import('../model/cards/strowallet/strowallet-records.ts'));

/** A reader of one answer; the card screens hand in the records of their own answers. */
export type AnswerReader<T> = (json: unknown) => T | Promise<T>;

/** The purchase body, keys in the order the service lists them. */
export interface StrowalletBuyCardBody {
  name_on_card: string;
  card_amount: string;
  first_name: string;
  last_name: string;
  house_number: string;
  customer_email: string;
  phone: string;
  date_of_birth: string;
  line1: string;
  currency: string;
  from_currency: string;
  zip_code: string;
}

export interface StrowalletFundBody {
  card_id: string;
  /** A whole number. */
  fund_amount: number;
  currency: string;
  from_currency: string;
}

interface Options {
  notice?: FailureNotice;
  /** Shows the answer's first success text (the generic one when the list is empty). */
  showSuccess?: boolean;
  /** An empty answer completes quietly: the request layer has already said why. */
  quietWithoutAnswer?: boolean;
  /** The tapped action's report: an empty answer the request layer has told about says nothing more. */
  report?: RequestReport | undefined;
}

/** The Strowallet operations count an empty answer as a failure too (all but the default switch). */
async function read<T>(
  send: () => Promise<JsonObject | undefined>,
  fromJson: AnswerReader<T>,
  words: string,
  options: Options = {},
  report?: RequestReport,
): Promise<T | undefined> {
  try {
    const answer = await send();
    if (answer === undefined) {
      if (options.quietWithoutAnswer || (report ?? options.report)?.told === true) return undefined;
      throw new NoAnswer();
    }
    const model = await fromJson(answer);
    if (options.showSuccess) showSuccessOf(answer);
    return model;
  } catch (failure) {
    reportFailure(words, failure, options.notice ?? translatedNotice, { report: report ?? options.report });
    return undefined;
  }
}

const get =
  (address: string, showResult = false) =>
  () =>
    new ApiMethod(false).get(address, { duration: 120, showResult });

const post =
  (address: string, body: object, showResult = false, report?: RequestReport) =>
  () =>
    new ApiMethod(false).post(address, { ...body }, { duration: 30, showResult, report });

/** The card id, then "&lang=" and the selected language (the details address only). */
function withIdAndLang(prefix: string, cardId: string): string {
  const lang = encodeURIComponent(languageSettingsController().selectedLanguage);
  return `${withValue(prefix, cardId)}&lang=${lang}`;
}

const somethingWrong = fixedNotice('Something went Wrong!');

/** The Strowallet card operations. None adds the language query except the card details. */
export const StrowalletApiServices = {
  strowalletCardInfoApi: (): Promise<StrowalletCardModel | undefined> =>
    read(
      get(ApiEndpoint.strowalletCardURL),
      records.reading((m, json) => m.StrowalletCardModel.fromJson(json)),
      'strowallet card info api service',
    ),

  strollerCardChargesApi: (): Promise<StrowalletChargeModel | undefined> =>
    read(
      get(ApiEndpoint.strowalletCardChargeURL, true),
      records.reading((m, json) => m.StrowalletChargeModel.fromJson(json)),
      'sudo strowallet Charges Api service',
    ),

  /** The details answer is read by the caller's record. */
  strowalletCardDetailsApi: <T>(cardId: string, fromJson: AnswerReader<T>): Promise<T | undefined> =>
    read(
      get(withIdAndLang(ApiEndpoint.strowalletCardDetailsURL, cardId)),
      fromJson,
      'strowallet card details api service',
    ),

  strowalletCardTransactionApi: <T>(cardId: string, fromJson: AnswerReader<T>): Promise<T | undefined> =>
    read(
      get(withValue(ApiEndpoint.strowalletCardTransactionURL, cardId), true),
      fromJson,
      'my strowallet Card Transaction Api service',
      { notice: somethingWrong },
    ),

  strowalletWebhookLogsApi: <T>(cardId: string, fromJson: AnswerReader<T>): Promise<T | undefined> =>
    read(
      get(withValue(ApiEndpoint.webhookLogsURL, cardId), true),
      fromJson,
      'my strowallet webhooks api  Api service',
      { notice: somethingWrong },
    ),

  /** A 200 answer is a success even with an empty success list (generic notice then). */
  strowalletBuyCardApi: (
    body: StrowalletBuyCardBody,
    report?: RequestReport,
  ): Promise<CommonSuccessModel | undefined> =>
    read(
      post(ApiEndpoint.strowalletBuyCardURL, body, true, report),
      CommonSuccessModel.fromJson,
      'strowallet card buy api service',
      {
        showSuccess: true,
      },
      report,
    ),

  strowalletCardFundApi: (
    body: StrowalletFundBody,
    report?: RequestReport,
  ): Promise<CommonSuccessModel | undefined> =>
    read(
      post(ApiEndpoint.strowalletCardFundURL, body, true, report),
      CommonSuccessModel.fromJson,
      'strowallet Fund api service',
      {
        notice: fixedNotice('Something went Wrong! in strowallet Fund Model'),
      },
      report,
    ),

  /** Blocks the card. */
  strowalletpeActiveApi: (
    body: CardIdBody,
    report?: RequestReport,
  ): Promise<CommonSuccessModel | undefined> =>
    read(
      post(ApiEndpoint.strowalletCardBLockURL, body, false, report),
      CommonSuccessModel.fromJson,
      'strowallet card active Api api service',
      { report },
    ),

  /** Unblocks the card. */
  strowalletInactiveApi: (
    body: CardIdBody,
    report?: RequestReport,
  ): Promise<CommonSuccessModel | undefined> =>
    read(
      post(ApiEndpoint.strowalletCardUnBlockURL, body, false, report),
      CommonSuccessModel.fromJson,
      'inactive api service',
      { report },
    ),

  strowalletCardMakeOrRemoveDefaultApi: (
    body: CardIdBody,
    report?: RequestReport,
  ): Promise<CommonSuccessModel | undefined> =>
    read(
      post(ApiEndpoint.strowalletCardMakeOrRemoveDefaultFundURL, body, false, report),
      CommonSuccessModel.fromJson,
      'card strowallet Card Make Or Remove Default Api api service',
      { quietWithoutAnswer: true },
      report,
    ),
};

export type StrowalletServices = typeof StrowalletApiServices;
