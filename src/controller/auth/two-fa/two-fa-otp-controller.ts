import { makeAutoObservable } from 'mobx';
import { navigation } from '../../../framework/navigator.ts';
import { registry } from '../../../framework/registry.ts';
import { LocalStorage } from '../../../backend/local-storage/local-storage.ts';
import { authServices, type AuthServices } from '../../../backend/services/auth-services.ts';
import type { CommonSuccessModel } from '../../../backend/model/common/common-success-model.ts';
import { logger } from '../../../backend/utils/logger.ts';
import { TextFieldController } from '../../../utils/text-field-controller.ts';
import { closeDialogs } from '../close-dialogs.ts';
import { busyFlag, runAction } from '../../action/action-path.ts';
import { SignInController } from '../login/sign-in-controller.ts';

const log = logger('TwoFaOtpController');

export type TwoFaOtpServices = Pick<AuthServices, 'twoFAVerifyAPi'>;

/** The two-factor code screen: the authenticator's code, checked by the service. */
export class TwoFaOtpController {
  readonly pinController = new TextFieldController();
  isLoading = false;
  updateTwoFAModelData: CommonSuccessModel | undefined = undefined;
  /** The accepted code has led on (to the main tab screen or to the e-mail code). */
  private handedOver = false;

  constructor(private readonly services: TwoFaOtpServices = authServices) {
    makeAutoObservable<TwoFaOtpController, 'services' | 'handedOver'>(this, {
      services: false,
      pinController: false,
      handedOver: false,
    });
  }

  /** Leaving the screen without going on: the token that waited for the code goes. */
  onDispose(): void {
    if (!this.handedOver) void LocalStorage.dropPendingToken();
  }

  /** The sign-in answer that opened this screen: does the e-mail still wait for its code? */
  private get emailUnverified(): boolean {
    if (!registry.isRegistered(SignInController)) return false;
    return registry.find(SignInController).loginModel?.data.user.email_verified === 0;
  }

  /** The code was accepted: the screen moves on instead of sending it again. */
  get isCodeAccepted(): boolean {
    return this.updateTwoFAModelData !== undefined;
  }

  /** Sends the code as typed; the answer on success, nothing on failure. */
  twoFAEnabledProcess(): Promise<CommonSuccessModel | undefined> {
    return runAction({
      busy: busyFlag(this, 'isLoading'),
      request: (report) => this.services.twoFAVerifyAPi({ code: this.pinController.text }, report),
      log,
      noAnswer: 'two-factor code check gave no answer',
      keep: (model) => {
        this.updateTwoFAModelData = model;
      },
    });
  }

  /**
   * The success dialog's action: only now is the customer signed in, unless the e-mail is not
   * verified yet; then the e-mail code screen takes this one's place above sign-in, and its
   * accepted code signs the customer in.
   */
  async goToDashboard(): Promise<void> {
    this.handedOver = true;
    if (this.emailUnverified) {
      closeDialogs();
      navigation.pushAbove('/emailOtpScreen', '/signInScreen');
      return;
    }
    await LocalStorage.isLoginSuccess();
    closeDialogs();
    navigation.clearAndPush('/bottomNavBarScreen');
  }
}
