/*
 * Fetches the customer's profile into editable fields and sends the edited values back. A fetch
 * goes through `fill`, which stores the answer, copies it into the fields and settles phone code
 * and country. A save goes from `saveProcess` to one of two requests, both built from `updateBody`
 * and run by the shared `update`. The picked photo lives in a separate registered controller and
 * is read when a save starts.
 */
import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { navigation } from '../../framework/navigator.ts';
import { settings } from '../../config/settings.ts';
import { ApiServices } from '../../backend/services/api-services.ts';
import type { AccountServices, ProfileUpdateBody } from '../../backend/services/account-services.ts';
import type { CommonSuccessModel } from '../../backend/model/common/common-success-model.ts';
import type { Country, ProfileModel, ProfileUser } from '../../backend/model/profile/profile-model.ts';
import { logger } from '../../backend/utils/logger.ts';
import type { RequestReport } from '../../backend/utils/request-report.ts';
import { TextFieldController } from '../../utils/text-field-controller.ts';
import { closeDialogs } from '../auth/close-dialogs.ts';
import { busyFlag, runAction } from '../action/action-path.ts';
import { imageController, type InputImageController } from './input-image-controller.ts';

const log = logger('UpdateProfileController');

/**
 * Narrowed to the three calls used here, so a caller can construct the controller with a small
 * object in place of the full services.
 */
export type ProfileServices = Pick<
  AccountServices,
  'userProfileApi' | 'updateProfileWithoutImageApi' | 'updateProfileWithImageApi'
>;

/** "+" and the code without any "+", then four blanks and a bar. */
export function phonePrefixText(phoneCode: string): string {
  // '880' and '+880' both come out as '+880    |'; an empty code leaves a lone plus before the
  // blanks.
  return `+${phoneCode.replaceAll('+', '')}    |`;
}

/**
 * The photo area's picture: the customer's own when the service keeps pictures, else the
 * site's default picture.
 */
export function profilePictureAddress(model: ProfileModel, site: string = settings.siteUrl): string {
  if (model.data.image_path !== '') return model.data.user.userImage;
  return `${site}/${model.data.default_image}`;
}

/** The profile: loaded once on registration, edited on the profile screen, saved with or without a photo. */
export class UpdateProfileController {
  /**
   * The text controllers are made once and refilled in place by `fill`. `updateBody` reads them
   * back, so they are the single source for the typed values of a save.
   */
  readonly firstNameController = new TextFieldController();
  readonly lastNameController = new TextFieldController();
  readonly emailController = new TextFieldController();
  readonly cityController = new TextFieldController();
  readonly zipCodeController = new TextFieldController();
  readonly addressController = new TextFieldController();
  readonly phoneController = new TextFieldController();
  readonly stateController = new TextFieldController();
  readonly inputImageController: InputImageController;
  phoneCode = '';
  selectedCountry = '';
  isLoading = false;
  isUpdateLoading = false;
  /** A fetch has ended, with or without an answer. */
  fetched = false;
  /**
   * Replaced whole by a successful fetch; a fetch without an answer leaves the earlier profile
   * here.
   */
  userProfileModel: ProfileModel | undefined = undefined;
  profileUpdateModel: CommonSuccessModel | undefined = undefined;

  constructor(private readonly services: ProfileServices = ApiServices) {
    // Shares the registered photo controller instead of making a private one, so a photo picked
    // through the registry is the one a save sends.
    this.inputImageController = imageController();
    // The two models are tracked by reference: assigning a new one notifies observers, changing
    // something inside one does not.
    makeAutoObservable<UpdateProfileController, 'services'>(this, {
      services: false,
      inputImageController: false,
      userProfileModel: observableRef,
      profileUpdateModel: observableRef,
    });
  }

  /**
   * Does not wait for the fetch; its progress shows through `isLoading` and `fetched`.
   */
  onStart(): void {
    void this.getUserProfileData();
  }

  /**
   * Empty until a profile has arrived, so callers need no check for undefined.
   */
  get countries(): readonly Country[] {
    return this.userProfileModel?.data.countries ?? [];
  }

  /** The first fetch ended without a profile: the screen offers to try again. */
  get loadFailed(): boolean {
    // A later fetch that fails does not turn this true, because the profile from the earlier one
    // is still held. It also drops back to false while a retry is running.
    return this.fetched && !this.isLoading && this.userProfileModel === undefined;
  }

  get phonePrefix(): string {
    return phonePrefixText(this.phoneCode);
  }

