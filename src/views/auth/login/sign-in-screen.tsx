/*
 * Offers password sign-in, an optional fingerprint unlock, the forgot-password dialog and the way
 * to registration. Layout, validation and the spinner are left to AuthPage, while the controllers
 * hold the field contents and do the work. The dialog gets the same sign-in controller as the page
 * but a form of its own, so the two validate independently.
 */
import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { registry } from '../../../framework/registry.ts';
import { overlayHost } from '../../../framework/overlay.ts';
import { SignInController } from '../../../controller/auth/login/sign-in-controller.ts';
import { FingerprintController } from '../../../controller/fingerprint/fingerprint-controller.ts';
import { tr } from '../../../language/language-controller.ts';
import { CustomColor } from '../../../utils/custom-color.ts';
import { cssDimension } from '../../../utils/dimensions.ts';
import { FormController } from '../../../utils/form-controller.ts';
import { PrimaryButton } from '../../../widgets/primary-button.tsx';
import { TitleHeading4Widget } from '../../../widgets/title-heading4-widget.tsx';
import { AuthPage } from '../widgets/auth-page.tsx';
import { CredentialFields } from '../widgets/credential-fields.tsx';
import { ForgotPasswordDialog } from './forgot-password-dialog.tsx';
import styles from '../widgets/auth-page.module.css';

function openForgotPasswordDialog(controller: SignInController): void {
  // Created here, once per opening, and captured by the render callback. Creating it inside that
  // callback would give the dialog a new form whenever the overlay renders again.
  const form = new FormController();
  overlayHost.open({
    label: tr('forgotPassword'),
    render: (handle) => <ForgotPasswordDialog controller={controller} form={form} handle={handle} />,
  });
}

/** The way into the signed-in part of the app. */
export const SignInScreen = observer(function SignInScreen() {
  const controller = registry.find(SignInController);
  const fingerprint = registry.find(FingerprintController);
  // Kept in state so that re-renders, such as those caused by isLoading, do not replace the form
  // the fields belong to.
  const [form] = useState(() => new FormController());

  // The shares are fractions of --screen-height: at 800px the logo area is 0.3 * 800 = 240px high
  // and the panel at least 0.92 * 800 = 736px.
  return (
    <AuthPage
      logoShare={0.3}
      panelShare={0.92}
      title="signinInformation"
      subtitle="signInInformationSubtitle"
      form={form}
      belowForm={
        <button
          type="button"
          className={styles.plainLink}
          onClick={() => {
            openForgotPasswordDialog(controller);
          }}
        >
          <TitleHeading4Widget
            text="forgotPasswordd"
            fontSize={cssDimension('headingTextSize5')}
            fontWeight={600}
            color={CustomColor.white}
          />
        </button>
      }
      submitTitle="signIn"
      isLoading={controller.isLoading}
      onSubmit={() => {
        // AuthPage calls this only when nothing is loading and the form has validated, so neither
        // check is repeated here.
        void controller.loginProcess();
      }}
      otherAction={
        fingerprint.showBiometricButton ? (
          <PrimaryButton
            title="Sign In With Touch Id"
            buttonColor={CustomColor.primaryColor}
            onPressed={() => {
              // The button exists only while showBiometricButton is true, and the observer wrapper
              // makes it appear or vanish when that observable changes.
              void fingerprint.unlock();
            }}
          />
        ) : null
      }
      linkLead="haveAccount"
      linkText="richSignUp"
      onLink={() => {
        controller.onPressedSignUP();
      }}
    >
      <CredentialFields
        email={controller.emailController}
        password={controller.passwordController}
        passwordAutoComplete="current-password"
      />
    </AuthPage>
  );
});
