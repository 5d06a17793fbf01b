/*
 * Sends the Stripe card requests and turns their answers into records, resolving to undefined when
 * a request or its reading fails. The two GETs and the sensitive POST go through readAnswer, which
 * sends, hands the answer to a reader and reports a failure with the operation's own log words and
 * notice. The other three go through cardAction. The record classes are imported on demand, so
 * loading them early is optional.
 */
import type {
  StripeCardDetailsModel,
  StripeCardTransactionModel,
  StripeSensitiveModel,
} from '../model/cards/stripe/stripe-card-records.ts';
import { CommonSuccessModel } from '../model/common/common-success-model.ts';
import type { RequestReport } from '../utils/request-report.ts';
import { ApiEndpoint } from './api-endpoint.ts';
import { cardAction, cardGet, cardPost } from './card-requests.ts';
import { fixedNotice, translatedNotice, withValue, readAnswer } from './service-support.ts';
import { keptModule } from '../../utils/kept-module.ts';

// The records arrive with the Stripe card screens' code, not with the first bundle.
const records = keptModule(() => import('../model/cards/stripe/stripe-card-records.ts'));

/** Asks for the records ahead of an answer (the details page's start). */
export const loadStripeCardRecords = (): Promise<unknown> => records.load();

/**
 * The amount travels as text: 12.5 is posted as "12.5", in quotes.
 */
export interface StripeBuyCardBody {
  card_amount: string;
  currency: string;
  from_currency: string;
}

export interface StripeCardIdBody {
  card_id: string;
}

/** The Stripe card operations beside the list (which the home hub's card services hold). */
export const stripeCardServices = {
  // No report is taken here, so a thrown failure shows the notice below. A missing answer makes
  // readAnswer return undefined without any notice.
  stripeCardDetailsApi: (cardId: string): Promise<StripeCardDetailsModel | undefined> =>
    readAnswer(
      cardGet(withValue(ApiEndpoint.stripeCardDetailsURL, cardId)),
      records.reading((m, json) => m.StripeCardDetailsModel.fromJson(json)),
      'stripe card details api service',
      fixedNotice('Something went Wrong! in stripe card details info Api'),
    ),

  stripeCardTransactionApi: (cardId: string): Promise<StripeCardTransactionModel | undefined> =>
    readAnswer(
      cardGet(withValue(ApiEndpoint.stripeCardTransactionURL, cardId), true),
      records.reading((m, json) => m.StripeCardTransactionModel.fromJson(json)),
      'my stripe Card Transaction Api service',
      translatedNotice,
    ),

  stripeBuyCardApi: (
    body: StripeBuyCardBody,
    report?: RequestReport,
  ): Promise<CommonSuccessModel | undefined> =>
    cardAction(
      ApiEndpoint.stripeBuyCardURl,
      body,
      'stripe card buy api service',
      fixedNotice('Something went Wrong! in stripe card buy Model'),
      report,
    ),

  stripeActiveApi: (
    body: StripeCardIdBody,
    report?: RequestReport,
  ): Promise<CommonSuccessModel | undefined> =>
    cardAction(
      ApiEndpoint.stripeActiveURl,
      body,
      'stripe card active Api api service',
      fixedNotice('Something went Wrong! in stripe card active  Api info Api'),
      report,
    ),

  stripeInactiveApi: (
    body: StripeCardIdBody,
    report?: RequestReport,
  ): Promise<CommonSuccessModel | undefined> =>
    cardAction(
      ApiEndpoint.stripeInactiveURl,
      body,
      'inactive api service',
      fixedNotice('Something went Wrong! inactive Api'),
      report,
    ),

  // The report is handed over twice. cardPost gives it to the request, and readAnswer needs the
  // same one so that an unreadable answer marks the outcome unknown and a report already told gets
  // no second notice.
  stripeSensitiveApi: (
    body: StripeCardIdBody,
    report?: RequestReport,
  ): Promise<StripeSensitiveModel | undefined> =>
    readAnswer(
      cardPost(ApiEndpoint.stripeSensitiveURl, body, report),
      records.reading((m, json) => m.StripeSensitiveModel.fromJson(json)),
      'stripe sensitive api service',
      fixedNotice('Something went Wrong! in stripe sensitive Api'),
      report,
    ),
};

export type StripeCardServices = typeof stripeCardServices;
