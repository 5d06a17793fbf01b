/*
 * Reads card charges, details and transactions, and posts the creation, funding, blocking and
 * unblocking of a card. Every operation builds a sender with `cardGet` or `cardPost` and passes it
 * to `call`, which sends, reads the record and handles failure in one place. The reads take their
 * records from a dynamically imported module; the posts share `CommonSuccessModel`. Callers get
 * the record or undefined and need no catch for a failed request or reading.
 */
import type { CardChargesModel } from '../model/cards/card-charges-model.ts';
import type { CardDetailsModel } from '../model/cards/card-details-model.ts';
import type { CardTransactionsModel } from '../model/cards/card-transactions-model.ts';
import { CommonSuccessModel } from '../model/common/common-success-model.ts';
import type { RequestReport } from '../utils/request-report.ts';
import type { JsonObject } from '../utils/api-method.ts';
import { cardGet, cardPost } from './card-requests.ts';
import { ApiEndpoint } from './api-endpoint.ts';
import { fixedNotice, reportFailure, showSuccessOf, withLang, withValue } from './service-support.ts';
import { keptModule } from '../../utils/kept-module.ts';

// The records arrive with the card screens' code, not with the first bundle.
const records = keptModule(() => import('../model/cards/flutter-card-records.ts'));

/**
 * The amount travels as text here, so `12.5` is sent as `"12.5"`.
 */
export interface CreateCardBody {
  card_amount: string;
  currency: string;
  from_currency: string;
}

export interface CardFundBody {
  card_id: string;
  /**
   * Sent as a JSON number, unlike `card_amount` above.
   */
  fund_amount: number;
  from_currency: string;
  currency: string;
}

export interface FlutterCardIdBody {
  card_id: string;
}

/**
 * Takes an operation from sending to its record. `send` is a function so that it runs inside the
 * `try`, where a rejected request is caught along with a reading failure.
 */
async function call<T>(
  send: () => Promise<JsonObject | undefined>,
  fromJson: (json: unknown) => T | Promise<T>,
  words: string,
  notice: string,
  showSuccess = false,
  report?: RequestReport,
): Promise<T | undefined> {
  try {
    const answer = await send();
    // No answer ends the operation without a log line or notice from here; only thrown failures
    // get those below.
    if (answer === undefined) return undefined;
    // The wait matters for readers made by `records.reading`, which may give a promise. Awaiting
    // inside the `try` also brings a failed module import to the catch.
    const model = await fromJson(answer);
    // Comes after reading, so an answer that cannot be read never shows a success text. It takes
    // the raw answer, not the record.
    if (showSuccess) showSuccessOf(answer);
    return model;
  } catch (failure) {
    reportFailure(words, failure, fixedNotice(notice), { report });
    return undefined;
  }
}

// The service expects the details and transaction card id after one blank ("%20").
const withBlankId = (prefix: string, cardId: string) => withValue(prefix, ` ${cardId}`);

/** The Flutterwave card operations beside the list (which the home hub's card services hold). */
export const flutterwaveCardServices = {
  cardChargesApi: (): Promise<CardChargesModel | undefined> =>
    call(
      cardGet(withLang(ApiEndpoint.cardChargesURL)),
      records.reading((m, json) => m.CardChargesModel.fromJson(json)),
      'Card Charges Api service',
      'Something went Wrong! in Card Charges Model',
    ),

  // The id goes in through `withBlankId` and the address skips `withLang`: `flw-0002` is sent as
  // `card_id=%20flw-0002` with no language query.
  cardDetailsApi: (cardId: string): Promise<CardDetailsModel | undefined> =>
    call(
      cardGet(withBlankId(ApiEndpoint.cardDetailsURL, cardId)),
      records.reading((m, json) => m.CardDetailsModel.fromJson(json)),
      'my Card Details Api service',
      'Something went Wrong! in my Card Details Api',
    ),

  cardTransactionApi: (cardId: string): Promise<CardTransactionsModel | undefined> =>
    call(
      cardGet(withBlankId(ApiEndpoint.cardTransactionsURL, cardId)),
      records.reading((m, json) => m.CardTransactionsModel.fromJson(json)),
      'my Card Transaction Api service',
      'Something went Wrong! in my Card Transaction Api',
    ),

  // The `false` keeps `call` from showing a success text, so telling the user about the success is
  // left to the caller; funding does the same.
  createCardApi: (body: CreateCardBody, report?: RequestReport): Promise<CommonSuccessModel | undefined> =>
    call(
      cardPost(ApiEndpoint.buyCardURL, body, report),
      CommonSuccessModel.fromJson,
      'create card api service',
      'Something went Wrong! in create Card Model',
      false,
      report,
    ),

  cardFundApi: (body: CardFundBody, report?: RequestReport): Promise<CommonSuccessModel | undefined> =>
    call(
      cardPost(ApiEndpoint.cardFundURL, body, report),
      CommonSuccessModel.fromJson,
      'Card Fund api service',
      'Something went Wrong! in Card Fund Model',
      false,
      report,
    ),

  // Passes `true`, so the answer's success text is shown here, as it is for unblocking. A caller
  // that showed it again would double the notice.
  cardBlockApi: (body: FlutterCardIdBody, report?: RequestReport): Promise<CommonSuccessModel | undefined> =>
    call(
      cardPost(ApiEndpoint.cardBlockURL, body, report),
      CommonSuccessModel.fromJson,
      'Card Block api service',
      'Something went Wrong! in Card Block Model',
      true,
      report,
    ),

  cardUnblockApi: (
    body: FlutterCardIdBody,
    report?: RequestReport,
  ): Promise<CommonSuccessModel | undefined> =>
    call(
      cardPost(ApiEndpoint.cardUnblockURL, body, report),
      CommonSuccessModel.fromJson,
      'Card Unblock api service',
      'Something went Wrong! in Card UnBlock Model',
      true,
      report,
    ),
};

export type FlutterwaveCardServices = typeof flutterwaveCardServices;