  /**
   * Ends normally when the service gives no answer, leaving fields and profile untouched. If the
   * service call rejects, the flags are still settled first and the rejection then reaches the
   * caller.
   */
  async getUserProfileData(): Promise<void> {
    this.isLoading = true;
    try {
      const model = await this.services.userProfileApi();
      if (!model) {
        log.error('profile gave no answer');
        return;
      }
      // Code after an await no longer runs inside the method's own action, so the writes are
      // wrapped again; observers then see the form filled in one step.
      runInAction(() => {
        this.fill(model);
      });
    } finally {
      // Both flags change in one action, so no observer sees the loading ended while `fetched` is
      // still false.
      runInAction(() => {
        this.isLoading = false;
        this.fetched = true;
      });
    }
  }

  /**
   * Overwrites the text fields, so a fetch made while the form is being edited replaces what was
   * typed.
   */
  private fill(model: ProfileModel): void {
    this.userProfileModel = model;
    const user = model.data.user;
    this.firstNameController.setText(user.firstname);
    this.lastNameController.setText(user.lastname);
    this.emailController.setText(user.email);
    this.cityController.setText(user.address.city);
    this.zipCodeController.setText(user.address.zip);
    this.addressController.setText(user.address.address);
    this.phoneController.setText(user.mobile);
    this.stateController.setText(user.address.state);
    // May be empty at this point; the call below then puts the first listed country in its place,
    // if there is one.
    this.selectedCountry = user.address.country;
    this.getPhoneCodeAndCountry(user, model.data.countries);
  }

  /** Empty code or country fall back to the first country's; with no countries they stay. */
  getPhoneCodeAndCountry(user: ProfileUser, countries: readonly Country[]): void {
    // Code and country fall back separately. With an empty code, country 'B' and a first entry 'A'
    // with code '1', the result is code '1' and country 'B'.
    const first = countries[0];
    if (user.mobile_code !== '') this.phoneCode = user.mobile_code;
    else if (first) this.phoneCode = first.mobile_code;
    else log.error('no phone code: the profile has none and the country list is empty');
    if (user.address.country !== '') this.selectedCountry = user.address.country;
    else if (first) this.selectedCountry = first.name;
    else log.error('no country: the profile has none and the country list is empty');
  }

  /** A country chosen in the drop-down: its name and its phone code; the number stays. */
  chooseCountry(country: Country): void {
    this.selectedCountry = country.name;
    // The code is kept and sent apart from the number, so changing it leaves the typed number
    // alone.
    this.phoneCode = country.mobile_code;
  }

  /** The nine values of a save, exactly as typed and chosen; the e-mail is never sent. */
  get updateBody(): ProfileUpdateBody {
    // Built from the current state when read. The phone code goes out as stored, without the plus
    // and bar that `phonePrefix` adds for display.
    return {
      firstname: this.firstNameController.text,
      lastname: this.lastNameController.text,
      country: this.selectedCountry,
      phone_code: this.phoneCode,
      phone: this.phoneController.text,
      state: this.stateController.text,
      city: this.cityController.text,
      zip_code: this.zipCodeController.text,
      address: this.addressController.text,
    };
  }

  /** Saves with the picked photo when there is one. */
  saveProcess(): Promise<CommonSuccessModel | undefined> {
    // Asks for the file as well as the flag, since `image` may be undefined by its type; without a
    // file the save goes out with the text values alone.
    const image = this.inputImageController.hasImage ? this.inputImageController.image : undefined;
    return image ? this.profileUpdateWithImageProcess() : this.profileUpdateWithOutImageProcess();
  }

  profileUpdateWithOutImageProcess(): Promise<CommonSuccessModel | undefined> {
    return this.update((report) => this.services.updateProfileWithoutImageApi(this.updateBody, report));
  }

  profileUpdateWithImageProcess(): Promise<CommonSuccessModel | undefined> {
    // Taken before the request is built, so a photo picked while this save is running does not
    // change what it sends.
    const image = this.inputImageController.image;
    // Called directly with no photo picked, this sends nothing and resolves to undefined, the same
    // result as a service that gave no answer.
    return this.update((report) =>
      image
        ? this.services.updateProfileWithImageApi(this.updateBody, image, report)
        : Promise.resolve(undefined),
    );
  }

  /**
   * The common path of both saves: they differ in `request` alone and share the busy flag, the
   * kept answer and the navigation afterwards.
   */
  private update(
    request: (report: RequestReport) => Promise<CommonSuccessModel | undefined>,
  ): Promise<CommonSuccessModel | undefined> {
    return runAction({
      busy: busyFlag(this, 'isUpdateLoading'),
      request,
      log,
      noAnswer: 'profile update gave no answer',
      keep: (model) => {
        this.profileUpdateModel = model;
      },
      // Dialogs are closed before the stack is replaced. Clearing it leaves the main screen with
      // nothing behind it, so back does not return to the edited form.
      then: () => {
        closeDialogs();
        navigation.clearAndPush('/bottomNavBarScreen');
      },
    });
  }
}
