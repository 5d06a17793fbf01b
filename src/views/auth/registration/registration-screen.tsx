/*
 * Lays out the sign-up fields inside the shared AuthPage and passes their contents to the
 * registration controller. Each field writes to a text controller owned there, so nothing typed
 * lives in this component. The form created here covers the input fields, while the terms box
 * keeps its state in the controller.
 */
import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { registry } from '../../../framework/registry.ts';
import { RegistrationController } from '../../../controller/auth/registration/registration-controller.ts';
import { CustomColor } from '../../../utils/custom-color.ts';
import { FormController } from '../../../utils/form-controller.ts';
import { AuthPrimaryInputWidget } from '../../../widgets/auth-primary-input-widget.tsx';
import { AuthPage } from '../widgets/auth-page.tsx';
import { CredentialFields } from '../widgets/credential-fields.tsx';
import { CheckBoxWidget } from '../widgets/check-box-widget.tsx';
import styles from '../widgets/auth-page.module.css';

/** Opens an account: names, e-mail and password, after ticking the terms box. */
export const RegistrationScreen = observer(function RegistrationScreen() {
  const controller = registry.find(RegistrationController);
  const [form] = useState(() => new FormController());
  // Shares of --screen-height: at 800px the logo area takes 0.2 * 800 = 160px and the panel at
  // least 0.8 * 800 = 640px, together one full screen.
  return (
    <AuthPage
      logoShare={0.2}
      panelShare={0.8}
      title="signUpInformation"
      subtitle="signUpDetails"
      form={form}
      submitTitle="signUp"
      isLoading={controller.isLoading}
      onSubmit={() => {
        // Reached after AuthPage has validated the form. CheckBoxWidget does not register with
        // that form, so its state plays no part in the validation.
        void controller.submit();
      }}
      linkLead="alreadyHaveAnAccount"
      linkLeadStyle={{ color: 'rgb(255 255 255 / 50%)' }}
      linkText="richSignin"
      onLink={() => {
        controller.onPressedSignIn();
      }}
    >
      <div className={styles.row}>
        <AuthPrimaryInputWidget
          label="firstName"
          hint="enterName"
          controller={controller.firstNameController}
          autoComplete="given-name"
        />
        <AuthPrimaryInputWidget
          label="lastName"
          hint="enterName"
          controller={controller.lastNameController}
          autoComplete="family-name"
        />
      </div>
      <CredentialFields
        email={controller.emailController}
        password={controller.passwordController}
        passwordAutoComplete="new-password"
      />
      <CheckBoxWidget
        isUnchecked={controller.termsNotAccepted}
        onChanged={(value) => {
          // The flag is inverted: true means not ticked. Ticking the box therefore passes false
          // here, and clearing it passes true.
          controller.setTermsNotAccepted(value);
        }}
        text="agreedWith"
        fontSize={12}
        color={CustomColor.goldColor}
      />
    </AuthPage>
  );
});
