/*
 * Collects a new password twice and sends it through the reset controller, which owns both text
 * fields and the progress flags. Submitting validates the form, runs the change and, on a truthy
 * answer, shows a success dialog whose button leads to sign-in. The same submit function serves
 * the form and the button, and it turns into plain navigation once the password has been reset.
 */
import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { navigation } from '../../../framework/navigator.ts';
import { registry } from '../../../framework/registry.ts';
import { CustomLoadingAPI } from '../../../backend/utils/custom-loading-api.tsx';
import { ResetPasswordController } from '../../../controller/auth/login/reset-password-controller.ts';
import { CustomColor } from '../../../utils/custom-color.ts';
import { FormController } from '../../../utils/form-controller.ts';
import { Form } from '../../../widgets/form.tsx';
import { PasswordInputWidget } from '../../../widgets/password-input-widget.tsx';
import { PrimaryButton } from '../../../widgets/primary-button.tsx';
import { StatusScreen } from '../../../widgets/status-screen.tsx';
import { AuthFormPage } from '../widgets/auth-form-page.tsx';
import page from '../widgets/auth-page.module.css';

/** The new password, sent with the code checked on the screen before. */
export const ResetPasswordScreen = observer(function ResetPasswordScreen() {
  const controller = registry.find(ResetPasswordController);
  // The initializer function runs on the first render only, so one form lasts as long as the
  // screen is mounted.
  const [form] = useState(() => new FormController());
  // Wrapped in an arrow so that the controller stays the receiver when this is passed to the
  // dialog as a callback.
  const goToSignIn = () => {
    controller.goToSignIn();
  };
  const submit = () => {
    if (controller.isLoading) return;
    // Back on the success dialog leaves the emptied form here: the button still leads on.
    if (controller.isPasswordReset) {
      // Has to run ahead of the validation below: emptied fields could fail it, and the button
      // would then lead nowhere.
      goToSignIn();
      return;
    }
    if (!form.validate()) return;
    void controller.changePasswordProcess().then((answer) => {
      // A falsy answer shows no dialog and keeps the customer on this form.
      if (!answer) return;
      StatusScreen.show({ message: 'yourPasswordHasBeen', onPressed: goToSignIn });
    });
  };
  return (
    <AuthFormPage
      title="resetPassword"
      subtitle="resetPasswordDetails"
      onBack={() => {
        navigation.push('/signInScreen');
      }}
    >
      <Form controller={form} onSubmit={submit}>
        <div className={page.fields}>
          <PasswordInputWidget
            label="newPassword"
            hint="enterNewPassword"
            controller={controller.passwordController}
            autoComplete="new-password"
          />
          <PasswordInputWidget
            label="confirmPassword"
            hint="enterConfirmPassword"
            controller={controller.confirmPasswordController}
            autoComplete="new-password"
          />
        </div>
      </Form>
      <div className={page.actions}>
        {controller.isLoading ? (
          <div className={page.busy}>
            <CustomLoadingAPI color={CustomColor.darkTextColor} />
          </div>
        ) : (
          <PrimaryButton title="resetPassword" buttonColor={CustomColor.darkTextColor} onPressed={submit} />
        )}
      </div>
    </AuthFormPage>
  );
});
