import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { registry } from '../../../framework/registry.ts';
import { overlayHost } from '../../../framework/overlay.ts';
import { LocalStorage } from '../../../backend/local-storage/local-storage.ts';
import { CustomLoadingAPI } from '../../../backend/utils/custom-loading-api.tsx';
import { SignInController } from '../../../controller/auth/login/sign-in-controller.ts';
import { FingerprintController } from '../../../controller/fingerprint/fingerprint-controller.ts';
import { tr } from '../../../language/language-controller.ts';
import { CustomColor } from '../../../utils/custom-color.ts';
import { cssDimension } from '../../../utils/dimensions.ts';
import { FormController } from '../../../utils/form-controller.ts';
import { ResponsiveLayout } from '../../../utils/responsive-layout.tsx';
import { AuthPasswordInputWidget } from '../../../widgets/auth-password-input-widget.tsx';
import { AuthPrimaryInputWidget } from '../../../widgets/auth-primary-input-widget.tsx';
import { CustomTextButton } from '../../../widgets/custom-text-button.tsx';
import { Form } from '../../../widgets/form.tsx';
import { labelText } from '../../../widgets/label-text.tsx';
import { PrimaryButton } from '../../../widgets/primary-button.tsx';
import { TitleHeading2Widget } from '../../../widgets/title-heading2-widget.tsx';
import { TitleHeading4Widget } from '../../../widgets/title-heading4-widget.tsx';
import { SiteLogo } from '../widgets/site-logo.tsx';
import { ForgotPasswordDialog } from './forgot-password-dialog.tsx';
import styles from '../widgets/auth-page.module.css';

const gold = CustomColor.goldColor;

function openForgotPasswordDialog(controller: SignInController): void {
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
  const [form] = useState(() => new FormController());

  return (
    <ResponsiveLayout
      mobileScaffold={
        <main className={styles.page}>
          <div className={styles.logoArea} style={{ height: 'calc(var(--screen-height) * 0.3)' }}>
            <SiteLogo address={LocalStorage.getBasicImage()} />
          </div>
          <section className={styles.panel} style={{ minHeight: 'calc(var(--screen-height) * 0.92)' }}>
            <div className={styles.heading}>
              <h1>
                <TitleHeading2Widget text="signinInformation" color={CustomColor.white} />
              </h1>
              <TitleHeading4Widget
                text="signInInformationSubtitle"
                fontSize={cssDimension('headingTextSize4', 0.8)}
                color={CustomColor.white}
              />
            </div>
            <Form controller={form}>
              <div className={styles.fields}>
                <AuthPrimaryInputWidget
                  label="emailAddress"
                  hint="enterEmailAddress"
                  controller={controller.emailController}
                  keyboardType="email"
                />
                <AuthPasswordInputWidget
                  label="password"
                  hint="enterPassword"
                  controller={controller.passwordController}
                />
              </div>
            </Form>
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
            <div className={styles.actions}>
              {controller.isLoading ? (
                <div className={styles.busy}>
                  <CustomLoadingAPI color={CustomColor.white} />
                </div>
              ) : (
                <PrimaryButton
                  title="signIn"
                  buttonColor={gold}
                  borderColor={gold}
                  onPressed={() => {
                    if (form.validate()) void controller.loginProcess();
                  }}
                />
              )}
              {fingerprint.showBiometricButton ? (
                <PrimaryButton
                  title="Sign In With Touch Id"
                  buttonColor={CustomColor.primaryColor}
                  onPressed={() => {
                    void fingerprint.unlock();
                  }}
                />
              ) : null}
            </div>
            <p className={styles.linkLine}>
              <span className={styles.linkLead}>{labelText('haveAccount')}</span>
              <CustomTextButton
                text={labelText('richSignUp')}
                onPressed={() => {
                  controller.onPressedSignUP();
                }}
              />
            </p>
          </section>
        </main>
      }
    />
  );
});
