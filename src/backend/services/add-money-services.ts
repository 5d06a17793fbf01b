/*
 * Loads the add-money information and submits payments to the gateways. The gateway methods share
 * one address and one body shape through `submit`; they differ in the reader for the answer, the
 * failure wording and, for two of them, the duration. Information, submit and both confirmations
 * all end in `call`, which returns the record or undefined and never rejects because of a failed
 * send or read. A manual or crypto payment takes two steps: the submit first, then the matching
 * confirmation with the collected fields.
 */
import type { RequestReport } from '../utils/request-report.ts';
import { ApiMethod, type JsonObject } from '../utils/api-method.ts';
import { AddMoneyInfoModel } from '../model/add-money/add-money-info-model.ts';
import { AutomaticPaymentFlutterwaveModel } from '../model/add-money/automatic-flutterwave.ts';
import { AutomaticPaymentPaypalGatewayModel } from '../model/add-money/automatic-paypal-getway.ts';
import { AutomaticPaymentRazorpayModel } from '../model/add-money/automatic-razorpay-model.ts';
import { AutomaticPaymentSslcommerzModel } from '../model/add-money/automatic-ssclcommerz-model.ts';
import { AutomaticPaymentStripeGatewayModel } from '../model/add-money/automatic-stripe-getway-model.ts';
import { CommonPaymentsModel } from '../model/add-money/common-payments-model.ts';
import { ManualPaymentGatewayModel } from '../model/add-money/manual-payment-gateway-model.ts';
import { TatumGatewayModel } from '../model/add-money/tatum-gateway-model.ts';
import { CommonSuccessModel } from '../model/common/common-success-model.ts';
import type { PickedFile } from '../../platform/picked-file.ts';
import { ApiEndpoint } from './api-endpoint.ts';
import {
  fixedNotice,
  noNotice,
  reportFailure,
  showSuccessOf,
  translatedNotice,
  withLang,
  type FailureNotice,
} from './service-support.ts';

/** The add-money submit body: the amount as a number, or as typed for the crypto gateways. */
export interface AddMoneySubmitBody {
  amount: number | string;
  currency: string;
}

/**
 * Like the operation of the account services but without a switch for the success text; the one
 * method that shows it does so inside its `read`.
 */
interface Operation<T> {
  words: string;
  notice: FailureNotice;
  read: (json: unknown) => T;
  send: (report: RequestReport | undefined) => Promise<JsonObject | undefined>;
  short?: boolean;
}

/**
 * With no answer the request layer has already said what there was to say; an answer that
 * cannot be read is logged and noticed here. Nothing ever reaches the caller but the record.
 */
async function call<T>(op: Operation<T>, report?: RequestReport): Promise<T | undefined> {
  try {
    // Awaited within the `try`, so that a rejected request ends in the same branch as an
    // unreadable answer.
    const answer = await op.send(report);
    if (answer === undefined) return undefined;
    return op.read(answer);
  } catch (failure) {
    // Without `short` the log line takes its long form; the crypto confirmation asks for the short
    // one.
    reportFailure(op.words, failure, op.notice, { short: op.short ?? false, report });
    return undefined;
  }
}

/**
 * The common path of the gateway submits. `read` decides the type of the result, so a gateway
 * paired with the wrong model fails at run time, not at compile time, as the answer arrives as
 * unknown JSON.
 */
function submit<T>(
  body: AddMoneySubmitBody,
  words: string,
  notice: FailureNotice,
  read: (json: unknown) => T,
  report: RequestReport | undefined,
  duration = 30,
): Promise<T | undefined> {
  return call(
    {
      words,
      notice,
      read,
      // The body is built from the two named fields instead of being spread, so extra properties
      // on a caller's object are not sent. The amount keeps its type: 25 goes out as a number,
      // '25' as text.
      send: (r) =>
        new ApiMethod(false).post(
          withLang(ApiEndpoint.addMoneySubmitURL),
          { amount: body.amount, currency: body.currency },
          { duration, showResult: true, report: r },
        ),
    },
    report,
  );
}

