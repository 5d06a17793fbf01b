/*
 * Sends the requests of the sign-in area and turns their answers into typed records. Each
 * operation of `authServices` describes itself to `call`: how to send, how to read, and what to
 * log and show on failure. `call` runs the steps in that order and resolves with the record, or
 * with undefined when there is no answer or a step throws. The caller's report travels through
 * both the request and the failure handling. Whether the stored token goes along is settled by the
 * choice between `publicPost` and `bearerPost`.
 */
import { ApiMethod, type JsonObject } from '../utils/api-method.ts';
import type { RequestReport } from '../utils/request-report.ts';
import { CommonSuccessModel } from '../model/common/common-success-model.ts';
import { LoginModel } from '../model/auth/login-model.ts';
import { SignUpModel } from '../model/auth/sign-up-model.ts';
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

export interface LoginBody {
  email: string;
  password: string;
}

export interface RegisterBody {
  firstname: string;
  lastname: string;
  email: string;
  password: string;
  /**
   * The literal type admits no other value, so a registration without consent does not compile.
   */
  agree: 'on';
}

/**
 * Shared by `forgetPasswordApi` and `passwordResetCodeApi`, which post it to the same path.
 */
export interface EmailBody {
  email: string;
}

export interface ResetCodeCheckBody {
  code: string;
  email: string;
}

/**
 * The keys go out under these very names. Nothing here compares the two passwords: `x` and `y` are
 * posted as they stand.
 */
export interface NewPasswordBody {
  code: string;
  password: string;
  password_confirmation: string;
}

/**
 * Serves both the e-mail code and the two-factor code. An empty code is sent like any other.
 */
export interface CodeBody {
  code: string;
}

/**
 * All that sets one operation apart from another; the flow itself stands once, in `call`.
 */
interface Operation<T> {
  /** The words of the failure log line. */
  words: string;
  /**
   * What the user is shown when a step throws; it plays no part when there is simply no answer.
   */
  notice: FailureNotice;
  /**
   * Picks the log line without the framing signs; left out, it counts as false.
   */
  short?: boolean;
  /** Shows the answer's first success text. */
  showSuccess?: boolean;
  /**
   * Must throw on an answer it cannot read, as that is how `call` learns of it. A `fromJson`
   * handed over here runs without its class as `this`.
   */
  read: (json: unknown) => T;
  /**
   * Undefined stands for no answer. The report is handed in by `call`, so the request and the
   * failure handling share the same one.
   */
  send: (report: RequestReport | undefined) => Promise<JsonObject | undefined>;
}

/**
 * One service call: send, read the record, maybe show its success text. With no answer
 * it completes quietly (the request layer has said what there was to say); any other
 * failure is logged and noticed here and never reaches the caller.
 */
async function call<T>(op: Operation<T>, report: RequestReport | undefined): Promise<T | undefined> {
  try {
    // Awaited inside the `try`: a bare return of the promise would let a rejection past the
    // `catch` and out to the caller.
    const answer = await op.send(report);
    if (answer === undefined) return undefined;
    // Read before the success text is shown, so an unreadable answer never announces success.
    const record = op.read(answer);
    if (op.showSuccess) showSuccessOf(answer);
    return record;
  } catch (failure) {
    reportFailure(op.words, failure, op.notice, { short: op.short ?? false, report });
    return undefined;
  }
}

// Public requests carry no authorisation header, whatever token is stored.
const publicPost = (address: string, body: object, report: RequestReport | undefined) =>
  new ApiMethod(true).post(address, { ...body }, { duration: 30, showResult: true, report });
/**
 * `showResult` is left to the caller because the operations differ: the e-mail code calls pass
 * true, the two-factor check false.
 */
const bearerPost = (address: string, body: object, showResult: boolean, report: RequestReport | undefined) =>
  new ApiMethod(false).post(address, { ...body }, { duration: 30, showResult, report });

/**
 * Sign-in, registration, e-mail code, password recovery, two-factor code and log-out. Each
 * takes an optional report that tells its caller whether a failure was already told.
 */
