/*
 * Shows the password form and sends it off. The three inputs write into text controllers held by
 * PasswordController, so the update call takes no arguments. A FormController owned by the screen
 * joins the inputs to the button outside the form, which validates first and then starts the
 * update.
 */
import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { registry } from '../../framework/registry.ts';
import { CustomLoadingAPI } from '../../backend/utils/custom-loading-api.tsx';
import { PasswordController } from '../../controller/settings/password-controller.ts';
import { CustomColor } from '../../utils/custom-color.ts';
import { FormController } from '../../utils/form-controller.ts';
import { Form } from '../../widgets/form.tsx';
import { PasswordInputWidget } from '../../widgets/password-input-widget.tsx';
import { PrimaryButton } from '../../widgets/primary-button.tsx';
import { AccountPage } from '../account/account-page.tsx';
import styles from './settings-screen.module.css';

/** The current password and the new one twice; the service checks them. */
export const ChangePasswordScreen = observer(function ChangePasswordScreen() {
  const controller = registry.find(PasswordController);
  // The initializer runs on the first render only, so the form and the button keep sharing one
  // FormController however often the screen renders.
  const [form] = useState(() => new FormController());
  return (
    <AccountPage title="changePassword">
      <Form controller={form}>
        <div className={styles.form}>
          <PasswordInputWidget
            label="oldPassword"
            hint="enterOldPassword"
            controller={controller.oldPasswordController}
          />
          <PasswordInputWidget
            label="newPassword"
            hint="enterNewPassword"
            controller={controller.newPasswordController}
          />
          <PasswordInputWidget
            label="confirmPassword"
            hint="enterConfirmPassword"
            controller={controller.confirmPasswordController}
          />
        </div>
      </Form>
      <div className={styles.action}>
        {controller.isLoading ? (
          <CustomLoadingAPI color={CustomColor.primaryColor} />
        ) : (
          <PrimaryButton
            title="changePassword"
            onPressed={() => {
              // A failed validation stops here and no request is started. The promise is not
              // awaited: isLoading swaps the button for the loading indicator, which also prevents
              // a second press while the update runs.
              if (form.validate()) void controller.updatePasswordProcess();
            }}
          />
        )}
      </div>
    </AccountPage>
  );
});
