import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { navigation } from '../../../framework/navigator.ts';
import { accountServices, type AccountServices } from '../../../backend/services/account-services.ts';
import type { CommonSuccessModel } from '../../../backend/model/common/common-success-model.ts';
import type { TwoFaInfoModel } from '../../../backend/model/two-fa/two-fa-info-model.ts';
import { CustomSnackBar } from '../../../backend/utils/custom-snack-bar.ts';
import { logger } from '../../../backend/utils/logger.ts';
import { platform } from '../../../platform/platform.ts';
import { closeDialogs } from '../close-dialogs.ts';
import { busyFlag, runAction } from '../../action/action-path.ts';
import { adoptStarted, twoFaInfo } from '../../started-request.ts';

const log = logger('TwoFaController');

export type TwoFaServices = Pick<AccountServices, 'getTwoFAInfoAPi' | 'twoFaSubmitApiProcess'>;

/** The two-factor status screen: what the service says, and the one switch. */
export class TwoFaController {
  qrCode = '';
  alert = '';
  qrStatus = 0;
  /** The authenticator secret, held only while this screen's controller lives. */
  secret = '';
  isLoading = false;
  isSubmitLoading = false;
  twoFaInfoModelData: TwoFaInfoModel | undefined = undefined;
  twoFaSubmitModel: CommonSuccessModel | undefined = undefined;

  constructor(private readonly services: TwoFaServices = accountServices) {
    makeAutoObservable<TwoFaController, 'services'>(this, {
      services: false,
      twoFaInfoModelData: observableRef,
      twoFaSubmitModel: observableRef,
    });
  }

  onStart(): void {
    void this.getBasicData(navigation.takeStarted());
  }

  onDispose(): void {
    this.secret = '';
  }

  /** Whether a status answer has arrived; the switch is offered only then. */
  get hasStatus(): boolean {
    return this.twoFaInfoModelData !== undefined;
  }

  /** `started` is the request the screen's navigation sent, adopted in place of a new one. */
  async getBasicData(started?: Promise<unknown>): Promise<void> {
    this.isLoading = true;
    try {
      const model = await adoptStarted(started, twoFaInfo, '', () => this.services.getTwoFAInfoAPi());
      if (!model) {
        log.error('two-factor status gave no answer');
        return;
      }
      runInAction(() => {
        this.twoFaInfoModelData = model;
        this.setData(model);
      });
    } finally {
      runInAction(() => {
        this.isLoading = false;
      });
    }
  }

  private setData(model: TwoFaInfoModel): void {
    this.qrCode = model.data.qr_code;
    this.alert = model.data.alert;
    this.qrStatus = model.data.qr_status;
    this.secret = model.data.qr_secrete;
  }

  /** The state the switch asks for: on while it is off, off otherwise. */
  get wantedStatus(): '0' | '1' {
    return this.qrStatus === 0 ? '1' : '0';
  }

  /** Sends the wanted state; an accepted switch opens the main tab screen anew. */
  twoFaSubmitApiProcess(): Promise<CommonSuccessModel | undefined> {
    return runAction({
      busy: busyFlag(this, 'isSubmitLoading'),
      request: (report) => this.services.twoFaSubmitApiProcess({ status: this.wantedStatus }, report),
      log,
      noAnswer: 'two-factor switch gave no answer',
      keep: (model) => {
        this.twoFaSubmitModel = model;
      },
      then: () => {
        closeDialogs();
        navigation.clearAndPush('/bottomNavBarScreen');
      },
    });
  }

  /** Puts the secret on the clipboard, for an authenticator app that cannot scan. */
  async copySecret(): Promise<void> {
    if (this.secret === '') return;
    try {
      await platform.clipboard.write(this.secret);
      CustomSnackBar.success('copiedToClipboard');
    } catch {
      CustomSnackBar.error('couldNotCopy');
    }
  }
}
