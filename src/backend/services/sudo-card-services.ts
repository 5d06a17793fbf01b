import type {
  SudoCardChargesModel,
  SudoCardDetailsModel,
  SudoCardTransactionsModel,
} from '../model/cards/sudo/sudo-records.ts';
import { CommonSuccessModel } from '../model/common/common-success-model.ts';
import type { RequestReport } from '../utils/request-report.ts';
import { ApiEndpoint } from './api-endpoint.ts';
import { cardAction, cardGet } from './card-requests.ts';
import { fixedNotice, translatedNotice, withLang, withValue, readAnswer } from './service-support.ts';
import { keptModule } from '../../utils/kept-module.ts';

// The records arrive with the Sudo card screens' code, not with the first bundle.
const records = keptModule(() => import('../model/cards/sudo/sudo-records.ts'));

export interface SudoCreateCardBody {
  card_amount: string;
  currency: string;
  from_currency: string;
}

export interface SudoFirstCardBody {
  card_amount: string;
  identity_number: string;
  date_of_birth: string;
  identity_type: string;
  phone_number: string;
  currency: string;
  from_currency: string;
}

export interface SudoFundBody {
  card_id: string;
  fund_amount: string;
  currency: string;
  from_currency: string;
}

export interface SudoCardIdBody {
  card_id: string;
}

/** The Sudo card operations beside the list and the default switch (the hub's card services). */
export const sudoCardServices = {
  sudoCardDetailsApi: (cardId: string): Promise<SudoCardDetailsModel | undefined> =>
    readAnswer(
      cardGet(withValue(ApiEndpoint.sudoCardDetailsURL, cardId)),
      records.reading((m, json) => m.SudoCardDetailsModel.fromJson(json)),
      'card details api service',
      fixedNotice('Something went Wrong! in card details info Api'),
    ),

  sudoCardChargesApi: (): Promise<SudoCardChargesModel | undefined> =>
    readAnswer(
      cardGet(withLang(ApiEndpoint.sudoChargeURl)),
      records.reading((m, json) => m.SudoCardChargesModel.fromJson(json)),
      'sudo Card Charges api service',
      fixedNotice('Something went Wrong! in sudo Card Charges Model'),
    ),

  // The service expects the card id after one blank ("%20").
  sudoCardTransactionApi: (cardId: string): Promise<SudoCardTransactionsModel | undefined> =>
    readAnswer(
      cardGet(withValue(ApiEndpoint.sudoCardTransactionsURL, ` ${cardId}`)),
      records.reading((m, json) => m.SudoCardTransactionsModel.fromJson(json)),
      'my sudo Card Transaction Api service',
      fixedNotice('Something went Wrong! in my sudo Card Transaction Api'),
    ),

  sudoCreateCardApi: (
    body: SudoCreateCardBody | SudoFirstCardBody,
    report?: RequestReport,
  ): Promise<CommonSuccessModel | undefined> =>
    cardAction(
      ApiEndpoint.sudoCreateCardURL,
      body,
      'create card api service',
      fixedNotice('Something went Wrong! in create Card Model'),
      report,
    ),

  sudoCardFundApi: (body: SudoFundBody, report?: RequestReport): Promise<CommonSuccessModel | undefined> =>
    cardAction(ApiEndpoint.sudoCardFundURL, body, 'sudo card fund api service', translatedNotice, report),

  sudoCardBlockApi: (body: SudoCardIdBody, report?: RequestReport): Promise<CommonSuccessModel | undefined> =>
    cardAction(
      ApiEndpoint.sudoCardBlockURL,
      body,
      'sudo card block api service',
      fixedNotice('Something went Wrong! in add money info Api'),
      report,
    ),

  sudoCardUnBlockApi: (
    body: SudoCardIdBody,
    report?: RequestReport,
  ): Promise<CommonSuccessModel | undefined> =>
    cardAction(
      ApiEndpoint.sudoCardUnBlockURL,
      body,
      'sudo card unblock api service',
      fixedNotice('Something went Wrong! in add money info Api'),
      report,
    ),
};

export type SudoCardServices = typeof sudoCardServices;
