import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import {
  shownText,
  StrowalletCardCreateInfo,
  type CreateField,
} from '../../backend/model/cards/strowallet/strowallet-card-create-info.ts';
import { CommonSuccessModel } from '../../backend/model/common/common-success-model.ts';
import { ApiEndpoint } from '../../backend/services/api-endpoint.ts';
import { logger } from '../../backend/utils/logger.ts';
import { HttpMethod, RequestProcess, type BusyFlag } from '../../backend/utils/request-process.ts';
import { registry } from '../../framework/registry.ts';
import { TextFieldController } from '../../utils/text-field-controller.ts';
import {
  VirtualStrowalletCardController,
  type CustomerRequests,
} from './virtual-strowallet-card-controller.ts';
import { busyFlag, runAction } from '../action/action-path.ts';

const log = logger('UpdateCustomerKycController');

/** The file parts of the update, whatever the form's own field names say. */
export const kycPhotoField = 'user_image';
export const kycIdFrontField = 'id_image_font';

/** The positions of the create information's customer fields that the update screen reads. */
export const kycFieldPositions = { firstName: 0, lastName: 1, idImage: 9, photo: 10 } as const;

class Busy implements BusyFlag {
  value = false;
  constructor() {
    makeObservable(this, { value: observable });
  }
}

/** The card holder's update when the issuer asks for more: names and two pictures. */
export class UpdateCustomerKycController {
  readonly firstNameController = new TextFieldController();
  readonly lastNameController = new TextFieldController();
  idImage = '';
  userPhoto = '';
  private createInfo: StrowalletCardCreateInfo | undefined = undefined;
  private readonly loadBusy = new Busy();
  private readonly confirmBusy = new Busy();
  /** A load has ended, with or without an answer. */
  loaded = false;

  constructor(
    readonly strowalletCardController: VirtualStrowalletCardController = registry.findOrPut(
      VirtualStrowalletCardController,
      () => new VirtualStrowalletCardController(),
    ),
    private readonly requests: CustomerRequests = new RequestProcess(),
  ) {
    makeObservable<UpdateCustomerKycController, 'createInfo'>(this, {
      idImage: observable,
      userPhoto: observable,
      createInfo: observableRef,
      loaded: observable,
    });
  }

  onStart(): void {
    void this.getStrowalletCardCreateInfo();
  }

  get strowalletCardCreateInfo(): StrowalletCardCreateInfo | undefined {
    return this.createInfo;
  }

  get isLoading(): boolean {
    return this.loadBusy.value;
  }

  get isConfirmLoading(): boolean {
    return this.confirmBusy.value;
  }

  /** The customer field at a position of the create information; nothing past the list's end. */
  fieldAt(position: number): CreateField | undefined {
    return this.createInfo?.data.customer_create_fields[position];
  }

  /** Drops the files picked before, then loads the names and stored pictures of the customer. */
  async getStrowalletCardCreateInfo(): Promise<void> {
    this.strowalletCardController.clearPickedFiles();
    const answer = await this.requests.request(
      ApiEndpoint.strowalletCardInfo,
      StrowalletCardCreateInfo.fromJson,
      this.loadBusy,
      () => undefined,
    );
    runInAction(() => {
      this.loaded = true;
      if (answer === undefined || !('data' in answer)) {
        log.error('err from strowallet create info ==> no answer');
        return;
      }
      this.createInfo = answer;
      const customer = answer.data.customer_exist;
      this.firstNameController.setText(customer.firstName);
      this.lastNameController.setText(customer.lastName);
      this.idImage = shownText(customer.idImage);
      this.userPhoto = shownText(customer.userPhoto);
    });
  }

  /** Sends the names and the pictures picked here (always multipart); the answer or nothing. */
  async updateCustomerKyc(): Promise<CommonSuccessModel | undefined> {
    const cards = this.strowalletCardController;
    const options = {
      method: HttpMethod.POST,
      body: { first_name: this.firstNameController.text, last_name: this.lastNameController.text },
      fieldList: [...cards.fieldNameList],
      pathList: [...cards.imagePathList],
      showSuccessMessage: true,
    };
    return runAction({
      busy: busyFlag(this.confirmBusy, 'value'),
      request: (report) =>
        this.requests.request(
          ApiEndpoint.strowalletUpdateCustomerURl,
          CommonSuccessModel.fromJson,
          this.confirmBusy,
          () => undefined,
          { ...options, report },
        ),
      log,
      noAnswer: 'err from strowallet customer update ==> no answer',
    });
  }
}
