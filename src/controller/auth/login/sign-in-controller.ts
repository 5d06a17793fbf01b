import { makeAutoObservable } from 'mobx';
import { navigation } from '../../../framework/navigator.ts';
import { LocalStorage } from '../../../backend/local-storage/local-storage.ts';
import { authServices, type AuthServices } from '../../../backend/services/auth-services.ts';
import type { LoginModel } from '../../../backend/model/auth/login-model.ts';
import type { CommonSuccessModel } from '../../../backend/model/common/common-success-model.ts';
import { logger } from '../../../backend/utils/logger.ts';
import { TextFieldController } from '../../../utils/text-field-controller.ts';
import { busyFlag, runAction } from '../../action/action-path.ts';

const log = logger('SignInController');

export type SignInServices = Pick<AuthServices, 'loginApi' | 'forgetPasswordApi'>;

/** The sign-in form, its request and the forgot-password request that starts recovery. */
export class SignInController {
  readonly emailController = new TextFieldController();
  /** The address typed in the forgot-password dialog; the reset-code screen sends it again. */
  readonly forgotEmailController = new TextFieldController();
  readonly passwordController = new TextFieldController();
  isLoading = false;
  isForgetPasswordLoading = false;
  loginModel: LoginModel | undefined = undefined;
  forgetPasswordModel: CommonSuccessModel | undefined = undefined;

  constructor(private readonly services: SignInServices = authServices) {
    makeAutoObservable<SignInController, 'services'>(this, {
      services: false,
      emailController: false,
      forgotEmailController: false,
      passwordController: false,
    });
  }

  /** Sends the form; returns this request's answer, or nothing when it failed. */
  loginProcess(): Promise<LoginModel | undefined> {
    return runAction({
      busy: busyFlag(this, 'isLoading'),
      request: (report) =>
        this.services.loginApi(
          { email: this.emailController.text, password: this.passwordController.text },
          report,
        ),
      log,
      noAnswer: 'sign-in gave no answer',
      keep: (model) => {
        this.loginModel = model;
      },
      then: async (model) => {
        if (model.data.user.two_factor_status !== 0) await this.goToTwoFactor(model);
        else if (model.data.user.email_verified !== 0) await this.goToSavedUser(model);
        else await this.goToEmailVerification(model);
      },
    });
  }

  /** Verified e-mail: signed in; the main tab screen takes the sign-in screen's place. */
  private async goToSavedUser(model: LoginModel): Promise<void> {
    await LocalStorage.saveToken(model.data.token);
    await LocalStorage.isLoginSuccess();
    await LocalStorage.saveId(String(model.data.user.id));
    navigation.replace('/bottomNavBarScreen');
  }

  /**
   * Unverified e-mail: the code screen opens above sign-in; not signed in yet, so a signed-in
   * flag left from an earlier session goes with the new token stored.
   */
  private async goToEmailVerification(model: LoginModel): Promise<void> {
    await LocalStorage.savePendingToken(model.data.token);
    await LocalStorage.saveEmail(this.emailController.text);
    navigation.push('/emailOtpScreen');
  }

  /**
   * Two-factor security on: the token is kept for the code check, but the customer counts
   * as signed in only once the code screen has accepted the code (and the e-mail code after
   * it, when the e-mail is not verified yet).
   */
  private async goToTwoFactor(model: LoginModel): Promise<void> {
    await LocalStorage.savePendingToken(model.data.token);
    await LocalStorage.saveId(String(model.data.user.id));
    if (model.data.user.email_verified === 0) await LocalStorage.saveEmail(this.emailController.text);
    navigation.push('/otp2FaScreen');
  }

  onPressedSignUP(): void {
    navigation.push('/registrationScreen');
  }

  /** Asks for a reset code; on success the reset-code screen opens. */
  forgetPasswordEmailProcess(): Promise<CommonSuccessModel | undefined> {
    return runAction({
      busy: busyFlag(this, 'isForgetPasswordLoading'),
      request: (report) =>
        this.services.forgetPasswordApi({ email: this.forgotEmailController.text }, report),
      log,
      noAnswer: 'forgot-password request gave no answer',
      keep: (model) => {
        this.forgetPasswordModel = model;
      },
      then: () => {
        navigation.push('/resetOtpScreen');
        this.emailController.text = '';
      },
    });
  }
}
