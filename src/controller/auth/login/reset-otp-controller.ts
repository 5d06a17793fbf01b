import { makeAutoObservable } from 'mobx';
import { navigation } from '../../../framework/navigator.ts';
import { registry } from '../../../framework/registry.ts';
import { authServices, type AuthServices } from '../../../backend/services/auth-services.ts';
import type { CommonSuccessModel } from '../../../backend/model/common/common-success-model.ts';
import { logger } from '../../../backend/utils/logger.ts';
import { TextFieldController } from '../../../utils/text-field-controller.ts';
import { ResendCountdown } from '../resend-countdown.ts';
import { SignInController } from './sign-in-controller.ts';
import { busyFlag, runAction } from '../../action/action-path.ts';

const log = logger('ResetOtpController');

export type ResetOtpServices = Pick<AuthServices, 'forgetPasswordVerifyEmailApi' | 'passwordResetCodeApi'>;

/** The reset-code screen: checks the mailed code for the address typed in the sign-in dialog. */
export class ResetOtpController {
  /** Read again by the new-password screen, which sends the code with the new password. */
  readonly codeController = new TextFieldController();
  readonly countdown = new ResendCountdown();
  readonly signInController: SignInController;
  isLoading = false;
  forgetPasswordVerifyEmailModel: CommonSuccessModel | undefined = undefined;
  resetCodeModel: CommonSuccessModel | undefined = undefined;
  /** The code the service accepted; the new-password request sends it. */
  checkedCode: string | undefined = undefined;

  constructor(
    private readonly services: ResetOtpServices = authServices,
    signInController?: SignInController,
  ) {
    this.signInController =
      signInController ?? registry.findOrPut(SignInController, () => new SignInController());
    makeAutoObservable<ResetOtpController, 'services'>(this, {
      services: false,
      codeController: false,
      countdown: false,
      signInController: false,
    });
  }

  onStart(): void {
    this.countdown.start();
  }

  onDispose(): void {
    this.countdown.stop();
  }

  /** The code in the field is the one already checked: the screen moves on without checking it again. */
  get isCodeChecked(): boolean {
    return this.checkedCode !== undefined && this.checkedCode === this.codeController.text;
  }

  private get email(): string {
    return this.signInController.forgotEmailController.text;
  }

  /** Empties the code and puts the full delay back. */
  resendCode(): void {
    this.codeController.text = '';
    this.countdown.restart();
  }

  resendResetCodeProcess(): Promise<CommonSuccessModel | undefined> {
    return runAction({
      request: (report) => this.services.passwordResetCodeApi({ email: this.email }, report),
      log,
      noAnswer: 'reset code resend gave no answer',
      keep: (model) => {
        this.resetCodeModel = model;
      },
    });
  }

  forgetPasswordVerifyEmailProcess(): Promise<CommonSuccessModel | undefined> {
    const code = this.codeController.text;
    return runAction({
      busy: busyFlag(this, 'isLoading'),
      request: (report) => this.services.forgetPasswordVerifyEmailApi({ code, email: this.email }, report),
      log,
      noAnswer: 'reset code check gave no answer',
      keep: (model) => {
        this.forgetPasswordVerifyEmailModel = model;
        this.checkedCode = code;
      },
      then: () => {
        this.onPressedSignInOtpSubmit();
      },
    });
  }

  onPressedSignInOtpSubmit(): void {
    navigation.push('/resetPasswordScreen');
  }
}
