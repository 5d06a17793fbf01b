import { makeAutoObservable } from 'mobx';
import { navigation } from '../../../framework/navigator.ts';
import { LocalStorage } from '../../../backend/local-storage/local-storage.ts';
import { authServices, type AuthServices } from '../../../backend/services/auth-services.ts';
import type { CommonSuccessModel } from '../../../backend/model/common/common-success-model.ts';
import { logger } from '../../../backend/utils/logger.ts';
import { TextFieldController } from '../../../utils/text-field-controller.ts';
import { closeDialogs } from '../close-dialogs.ts';
import { ResendCountdown } from '../resend-countdown.ts';
import { busyFlag, runAction } from '../../action/action-path.ts';

const log = logger('EmailOtpController');

export type EmailOtpServices = Pick<AuthServices, 'verifyMailCodeApi' | 'resendVerificationCodeApi'>;

/** The e-mail code screen: the mailed code, its resend delay and the two requests. */
export class EmailOtpController {
  readonly codeController = new TextFieldController();
  readonly countdown = new ResendCountdown();
  isLoading = false;
  mailVerifyCodeModel: CommonSuccessModel | undefined = undefined;
  mailCodeModel: CommonSuccessModel | undefined = undefined;

  constructor(private readonly services: EmailOtpServices = authServices) {
    makeAutoObservable<EmailOtpController, 'services'>(this, {
      services: false,
      codeController: false,
      countdown: false,
    });
  }

  onStart(): void {
    this.countdown.start();
  }

  /** The code was accepted: sending it again would be refused, so the screen moves on instead. */
  get isVerified(): boolean {
    return this.mailVerifyCodeModel !== undefined;
  }

  /**
   * The last copy of the screen is gone. Unless the code was accepted and the customer signed
   * in, a token that was waiting for this code (an unfinished sign-in) is of no use any more.
   */
  onDispose(): void {
    this.countdown.stop();
    void LocalStorage.dropPendingToken();
  }

  resendCode(): void {
    this.codeController.text = '';
    this.countdown.restart();
  }

  /** Asks for a new code; on success another copy of the screen opens, sharing this controller. */
  resendVerifyCodeProcess(): Promise<CommonSuccessModel | undefined> {
    return runAction({
      request: (report) => this.services.resendVerificationCodeApi(report),
      log,
      noAnswer: 'code resend gave no answer',
      keep: (model) => {
        this.mailCodeModel = model;
      },
      then: () => {
        navigation.push('/emailOtpScreen');
      },
    });
  }

  /** Checks the code; the caller shows the success dialog on an answer. */
  mailVerifyCodeProcess(): Promise<CommonSuccessModel | undefined> {
    return runAction({
      busy: busyFlag(this, 'isLoading'),
      request: (report) => this.services.verifyMailCodeApi({ code: this.codeController.text }, report),
      log,
      noAnswer: 'code check gave no answer',
      keep: (model) => {
        this.mailVerifyCodeModel = model;
      },
    });
  }

  /**
   * The success dialog's action: signed in, and the main tab screen alone on the stack so
   * back cannot return to the code screen.
   */
  async goToSavedUser(): Promise<void> {
    await LocalStorage.isLoginSuccess();
    closeDialogs();
    navigation.clearAndPush('/bottomNavBarScreen');
  }
}
