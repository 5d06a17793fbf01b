import { makeAutoObservable } from 'mobx';
import { navigation } from '../../../framework/navigator.ts';
import { LocalStorage } from '../../../backend/local-storage/local-storage.ts';
import { authServices, type AuthServices } from '../../../backend/services/auth-services.ts';
import type { SignUpModel } from '../../../backend/model/auth/sign-up-model.ts';
import { CustomSnackBar } from '../../../backend/utils/custom-snack-bar.ts';
import { logger } from '../../../backend/utils/logger.ts';
import { TextFieldController } from '../../../utils/text-field-controller.ts';
import { busyFlag, runAction } from '../../action/action-path.ts';

const log = logger('RegistrationController');

export type RegistrationServices = Pick<AuthServices, 'registerApi'>;

/** The registration form; what follows depends on the stored e-mail verification switch. */
export class RegistrationController {
  readonly firstNameController = new TextFieldController();
  readonly lastNameController = new TextFieldController();
  readonly emailController = new TextFieldController();
  readonly passwordController = new TextFieldController();
  termsNotAccepted = true;
  isLoading = false;
  registerModel: SignUpModel | undefined = undefined;

  constructor(private readonly services: RegistrationServices = authServices) {
    makeAutoObservable<RegistrationController, 'services'>(this, {
      services: false,
      firstNameController: false,
      lastNameController: false,
      emailController: false,
      passwordController: false,
    });
  }

  setTermsNotAccepted(value: boolean): void {
    this.termsNotAccepted = value;
  }

  /** The sign-up button, once the form's fields are valid: the terms first, then the request. */
  async submit(): Promise<SignUpModel | undefined> {
    if (this.termsNotAccepted) {
      CustomSnackBar.error('pleaseCheckTerms');
      return undefined;
    }
    return this.signUpProcess();
  }

  signUpProcess(): Promise<SignUpModel | undefined> {
    return runAction({
      busy: busyFlag(this, 'isLoading'),
      request: (report) =>
        this.services.registerApi(
          {
            firstname: this.firstNameController.text,
            lastname: this.lastNameController.text,
            email: this.emailController.text,
            password: this.passwordController.text,
            agree: 'on',
          },
          report,
        ),
      log,
      noAnswer: 'registration gave no answer',
      keep: (model) => {
        this.registerModel = model;
      },
      then: async (model) => {
        if (LocalStorage.getEmailVerification()) {
          // The token waits for the e-mail code, as after an unverified sign-in.
          await LocalStorage.savePendingToken(model.data.token);
          await LocalStorage.saveId(String(model.data.user.id));
          await LocalStorage.saveEmail(this.emailController.text);
          this.onTapContinue();
        } else {
          await LocalStorage.saveToken(model.data.token);
          await LocalStorage.saveId(String(model.data.user.id));
          navigation.clearAndPush('/bottomNavBarScreen');
        }
      },
    });
  }

  onTapContinue(): void {
    navigation.push('/emailOtpScreen');
  }

  /**
   * The sign-in link: back to the sign-in screen beneath, when there is one, rather than a
   * second copy above it; otherwise a new sign-in screen on top.
   */
  onPressedSignIn(): void {
    const signInBelow = navigation.stack.slice(0, -1).some((entry) => entry.name === '/signInScreen');
    if (signInBelow) navigation.popUntil('/signInScreen');
    else navigation.push('/signInScreen');
  }
}
