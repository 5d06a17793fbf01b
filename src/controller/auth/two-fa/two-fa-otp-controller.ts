import { makeAutoObservable } from 'mobx';
import { navigation } from '../../../framework/navigator.ts';
import { LocalStorage } from '../../../backend/local-storage/local-storage.ts';
import { ApiServices } from '../../../backend/services/api-services.ts';
import type { AuthServices } from '../../../backend/services/auth-services.ts';
import type { CommonSuccessModel } from '../../../backend/model/common/common-success-model.ts';
import { logger } from '../../../backend/utils/logger.ts';
import { TextFieldController } from '../../../utils/text-field-controller.ts';
import { closeDialogs } from '../close-dialogs.ts';
import { busyRequest } from '../busy-request.ts';

const log = logger('TwoFaOtpController');

export type TwoFaOtpServices = Pick<AuthServices, 'twoFAVerifyAPi'>;

/** The two-factor code screen: the authenticator's code, checked by the service. */
export class TwoFaOtpController {
  readonly pinController = new TextFieldController();
  isLoading = false;
  updateTwoFAModelData: CommonSuccessModel | undefined = undefined;

  constructor(private readonly services: TwoFaOtpServices = ApiServices) {
    makeAutoObservable<TwoFaOtpController, 'services'>(this, { services: false, pinController: false });
  }

  /** The code was accepted: the screen moves on instead of sending it again. */
  get isCodeAccepted(): boolean {
    return this.updateTwoFAModelData !== undefined;
  }

  /** Sends the code as typed; the answer on success, nothing on failure. */
  twoFAEnabledProcess(): Promise<CommonSuccessModel | undefined> {
    return busyRequest({
      setBusy: (busy) => {
        this.isLoading = busy;
      },
      request: () => this.services.twoFAVerifyAPi({ code: this.pinController.text }),
      log,
      noAnswer: 'two-factor code check gave no answer',
      keep: (model) => {
        this.updateTwoFAModelData = model;
      },
    });
  }

  /** The success dialog's action: only now is the customer signed in. */
  async goToDashboard(): Promise<void> {
    await LocalStorage.isLoginSuccess();
    closeDialogs();
    navigation.clearAndPush('/bottomNavBarScreen');
  }
}
