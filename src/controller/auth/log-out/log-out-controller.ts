import { makeAutoObservable } from 'mobx';
import { navigation } from '../../../framework/navigator.ts';
import { registry } from '../../../framework/registry.ts';
import { LocalStorage } from '../../../backend/local-storage/local-storage.ts';
import { authServices, type AuthServices } from '../../../backend/services/auth-services.ts';
import type { CommonSuccessModel } from '../../../backend/model/common/common-success-model.ts';
import { logger } from '../../../backend/utils/logger.ts';
import { closeDialogs } from '../close-dialogs.ts';
import { busyFlag, runAction } from '../../action/action-path.ts';

const log = logger('LogOutController');

export type LogOutServices = Pick<AuthServices, 'logOutApi'>;

/** Signing out: on the service, then on the device, then back to a lone sign-in screen. */
export class LogOutController {
  isLoading = false;
  logOutModel: CommonSuccessModel | undefined = undefined;

  constructor(private readonly services: LogOutServices = authServices) {
    makeAutoObservable<LogOutController, 'services'>(this, { services: false });
  }

  /** A failed sign-out changes nothing: every key stays and the screen stays. */
  logOutProcess(): Promise<CommonSuccessModel | undefined> {
    return runAction({
      busy: busyFlag(this, 'isLoading'),
      request: (report) => this.services.logOutApi(report),
      log,
      noAnswer: 'sign-out gave no answer',
      keep: (model) => {
        this.logOutModel = model;
      },
      then: async () => {
        // The sign-in keys and the access token go.
        await LocalStorage.logout();
        closeDialogs();
        registry.disposeAllNonPermanent();
        navigation.clearAndPush('/signInScreen');
      },
    });
  }
}
