import type {
  StripeCardDetailsModel,
  StripeCardTransactionModel,
  StripeSensitiveModel,
} from '../model/cards/stripe/stripe-card-records.ts';
import { CommonSuccessModel } from '../model/common/common-success-model.ts';
import type { RequestReport } from '../utils/request-report.ts';
import { ApiMethod } from '../utils/api-method.ts';
import { ApiEndpoint } from './api-endpoint.ts';
import { fixedNotice, translatedNotice, withLang, withValue, readAnswer } from './service-support.ts';

// The records arrive with the Stripe card screens' code, not with the first bundle.
const records = () => import('../model/cards/stripe/stripe-card-records.ts');

export interface StripeBuyCardBody {
  card_amount: string;
  currency: string;
  from_currency: string;
}

export interface StripeCardIdBody {
  card_id: string;
}

const get =
  (address: string, showResult = false) =>
  () =>
    new ApiMethod(false).get(address, { duration: 120, showResult });
const post = (address: string, body: object, report?: RequestReport) => () =>
  new ApiMethod(false).post(withLang(address), { ...body }, { duration: 30, report });

/** The Stripe card operations beside the list (which the home hub's card services hold). */
export const stripeCardServices = {
  stripeCardDetailsApi: (cardId: string): Promise<StripeCardDetailsModel | undefined> =>
    readAnswer(
      get(withValue(ApiEndpoint.stripeCardDetailsURL, cardId)),
      async (json) => (await records()).StripeCardDetailsModel.fromJson(json),
      'stripe card details api service',
      fixedNotice('Something went Wrong! in stripe card details info Api'),
    ),

  stripeCardTransactionApi: (cardId: string): Promise<StripeCardTransactionModel | undefined> =>
    readAnswer(
      get(withValue(ApiEndpoint.stripeCardTransactionURL, cardId), true),
      async (json) => (await records()).StripeCardTransactionModel.fromJson(json),
      'my stripe Card Transaction Api service',
      translatedNotice,
    ),

  stripeBuyCardApi: (
    body: StripeBuyCardBody,
    report?: RequestReport,
  ): Promise<CommonSuccessModel | undefined> =>
    readAnswer(
      post(ApiEndpoint.stripeBuyCardURl, body, report),
      CommonSuccessModel.fromJson,
      'stripe card buy api service',
      fixedNotice('Something went Wrong! in stripe card buy Model'),
      report,
    ),

  stripeActiveApi: (
    body: StripeCardIdBody,
    report?: RequestReport,
  ): Promise<CommonSuccessModel | undefined> =>
    readAnswer(
      post(ApiEndpoint.stripeActiveURl, body, report),
      CommonSuccessModel.fromJson,
      'stripe card active Api api service',
      fixedNotice('Something went Wrong! in stripe card active  Api info Api'),
      report,
    ),

  stripeInactiveApi: (
    body: StripeCardIdBody,
    report?: RequestReport,
  ): Promise<CommonSuccessModel | undefined> =>
    readAnswer(
      post(ApiEndpoint.stripeInactiveURl, body, report),
      CommonSuccessModel.fromJson,
      'inactive api service',
      fixedNotice('Something went Wrong! inactive Api'),
      report,
    ),

  stripeSensitiveApi: (
    body: StripeCardIdBody,
    report?: RequestReport,
  ): Promise<StripeSensitiveModel | undefined> =>
    readAnswer(
      post(ApiEndpoint.stripeSensitiveURl, body, report),
      async (json) => (await records()).StripeSensitiveModel.fromJson(json),
      'stripe sensitive api service',
      fixedNotice('Something went Wrong! in stripe sensitive Api'),
      report,
    ),
};

export type StripeCardServices = typeof stripeCardServices;
