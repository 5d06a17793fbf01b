/*
 * Sends a password change from three text fields and wipes them once the answer is kept.
 * `updatePasswordProcess` hands `runAction` the busy flag, the request and the `keep` step; the
 * last stores the model and empties the fields. `onDispose` empties them as well, for text still
 * there when no answer was kept.
 */
import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { ApiServices } from '../../backend/services/api-services.ts';
import type { AccountServices } from '../../backend/services/account-services.ts';
import type { CommonSuccessModel } from '../../backend/model/common/common-success-model.ts';
import { logger } from '../../backend/utils/logger.ts';
import { TextFieldController } from '../../utils/text-field-controller.ts';
import { busyFlag, runAction } from '../action/action-path.ts';

const log = logger('PasswordController');

export type PasswordServices = Pick<AccountServices, 'updatePasswordApi'>;

/**
 * The password change. The passwords live only in the three fields: never stored or logged;
 * the service checks the current one and that the new ones agree.
 */
export class PasswordController {
  readonly oldPasswordController = new TextFieldController();
  readonly newPasswordController = new TextFieldController();
  readonly confirmPasswordController = new TextFieldController();
  isLoading = false;
  updatePasswordModel: CommonSuccessModel | undefined = undefined;

  /**
   * The second type argument lets the private `services` key appear in the overrides, which
   * TypeScript would otherwise reject.
   */
  constructor(private readonly services: PasswordServices = ApiServices) {
    makeAutoObservable<PasswordController, 'services'>(this, {
      services: false,
      updatePasswordModel: observableRef,
    });
  }

  updatePasswordProcess(): Promise<CommonSuccessModel | undefined> {
    return runAction({
      busy: busyFlag(this, 'isLoading'),
      // The fields are read when this function is called, not when the controller is built.
      request: (report) =>
        this.services.updatePasswordApi(
          {
            current_password: this.oldPasswordController.text,
            password: this.newPasswordController.text,
            password_confirmation: this.confirmPasswordController.text,
          },
          report,
        ),
      log,
      noAnswer: 'password change gave no answer',
      keep: (model) => {
        this.updatePasswordModel = model;
        this.oldPasswordController.clear();
        this.newPasswordController.clear();
        this.confirmPasswordController.clear();
      },
    });
  }

  /**
   * One action around the three clears, so observers react once, after the last field is empty.
   */
  onDispose(): void {
    runInAction(() => {
      this.oldPasswordController.clear();
      this.newPasswordController.clear();
      this.confirmPasswordController.clear();
    });
  }
}
