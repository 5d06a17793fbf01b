import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { navigation } from '../../../framework/navigator.ts';
import { registry } from '../../../framework/registry.ts';
import { CustomLoadingAPI } from '../../../backend/utils/custom-loading-api.tsx';
import { ResetPasswordController } from '../../../controller/auth/login/reset-password-controller.ts';
import { CustomColor, withOpacity } from '../../../utils/custom-color.ts';
import { cssDimension } from '../../../utils/dimensions.ts';
import { FormController } from '../../../utils/form-controller.ts';
import { ResponsiveLayout } from '../../../utils/responsive-layout.tsx';
import { isDarkTheme } from '../../../utils/themes.ts';
import { BackButtonWidget } from '../../../widgets/back-button-widget.tsx';
import { Form } from '../../../widgets/form.tsx';
import { PasswordInputWidget } from '../../../widgets/password-input-widget.tsx';
import { PrimaryButton } from '../../../widgets/primary-button.tsx';
import { StatusScreen } from '../../../widgets/status-screen.tsx';
import { TitleHeading2Widget } from '../../../widgets/title-heading2-widget.tsx';
import { TitleHeading4Widget } from '../../../widgets/title-heading4-widget.tsx';
import styles from '../widgets/code-screen.module.css';
import page from '../widgets/auth-page.module.css';

/** The new password, sent with the code checked on the screen before. */
export const ResetPasswordScreen = observer(function ResetPasswordScreen() {
  const controller = registry.find(ResetPasswordController);
  const [form] = useState(() => new FormController());
  const dark = isDarkTheme();
  const textColor = dark ? CustomColor.white : CustomColor.darkTextColor;
  return (
    <ResponsiveLayout
      mobileScaffold={
        <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
          <header
            className={styles.bar}
            style={{ background: dark ? CustomColor.darkBackgroundColor : CustomColor.white }}
          >
            <BackButtonWidget
              onTap={() => {
                navigation.push('/signInScreen');
              }}
            />
          </header>
          <main className={styles.body}>
            <div className={styles.heading}>
              <h1>
                <TitleHeading2Widget text="resetPassword" fontWeight={700} color={textColor} />
              </h1>
              <TitleHeading4Widget
                text="resetPasswordDetails"
                fontSize={cssDimension('headingTextSize4')}
                color={withOpacity(textColor, 0.6)}
              />
            </div>
            <Form controller={form}>
              <div className={page.fields}>
                <PasswordInputWidget
                  label="newPassword"
                  hint="enterNewPassword"
                  controller={controller.passwordController}
                />
                <PasswordInputWidget
                  label="confirmPassword"
                  hint="enterConfirmPassword"
                  controller={controller.confirmPasswordController}
                />
              </div>
            </Form>
            <div className={page.actions}>
              {controller.isLoading ? (
                <div className={page.busy}>
                  <CustomLoadingAPI color={CustomColor.darkTextColor} />
                </div>
              ) : (
                <PrimaryButton
                  title="resetPassword"
                  buttonColor={CustomColor.darkTextColor}
                  onPressed={() => {
                    if (!form.validate()) return;
                    void controller.changePasswordProcess().then((answer) => {
                      if (!answer) return;
                      StatusScreen.show({
                        message: 'yourPasswordHasBeen',
                        onPressed: () => {
                          controller.goToSignIn();
                        },
                      });
                    });
                  }}
                />
              )}
            </div>
          </main>
        </div>
      }
    />
  );
});
