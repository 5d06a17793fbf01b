import { makeAutoObservable, observableRef, observableShallow, runInAction } from 'mobx';
import { navigation } from '../../framework/navigator.ts';
import { ApiServices } from '../../backend/services/api-services.ts';
import type { AccountServices } from '../../backend/services/account-services.ts';
import type { CommonSuccessModel } from '../../backend/model/common/common-success-model.ts';
import { KycStatus, type KycInfoModel, type KycInputField } from '../../backend/model/kyc/kyc-info-model.ts';
import { CustomSnackBar } from '../../backend/utils/custom-snack-bar.ts';
import { logger } from '../../backend/utils/logger.ts';
import { pickFailureText } from '../../backend/utils/pick-failure.ts';
import type { ImageSource, PickImageOptions } from '../../platform/image-picker.ts';
import type { PickedFile } from '../../platform/picked-file.ts';
import { platform } from '../../platform/platform.ts';
import { TextFieldController } from '../../utils/text-field-controller.ts';
import { closeDialogs } from '../auth/close-dialogs.ts';
import { recordOf } from '../../utils/own-keys.ts';
import { busyFlag, runAction } from '../action/action-path.ts';
import { trWith } from '../../language/language-controller.ts';

const log = logger('KycController');

export type KycServices = Pick<AccountServices, 'kycInputFieldsApi' | 'submitKycApi'>;

/** Identity documents are re-encoded at quality 50. */
export const kycPictureOptions: PickImageOptions = { quality: 50 };

/**
 * How a server-defined field is shown, by case-sensitive substring of its type in this order:
 * "select", "file", "text", "date"; any other type gets a text input too.
 */
export type KycFieldKind = 'select' | 'file' | 'text' | 'date';

export function kycFieldKind(type: string): KycFieldKind {
  if (type.includes('select')) return 'select';
  if (type.includes('file')) return 'file';
  if (type.includes('text')) return 'text';
  if (type.includes('date')) return 'date';
  return 'text';
}

/** One field of the built form; `value` holds what is sent (typed text, chosen option or date). */
export interface KycFormField {
  readonly field: KycInputField;
  readonly kind: KycFieldKind;
  readonly value: TextFieldController;
}

function buildField(field: KycInputField): KycFormField {
  const kind = kycFieldKind(field.type);
  // A select field starts on its first option, or on nothing when it has none.
  const initial = kind === 'select' ? (field.validation.options[0] ?? '') : '';
  return { field, kind, value: new TextFieldController(initial) };
}

/** The text parts of a submission: every field but the file fields, a later name replacing an earlier one. */
export function kycTextParts(fields: readonly KycFormField[]): Record<string, string> {
  return recordOf(
    fields.filter((entry) => entry.kind !== 'file').map((entry) => [entry.field.name, entry.value.text]),
  );
}

export interface PickedDocument {
  readonly name: string;
  readonly file: PickedFile;
}

/** Identity verification: the service's form, filled and sent with the pictures in one request. */
export class KycController {
  isLoading = false;
  /** A fetch has ended, with or without an answer. */
  fetched = false;
  fields: KycFormField[] = [];
  /** One picture per file field that has one, in the order they were first picked. */
  documents: PickedDocument[] = [];
  kycInfoModel: KycInfoModel | undefined = undefined;
  commonSuccessModel: CommonSuccessModel | undefined = undefined;
  /** The documents were accepted: they wait for review until the next fetch says otherwise. */
  submitted = false;

  constructor(private readonly services: KycServices = ApiServices) {
    makeAutoObservable<KycController, 'services'>(this, {
      services: false,
      fields: observableShallow,
      documents: observableShallow,
      kycInfoModel: observableRef,
      commonSuccessModel: observableRef,
    });
  }

  onStart(): void {
    void this.getKycInputFieldsProcess();
  }

  get kycStatus(): number | undefined {
    if (this.submitted) return KycStatus.pending;
    return this.kycInfoModel?.data.kyc_status;
  }

  /** Pending or verified: the status is shown instead of the form. */
  get showsStatus(): boolean {
    return this.kycStatus === KycStatus.pending || this.kycStatus === KycStatus.verified;
  }

  /** No answer has ever arrived: the screen offers to try again. */
  get loadFailed(): boolean {
    return this.fetched && !this.isLoading && this.kycInfoModel === undefined;
  }

  /**
   * The button follows the status stored from the dashboard (0 unverified, 3 rejected), and
   * never shows while the answer says the documents are pending or verified.
   */
  showSubmit(storedStatus: number | undefined): boolean {
    if (this.kycInfoModel === undefined || this.showsStatus) return false;
    return storedStatus === 0 || storedStatus === 3;
  }

  async getKycInputFieldsProcess(): Promise<KycInfoModel | undefined> {
    this.isLoading = true;
    this.fields = [];
    this.documents = [];
    try {
      const model = await this.services.kycInputFieldsApi();
      if (!model) {
        log.error('identity-verification fields gave no answer');
        return this.kycInfoModel;
      }
      runInAction(() => {
        this.kycInfoModel = model;
        this.submitted = false;
        this.fields = model.data.input_fields.map(buildField);
      });
      return model;
    } finally {
      runInAction(() => {
        this.isLoading = false;
        this.fetched = true;
      });
    }
  }

  /** A picture for a file field; picking again for the same field replaces the earlier one. */
  setDocument(name: string, file: PickedFile): void {
    const index = this.documents.findIndex((d) => d.name === name);
    if (index >= 0) this.documents.splice(index, 1, { name, file });
    else this.documents.push({ name, file });
  }

  documentOf(name: string): PickedFile | undefined {
    return this.documents.find((d) => d.name === name)?.file;
  }

  /**
   * Asks the platform for a picture for a file field; answers whether one was kept. A cancel
   * answers false quietly; a failure says why.
   */
  async pickDocument(field: KycInputField, source: ImageSource): Promise<boolean> {
    try {
      const file = await platform.imagePicker.pickImage(source, kycPictureOptions);
      if (!file) return false;
      this.setDocument(field.name, file);
      CustomSnackBar.success(trWith('{field} Added', { field: field.label }));
      return true;
    } catch (failure) {
      CustomSnackBar.error(pickFailureText(failure));
      return false;
    }
  }

  /**
   * Sends the form. On success the answer comes back and the form is emptied; on failure
   * nothing comes back and every value and picture stays for another try.
   */
  async submitKycProcess(): Promise<CommonSuccessModel | undefined> {
    const documents = [...this.documents];
    const texts = kycTextParts(this.fields);
    return runAction({
      busy: busyFlag(this, 'isLoading'),
      request: (report) =>
        this.services.submitKycApi(
          texts,
          documents.map((d) => d.name),
          documents.map((d) => d.file),
          report,
        ),
      log,
      noAnswer: 'identity-verification submission gave no answer',
      keep: (answer) => {
        this.commonSuccessModel = answer;
        this.submitted = true;
        this.fields = [];
        this.documents = [];
      },
    });
  }

  /** The success dialog's action. */
  goToDashboard(): void {
    closeDialogs();
    navigation.clearAndPush('/bottomNavBarScreen');
  }
}
