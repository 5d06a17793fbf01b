/*
 * Sends the signed-in user's account requests and turns each answer into a typed record. Every
 * method describes its request as an `Operation` and hands it to `call`, which sends, reads, shows
 * the success text if asked, and deals with failure in one place. Callers get the record or
 * undefined and need no catch. Methods that change something accept a `RequestReport`, which
 * travels both to the request and to the failure report; plain reads take none.
 */
import { ApiMethod, type JsonObject, type PickedFile } from '../utils/api-method.ts';
import type { RequestReport } from '../utils/request-report.ts';
import { CommonSuccessModel } from '../model/common/common-success-model.ts';
import { KycInfoModel } from '../model/kyc/kyc-info-model.ts';
import { TransationLogModel } from '../model/others/transaction-log-model.ts';
import { ProfileModel } from '../model/profile/profile-model.ts';
import { TwoFaInfoModel } from '../model/two-fa/two-fa-info-model.ts';
import { ApiEndpoint } from './api-endpoint.ts';
import {
  fixedNotice,
  reportFailure,
  showSuccessOf,
  translatedNotice,
  withLang,
  type FailureNotice,
} from './service-support.ts';

export interface TwoFaStatusBody {
  /** "1" switches two-factor security on, "0" off. */
  status: '0' | '1';
}

/** The nine values of the profile form, in the order they are sent. */
export interface ProfileUpdateBody {
  firstname: string;
  lastname: string;
  country: string;
  phone_code: string;
  phone: string;
  state: string;
  city: string;
  zip_code: string;
  address: string;
}

/**
 * Sent as given: nothing here compares the new password with its confirmation, so a mismatch
 * reaches the service.
 */
export interface PasswordUpdateBody {
  current_password: string;
  password: string;
  password_confirmation: string;
}

/**
 * What differs between calls is kept here as data, so that the order of steps and the failure
 * handling stay in `call`.
 */
interface Operation<T> {
  /** The words of the failure log line. */
  words: string;
  /**
   * Used when the answer cannot be read, not when the request layer has already ended the call
   * with undefined.
   */
  notice: FailureNotice;
  /**
   * Selects the short form of the failure log line; left out, it counts as false.
   */
  short?: boolean;
  /** Shows the answer's first success text. */
  showSuccess?: boolean;
  /**
   * Has to throw on an answer it cannot read; a returned partial record would pass as success.
   */
  read: (json: unknown) => T;
  /**
   * Resolving to undefined means that there is no answer to read and that nothing more is to be
   * reported here.
   */
  send: (report: RequestReport | undefined) => Promise<JsonObject | undefined>;
}

/** One call: with no answer it completes quietly; any other failure is logged and noticed here. */
async function call<T>(op: Operation<T>, report?: RequestReport): Promise<T | undefined> {
  try {
    // The `await` inside the `try` is needed: without it a rejected send would pass by the `catch`
    // and reach the caller.
    const answer = await op.send(report);
    if (answer === undefined) return undefined;
    // Reading comes before the success text, so an unreadable answer never shows a success and a
    // failure together.
    const record = op.read(answer);
    if (op.showSuccess) showSuccessOf(answer);
    return record;
  } catch (failure) {
    // The report goes along so that the failure can be tied to the request it belongs to.
    reportFailure(op.words, failure, op.notice, { short: op.short ?? false, report });
    return undefined;
  }
}

/**
 * A new instance for each request, so calls running at the same time share no request object.
 */
const bearer = () => new ApiMethod(false);

