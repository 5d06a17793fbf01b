import { makeAutoObservable } from 'mobx';
import { navigation } from '../../../framework/navigator.ts';
import { registry } from '../../../framework/registry.ts';
import { authServices, type AuthServices } from '../../../backend/services/auth-services.ts';
import type { CommonSuccessModel } from '../../../backend/model/common/common-success-model.ts';
import { logger } from '../../../backend/utils/logger.ts';
import { TextFieldController } from '../../../utils/text-field-controller.ts';
import { closeDialogs } from '../close-dialogs.ts';
import { ResetOtpController } from './reset-otp-controller.ts';
import { busyFlag, runAction } from '../../action/action-path.ts';

const log = logger('ResetPasswordController');

export type ResetPasswordServices = Pick<AuthServices, 'changePasswordApi'>;

/** The new-password screen: sends the checked code with the new password. */
export class ResetPasswordController {
  readonly passwordController = new TextFieldController();
  readonly confirmPasswordController = new TextFieldController();
  readonly resetOtpController: ResetOtpController;
  isLoading = false;
  changePasswordModel: CommonSuccessModel | undefined = undefined;

  constructor(
    private readonly services: ResetPasswordServices = authServices,
    resetOtpController?: ResetOtpController,
  ) {
    this.resetOtpController =
      resetOtpController ?? registry.findOrPut(ResetOtpController, () => new ResetOtpController());
    makeAutoObservable<ResetPasswordController, 'services'>(this, {
      services: false,
      passwordController: false,
      confirmPasswordController: false,
      resetOtpController: false,
    });
  }

  /** The password was reset: the used code is gone, so the screen moves on to sign-in instead. */
  get isPasswordReset(): boolean {
    return this.changePasswordModel !== undefined;
  }

  /** On success the code and both passwords are emptied; the caller shows the success dialog. */
  changePasswordProcess(): Promise<CommonSuccessModel | undefined> {
    return runAction({
      busy: busyFlag(this, 'isLoading'),
      request: (report) =>
        this.services.changePasswordApi(
          {
            code: this.resetOtpController.codeController.text,
            password: this.passwordController.text,
            password_confirmation: this.confirmPasswordController.text,
          },
          report,
        ),
      log,
      noAnswer: 'new password request gave no answer',
      keep: (model) => {
        this.changePasswordModel = model;
      },
      then: () => {
        this.resetOtpController.codeController.text = '';
        this.passwordController.text = '';
        this.confirmPasswordController.text = '';
      },
    });
  }

  /** The success dialog's action: a fresh sign-in screen with nothing beneath it. */
  goToSignIn(): void {
    closeDialogs();
    navigation.clearAndPush('/signInScreen');
  }
}
