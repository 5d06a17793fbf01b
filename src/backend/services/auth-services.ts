import { ApiMethod, type JsonObject } from '../utils/api-method.ts';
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
  agree: 'on';
}

export interface EmailBody {
  email: string;
}

export interface ResetCodeCheckBody {
  code: string;
  email: string;
}

export interface NewPasswordBody {
  code: string;
  password: string;
  password_confirmation: string;
}

export interface CodeBody {
  code: string;
}

interface Operation<T> {
  /** The words of the failure log line. */
  words: string;
  notice: FailureNotice;
  short?: boolean;
  /** Shows the answer's first success text. */
  showSuccess?: boolean;
  read: (json: unknown) => T;
  send: () => Promise<JsonObject | undefined>;
}

/**
 * One service call: send, read the record, maybe show its success text. With no answer
 * it completes quietly (the request layer has said what there was to say); any other
 * failure is logged and noticed here and never reaches the caller.
 */
async function call<T>(op: Operation<T>): Promise<T | undefined> {
  try {
    const answer = await op.send();
    if (answer === undefined) return undefined;
    const record = op.read(answer);
    if (op.showSuccess) showSuccessOf(answer);
    return record;
  } catch (failure) {
    reportFailure(op.words, failure, op.notice, op.short ? { short: true } : {});
    return undefined;
  }
}

// Public requests carry no authorisation header, whatever token is stored.
const publicPost = (address: string, body: object) =>
  new ApiMethod(true).post(address, { ...body }, { duration: 30, showResult: true });
const bearerPost = (address: string, body: object, showResult: boolean) =>
  new ApiMethod(false).post(address, { ...body }, { duration: 30, showResult });

/** Sign-in, registration, e-mail code, password recovery, two-factor code and log-out. */
export const authServices = {
  loginApi: (body: LoginBody): Promise<LoginModel | undefined> =>
    call({
      words: 'login api service',
      notice: fixedNotice('Something went Wrong! in LoginModel'),
      read: LoginModel.fromJson,
      send: () => publicPost(withLang(ApiEndpoint.loginURL), body),
    }),

  registerApi: (body: RegisterBody): Promise<SignUpModel | undefined> =>
    call({
      words: ' Register Api service',
      notice: fixedNotice('Something went Wrong! in Register Api'),
      read: SignUpModel.fromJson,
      send: () => publicPost(withLang(ApiEndpoint.registerURL), body),
    }),

  forgetPasswordApi: (body: EmailBody): Promise<CommonSuccessModel | undefined> =>
    call({
      words: 'login Forget Password Api service',
      notice: fixedNotice('Something went Wrong! in Forget Password Api'),
      read: CommonSuccessModel.fromJson,
      send: () => publicPost(withLang(ApiEndpoint.forgetPasswordURL), body),
    }),

  /** The same address as `forgetPasswordApi`, without the language query. */
  passwordResetCodeApi: (body: EmailBody): Promise<CommonSuccessModel | undefined> =>
    call({
      words: 'Password Reset Code Api service',
      notice: fixedNotice('Something went Wrong! in Password Reset Code Api'),
      read: CommonSuccessModel.fromJson,
      send: () => publicPost(ApiEndpoint.forgetPasswordURL, body),
    }),

  forgetPasswordVerifyEmailApi: (body: ResetCodeCheckBody): Promise<CommonSuccessModel | undefined> =>
    call({
      words: 'Forget Password Email Verify Api service',
      notice: fixedNotice('Something went Wrong! in Forget Password Email Verify Api'),
      showSuccess: true,
      read: CommonSuccessModel.fromJson,
      send: () => publicPost(withLang(ApiEndpoint.forgetPasswordVerifyURL), body),
    }),

  changePasswordApi: (body: NewPasswordBody): Promise<CommonSuccessModel | undefined> =>
    call({
      words: 'change Password Api service',
      notice: fixedNotice('Something went Wrong! in change Password Api'),
      read: CommonSuccessModel.fromJson,
      send: () => publicPost(withLang(ApiEndpoint.resetPasswordURL), body),
    }),

  verifyMailCodeApi: (body: CodeBody): Promise<CommonSuccessModel | undefined> =>
    call({
      words: 'verify Mail Code Api service',
      notice: fixedNotice('Something went Wrong! in verify Mail Code Api'),
      read: CommonSuccessModel.fromJson,
      send: () => bearerPost(withLang(ApiEndpoint.emailVerifyURL), body, true),
    }),

  resendVerificationCodeApi: (): Promise<CommonSuccessModel | undefined> =>
    call({
      words: 'resend Verification Code Api service',
      notice: fixedNotice('Something went Wrong! in resend Verification Code Api'),
      read: CommonSuccessModel.fromJson,
      send: () => bearerPost(withLang(ApiEndpoint.sendCodeURL), {}, true),
    }),

  logOutApi: (): Promise<CommonSuccessModel | undefined> =>
    call({
      words: 'log Out api service',
      notice: translatedNotice,
      short: true,
      showSuccess: true,
      read: CommonSuccessModel.fromJson,
      send: () => new ApiMethod(false).get(withLang(ApiEndpoint.logOutURL), { duration: 120 }),
    }),

  twoFAVerifyAPi: (body: CodeBody): Promise<CommonSuccessModel | undefined> =>
    call({
      words: 'twoFAVerify api service',
      notice: noNotice,
      short: true,
      showSuccess: true,
      read: CommonSuccessModel.fromJson,
      send: () => bearerPost(ApiEndpoint.twoFAVerifyURL, body, false),
    }),
};

export type AuthServices = typeof authServices;