/** Two-factor status, profile, password, identity verification and the transaction log. */
export const accountServices = {
  getTwoFAInfoAPi: (): Promise<TwoFaInfoModel | undefined> =>
    call({
      words: 'twofa api service',
      notice: fixedNotice('Something went Wrong! in twofa info Api'),
      read: TwoFaInfoModel.fromJson,
      // This address and the two-factor submit go out without the language parameter, unlike the
      // others here.
      send: () => bearer().get(ApiEndpoint.twoFAInfoURL, { duration: 120, showResult: false }),
    }),

  twoFaSubmitApiProcess: (
    body: TwoFaStatusBody,
    report?: RequestReport,
  ): Promise<CommonSuccessModel | undefined> =>
    call(
      {
        words: 'Two fa submit process api service',
        notice: fixedNotice('Something went Wrong! in Two fa submit process api services'),
        read: CommonSuccessModel.fromJson,
        // `r` is the report that `call` received as its second argument, passed through unchanged.
        send: (r) =>
          bearer().post(
            ApiEndpoint.twoFaSubmitURL,
            { ...body },
            { duration: 30, showResult: false, report: r },
          ),
      },
      report,
    ),

  userProfileApi: (): Promise<ProfileModel | undefined> =>
    call({
      words: 'User Profile Api service',
      notice: fixedNotice('Something went Wrong! in User Profile Api'),
      read: ProfileModel.fromJson,
      send: () => bearer().get(withLang(ApiEndpoint.profileInfoURL), { duration: 120, showResult: true }),
    }),

  // Same address as the variant with a photo, but sent as JSON. An empty field is sent as an empty
  // text, not left out.
  updateProfileWithoutImageApi: (
    body: ProfileUpdateBody,
    report?: RequestReport,
  ): Promise<CommonSuccessModel | undefined> =>
    call(
      {
        words: 'update profile api service',
        notice: translatedNotice,
        short: true,
        showSuccess: true,
        read: CommonSuccessModel.fromJson,
        send: (r) =>
          bearer().post(
            withLang(ApiEndpoint.profileUpdateURL),
            { ...body },
            { duration: 30, showResult: false, report: r },
          ),
      },
      report,
    ),

  updateProfileWithImageApi: (
    body: ProfileUpdateBody,
    image: PickedFile,
    report?: RequestReport,
  ): Promise<CommonSuccessModel | undefined> =>
    call(
      {
        words: 'profile update api service',
        notice: translatedNotice,
        short: true,
        showSuccess: true,
        read: CommonSuccessModel.fromJson,
        // The nine values become text parts and the picture follows as a file part, so this
        // request is multipart where its sibling is JSON.
        send: (r) =>
          bearer().multipart(withLang(ApiEndpoint.profileUpdateURL), { ...body }, image, { report: r }),
      },
      report,
    ),

  // Shows the first success text itself, so a screen that also showed one would tell the user
  // twice.
  updatePasswordApi: (
    body: PasswordUpdateBody,
    report?: RequestReport,
  ): Promise<CommonSuccessModel | undefined> =>
    call(
      {
        words: 'change Password Api service',
        notice: fixedNotice('Something went Wrong! in change Password Api'),
        showSuccess: true,
        read: CommonSuccessModel.fromJson,
        send: (r) =>
          bearer().post(
            withLang(ApiEndpoint.passwordUpdateURL),
            { ...body },
            { duration: 30, showResult: true, report: r },
          ),
      },
      report,
    ),

  kycInputFieldsApi: (): Promise<KycInfoModel | undefined> =>
    call({
      words: 'kyc additional field api service',
      notice: translatedNotice,
      read: KycInfoModel.fromJson,
      send: () => bearer().get(withLang(ApiEndpoint.kycInfoURL), { duration: 15, showResult: true }),
    }),

  /** Texts as text parts; the i-th file goes under the i-th name. */
  submitKycApi: (
    fields: Record<string, string>,
    fileFieldNames: readonly string[],
    files: readonly PickedFile[],
    report?: RequestReport,
  ): Promise<CommonSuccessModel | undefined> =>
    call(
      {
        words: 'kyc submit api service',
        notice: translatedNotice,
        read: CommonSuccessModel.fromJson,
        // Names and files are matched by position, so both lists must have the same order and
        // length: with ['id_front', 'id_back'] the second file goes under 'id_back'. Empty lists
        // are possible and send the texts alone.
        send: (r) =>
          bearer().multipartMultiFile(withLang(ApiEndpoint.submitKycURL), fields, fileFieldNames, files, {
            showResult: true,
            report: r,
          }),
      },
      report,
    ),

  getTransactionLogAPi: (): Promise<TransationLogModel | undefined> =>
    call({
      words: 'all transaction info  service',
      notice: translatedNotice,
      read: TransationLogModel.fromJson,
      send: () => bearer().get(withLang(ApiEndpoint.transactionLogURL), { duration: 120, showResult: false }),
    }),
};

/**
 * Derived from the object, so a new method appears in the type without a second declaration.
 */
export type AccountServices = typeof accountServices;
