import { makeAutoObservable, observableRef, observableShallow, runInAction } from 'mobx';
import { navigation } from '../../../framework/navigator.ts';
import type { ManualPaymentGatewayModel } from '../../../backend/model/add-money/manual-payment-gateway-model.ts';
import type { CommonSuccessModel } from '../../../backend/model/common/common-success-model.ts';
import type { AddMoneyServices, AddMoneySubmitBody } from '../../../backend/services/add-money-services.ts';
import { ApiServices } from '../../../backend/services/api-services.ts';
import { CustomSnackBar } from '../../../backend/utils/custom-snack-bar.ts';
import { describeFailure, logger } from '../../../backend/utils/logger.ts';
import type { TextFieldController } from '../../../utils/text-field-controller.ts';
import {
  buildServerForm,
  EvidenceFiles,
  serverFormValues,
  type FormBlock,
} from '../../server-form/server-form.ts';
import { actionFailedKey, busyFlag, runAction } from '../../action/action-path.ts';
import { Confirmation } from '../../action/confirmation.ts';

const log = logger('ManualPaymentController');

export type ManualPaymentServices = Pick<AddMoneyServices, 'manualPaymentApi' | 'addMoneyManualConfirmedApi'>;

/** A manual gateway: its instructions, the evidence form and the confirmation with the files. */
export class ManualPaymentController {
  inputFieldControllers: TextFieldController[] = [];
  evidenceFormBlocks: FormBlock[] = [];
  /** The picked files; `fileFieldNames` and `files` hold them position by position. */
  readonly evidence = new EvidenceFiles();
  hasFileField = false;
  trx = '';
  isLoading = false;
  isConfirmLoading = false;
  /** The transaction whose evidence the service has accepted. */
  confirmedTrx = '';
  /** The evidence's confirmation, opened by each submit's answer. */
  readonly confirmation = new Confirmation();

  private _manualPaymentGetGatewayModel: ManualPaymentGatewayModel | undefined = undefined;
  private _manualPaymentConfirmModel: CommonSuccessModel | undefined = undefined;

  constructor(private readonly services: ManualPaymentServices = ApiServices) {
    makeAutoObservable<
      ManualPaymentController,
      'services' | '_manualPaymentGetGatewayModel' | '_manualPaymentConfirmModel'
    >(this, {
      services: false,
      evidence: false,
      confirmation: false,
      inputFieldControllers: observableShallow,
      evidenceFormBlocks: observableShallow,
      _manualPaymentGetGatewayModel: observableRef,
      _manualPaymentConfirmModel: observableRef,
    });
  }

  get manualPaymentGetGatewayModel(): ManualPaymentGatewayModel {
    if (!this._manualPaymentGetGatewayModel) throw new Error('no manual gateway answer has been received');
    return this._manualPaymentGetGatewayModel;
  }

  get hasGatewayModel(): boolean {
    return this._manualPaymentGetGatewayModel !== undefined;
  }

  get manualPaymentConfirmModel(): CommonSuccessModel | undefined {
    return this._manualPaymentConfirmModel;
  }

  get fileFieldNames(): readonly string[] {
    return this.evidence.fileFieldNames;
  }

  /**
   * The submit: a fresh form from the answer, then the manual payment screen in place of the
   * preview (back from it lands on the add-money form). The preview's confirmation, when given,
   * closes once the submit has been sent.
   */
  async manualPaymentGatewaysProcess(body: AddMoneySubmitBody, confirmation?: Confirmation): Promise<void> {
    await runAction({
      busy: busyFlag(this, 'isLoading'),
      request: (report) => this.services.manualPaymentApi(body, report),
      log,
      noAnswer: 'err from manual payment gateway process ==> no answer',
      ...(confirmation ? { movesMoney: confirmation } : {}),
      then: (model) => {
        let form: ReturnType<typeof buildServerForm>;
        try {
          form = buildServerForm(model.data.input_fields, 'evidence');
        } catch (failure) {
          log.error(`err from manual payment gateway process ==> ${describeFailure(failure)}`);
          CustomSnackBar.error(actionFailedKey);
          return;
        }
        runInAction(() => {
          this.evidence.clear();
          this._manualPaymentGetGatewayModel = model;
          this.inputFieldControllers = form.states;
          this.evidenceFormBlocks = form.blocks;
          this.hasFileField = form.hasFileField;
          this.trx = model.data.payment_informations.trx;
          this.confirmation.reopen();
        });
        if (navigation.currentName === '/depositPreviewScreen') navigation.pop();
        navigation.push('/manualPaymentScreen');
      },
    });
  }

  /** This form's evidence was accepted: confirm leads on instead of sending it again. */
  get isConfirmed(): boolean {
    return this.trx !== '' && this.confirmedTrx === this.trx;
  }

  /** A file field without a pick stops the confirmation with a notice. */
  needsFile(): boolean {
    return this.hasFileField && this.evidence.isEmpty;
  }

  /**
   * The confirmation: "track", the field values and the picked files in one multipart request.
   * Answers the stored answer on success, nothing on failure (the form stays as it was).
   */
  async manualPaymentProcess(): Promise<CommonSuccessModel | undefined> {
    if (this.isConfirmLoading || !this.confirmation.canConfirm) return undefined;
    if (this.needsFile()) {
      CustomSnackBar.error('imagePathRequired');
      return undefined;
    }
    const fields = this._manualPaymentGetGatewayModel?.data.input_fields ?? [];
    const values = serverFormValues(fields, this.inputFieldControllers, { track: this.trx });
    const trx = this.trx;
    return runAction({
      busy: busyFlag(this, 'isConfirmLoading'),
      request: (report) =>
        this.services.addMoneyManualConfirmedApi(
          values,
          [...this.evidence.fileFieldNames],
          [...this.evidence.files],
          report,
        ),
      log,
      noAnswer: 'err from add money manual confirmed process ==> no answer',
      movesMoney: this.confirmation,
      keep: (answer) => {
        this._manualPaymentConfirmModel = answer;
        this.confirmedTrx = trx;
      },
      away: {
        record: () => {
          this.confirmedTrx = trx;
        },
      },
    });
  }
}