export const authServices = {
  loginApi: (body: LoginBody, report?: RequestReport): Promise<LoginModel | undefined> =>
    call(
      {
        words: 'login api service',
        notice: fixedNotice('Something went Wrong! in LoginModel'),
        read: LoginModel.fromJson,
        // The address is formed within `send`, which `call` runs inside its `try`, so an error
        // while forming it is reported like a failed request.
        send: (r) => publicPost(withLang(ApiEndpoint.loginURL), body, r),
      },
      report,
    ),

  registerApi: (body: RegisterBody, report?: RequestReport): Promise<SignUpModel | undefined> =>
    call(
      {
        words: ' Register Api service',
        notice: fixedNotice('Something went Wrong! in Register Api'),
        read: SignUpModel.fromJson,
        send: (r) => publicPost(withLang(ApiEndpoint.registerURL), body, r),
      },
      report,
    ),

  forgetPasswordApi: (body: EmailBody, report?: RequestReport): Promise<CommonSuccessModel | undefined> =>
    call(
      {
        words: 'login Forget Password Api service',
        notice: fixedNotice('Something went Wrong! in Forget Password Api'),
        read: CommonSuccessModel.fromJson,
        send: (r) => publicPost(withLang(ApiEndpoint.forgetPasswordURL), body, r),
      },
      report,
    ),

  /** The same address as `forgetPasswordApi`, without the language query. */
  passwordResetCodeApi: (body: EmailBody, report?: RequestReport): Promise<CommonSuccessModel | undefined> =>
    call(
      {
        words: 'Password Reset Code Api service',
        notice: fixedNotice('Something went Wrong! in Password Reset Code Api'),
        read: CommonSuccessModel.fromJson,
        send: (r) => publicPost(ApiEndpoint.forgetPasswordURL, body, r),
      },
      report,
    ),

  forgetPasswordVerifyEmailApi: (
    body: ResetCodeCheckBody,
    report?: RequestReport,
  ): Promise<CommonSuccessModel | undefined> =>
    call(
      {
        words: 'Forget Password Email Verify Api service',
        notice: fixedNotice('Something went Wrong! in Forget Password Email Verify Api'),
        showSuccess: true,
        read: CommonSuccessModel.fromJson,
        // The success text is shown by `call`, so a caller that shows it again would tell the user
        // twice.
        send: (r) => publicPost(withLang(ApiEndpoint.forgetPasswordVerifyURL), body, r),
      },
      report,
    ),

  changePasswordApi: (
    body: NewPasswordBody,
    report?: RequestReport,
  ): Promise<CommonSuccessModel | undefined> =>
    call(
      {
        words: 'change Password Api service',
        notice: fixedNotice('Something went Wrong! in change Password Api'),
        read: CommonSuccessModel.fromJson,
        // The body holds the code and both passwords but no e-mail address, and no token is sent
        // either.
        send: (r) => publicPost(withLang(ApiEndpoint.resetPasswordURL), body, r),
      },
      report,
    ),

  verifyMailCodeApi: (body: CodeBody, report?: RequestReport): Promise<CommonSuccessModel | undefined> =>
    call(
      {
        words: 'verify Mail Code Api service',
        notice: fixedNotice('Something went Wrong! in verify Mail Code Api'),
        read: CommonSuccessModel.fromJson,
        // Sent with the stored token, unlike the recovery code check, whose body names the e-mail
        // address instead.
        send: (r) => bearerPost(withLang(ApiEndpoint.emailVerifyURL), body, true, r),
      },
      report,
    ),

  resendVerificationCodeApi: (report?: RequestReport): Promise<CommonSuccessModel | undefined> =>
    call(
      {
        words: 'resend Verification Code Api service',
        notice: fixedNotice('Something went Wrong! in resend Verification Code Api'),
        read: CommonSuccessModel.fromJson,
        // There is nothing to tell the server, yet an empty object is still posted as the JSON
        // body `{}`.
        send: (r) => bearerPost(withLang(ApiEndpoint.sendCodeURL), {}, true, r),
      },
      report,
    ),

  logOutApi: (report?: RequestReport): Promise<CommonSuccessModel | undefined> =>
    call(
      {
        words: 'log Out api service',
        notice: translatedNotice,
        short: true,
        showSuccess: true,
        read: CommonSuccessModel.fromJson,
        // The only GET among these operations, with a time-out of 120 where the posts have 30.
        send: (r) => new ApiMethod(false).get(withLang(ApiEndpoint.logOutURL), { duration: 120, report: r }),
      },
      report,
    ),

  twoFAVerifyAPi: (body: CodeBody, report?: RequestReport): Promise<CommonSuccessModel | undefined> =>
    call(
      {
        words: 'twoFAVerify api service',
        notice: noNotice,
        short: true,
        showSuccess: true,
        read: CommonSuccessModel.fromJson,
        // No language query here. With `noNotice`, an unreadable answer leaves a log line but
        // shows the user nothing; the caller sees it only as undefined or through its report.
        send: (r) => bearerPost(ApiEndpoint.twoFAVerifyURL, body, false, r),
      },
      report,
    ),
};

/**
 * Taken from the object itself, so a changed signature shows at once wherever this type is used.
 */
export type AuthServices = typeof authServices;