/** Adding money: the information answer and the submit of each automatic gateway. */
export const addMoneyServices = {
  /** `quiet`: a read nobody waits on (the hub's reading ahead) tells no failure, only logs it. */
  addMoneyInfoApi: ({ quiet = false }: { quiet?: boolean } = {}): Promise<AddMoneyInfoModel | undefined> =>
    call({
      words: 'Add Money Info Api  service',
      notice: quiet ? noNotice : fixedNotice('Something went Wrong! in addMoneyInfoModel'),
      read: AddMoneyInfoModel.fromJson,
      // `quiet` is needed in two places: here it tells the request layer, above it picks the
      // notice for an unreadable answer. Setting just one would still let the other kind of
      // failure show. Called with no argument, it is false.
      send: () =>
        new ApiMethod(false).get(withLang(ApiEndpoint.addMoneyInfoURL), {
          duration: 120,
          showResult: true,
          quiet,
        }),
    }),

  automaticPaymentStripeGatewayApi: (body: AddMoneySubmitBody, report?: RequestReport) =>
    submit(
      body,
      'automatic Payment Stripe Gateway api service',
      fixedNotice('Something went Wrong! in automaticPaymentStripeGatewayModel'),
      AutomaticPaymentStripeGatewayModel.fromJson,
      report,
    ),

  automaticPaymentPaypalGatewayApi: (body: AddMoneySubmitBody, report?: RequestReport) =>
    submit(
      body,
      'automatic Payment Paypal Gateway api service',
      fixedNotice('Something went Wrong! in automaticPaymentPaypalGatewayModel'),
      AutomaticPaymentPaypalGatewayModel.fromJson,
      report,
    ),

  // From here the gateways with `translatedNotice` share one general text, so the `words` in the
  // log are what tells their failures apart.
  automaticSslcommerzApi: (body: AddMoneySubmitBody, report?: RequestReport) =>
    submit(
      body,
      'automatic Payment sslcommerz Gateway api service',
      translatedNotice,
      AutomaticPaymentSslcommerzModel.fromJson,
      report,
    ),

  automaticFlutterwaveApi: (body: AddMoneySubmitBody, report?: RequestReport) =>
    submit(
      body,
      'automatic Payment flutterwave Gateway api service',
      translatedNotice,
      AutomaticPaymentFlutterwaveModel.fromJson,
      report,
    ),

  automaticRazorpayApi: (body: AddMoneySubmitBody, report?: RequestReport) =>
    submit(
      body,
      'automatic Payment razorpay Gateway api service',
      translatedNotice,
      AutomaticPaymentRazorpayModel.fromJson,
      report,
    ),

  // Read with the Razorpay record, so a change to that model affects both gateways.
  automaticTovexApi: (body: AddMoneySubmitBody, report?: RequestReport) =>
    submit(
      body,
      'automatic Payment tovex Gateway api service',
      translatedNotice,
      AutomaticPaymentRazorpayModel.fromJson,
      report,
    ),

  // Passes 15 in place of the default 30, as the Tatum submit does.
  coinGateInsertApi: (body: AddMoneySubmitBody, report?: RequestReport) =>
    submit(body, 'coingate insert api service', translatedNotice, CommonPaymentsModel.fromJson, report, 15),

  // Just the first step: the answer describes what to fill in, and `addMoneyManualConfirmedApi`
  // sends the evidence afterwards.
  manualPaymentApi: (body: AddMoneySubmitBody, report?: RequestReport) =>
    submit(
      body,
      'Manual Payment Gateway api service',
      fixedNotice('Something went Wrong! in ManualPaymentGetGatewayModel'),
      ManualPaymentGatewayModel.fromJson,
      report,
    ),

  // The answer names the address that `tatumConfirmApiProcess` needs later, so this call has to
  // come first.
  tatumInsertApi: (body: AddMoneySubmitBody, report?: RequestReport) =>
    submit(body, 'tatum api service', translatedNotice, TatumGatewayModel.fromJson, report, 15),

  /** The manual evidence: the texts and one file part per picked file, named by its field. */
  addMoneyManualConfirmedApi: (
    fields: Record<string, string>,
    fileFieldNames: readonly string[],
    files: readonly PickedFile[],
    report?: RequestReport,
  ): Promise<CommonSuccessModel | undefined> =>
    call(
      {
        words: 'Add Money Manual Confirmed api service',
        notice: fixedNotice('Something went Wrong! in Add Money Manual Confirmed Model'),
        read: CommonSuccessModel.fromJson,
        // Files and field names are paired by index; the i-th file goes under the i-th name, so
        // both lists must be built in the same order.
        send: (r) =>
          new ApiMethod(false).multipartMultiFile(
            withLang(ApiEndpoint.addMoneyManualConfirmedURL),
            fields,
            fileFieldNames,
            files,
            { showResult: true, report: r },
          ),
      },
      report,
    ),

  /**
   * The crypto confirmation, posted to the address the submit answer named. The caller checks
   * that address first: the request carries the bearer token.
   */
  tatumConfirmApiProcess: (
    fields: Record<string, string>,
    submitUrl: string,
    report?: RequestReport,
  ): Promise<CommonSuccessModel | undefined> =>
    call(
      {
        words: 'Tatum confirm  api service',
        notice: noNotice,
        short: true,
        // Showing the success text is part of reading here. The model is read first, so an answer
        // with the wrong shape throws before anything is shown. With `noNotice` such a failure is
        // logged without telling the user, and the caller sees undefined.
        read: (json) => {
          const model = CommonSuccessModel.fromJson(json);
          showSuccessOf(json);
          return model;
        },
        // The address is used exactly as given, with no language parameter added, unlike the fixed
        // endpoints above.
        send: (r) =>
          new ApiMethod(false).post(submitUrl, { ...fields }, { duration: 30, showResult: false, report: r }),
      },
      report,
    ),
};

/**
 * Follows the object above, so signatures changed there are changed here too.
 */
export type AddMoneyServices = typeof addMoneyServices;
