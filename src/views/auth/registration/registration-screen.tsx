import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { navigation } from '../../../framework/navigator.ts';
import { registry } from '../../../framework/registry.ts';
import { LocalStorage } from '../../../backend/local-storage/local-storage.ts';
import { CustomLoadingAPI } from '../../../backend/utils/custom-loading-api.tsx';
import { RegistrationController } from '../../../controller/auth/registration/registration-controller.ts';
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
import { CheckBoxWidget } from '../widgets/check-box-widget.tsx';
import { SiteLogo } from '../widgets/site-logo.tsx';
import styles from '../widgets/auth-page.module.css';

const gold = CustomColor.goldColor;

/** Opens an account: names, e-mail and password, after ticking the terms box. */
export const RegistrationScreen = observer(function RegistrationScreen() {
  const controller = registry.find(RegistrationController);
  const [form] = useState(() => new FormController());
  return (
    <ResponsiveLayout
      mobileScaffold={
        <main className={styles.page}>
          <div className={styles.logoArea} style={{ height: 'calc(var(--screen-height) * 0.2)' }}>
            <SiteLogo address={LocalStorage.getBasicImage()} />
          </div>
          <section className={styles.panel} style={{ minHeight: 'calc(var(--screen-height) * 0.8)' }}>
            <div className={styles.heading}>
              <h1>
                <TitleHeading2Widget text="signUpInformation" color={CustomColor.white} />
              </h1>
              <TitleHeading4Widget
                text="signUpDetails"
                fontSize={cssDimension('headingTextSize4', 0.8)}
                color={CustomColor.white}
              />
            </div>
            <Form controller={form}>
              <div className={styles.fields}>
                <div className={styles.row}>
                  <AuthPrimaryInputWidget
                    label="firstName"
                    hint="enterName"
                    controller={controller.firstNameController}
                  />
                  <AuthPrimaryInputWidget
                    label="lastName"
                    hint="enterName"
                    controller={controller.lastNameController}
                  />
                </div>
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
                <CheckBoxWidget
                  isUnchecked={controller.termsNotAccepted}
                  onChanged={(value) => {
                    controller.setTermsNotAccepted(value);
                  }}
                  text="agreedWith"
                  fontSize={12}
                  color={gold}
                />
              </div>
            </Form>
            <div className={styles.actions}>
              {controller.isLoading ? (
                <div className={styles.busy}>
                  <CustomLoadingAPI color={CustomColor.white} />
                </div>
              ) : (
                <PrimaryButton
                  title="signUp"
                  buttonColor={gold}
                  borderColor={gold}
                  onPressed={() => {
                    if (form.validate()) void controller.submit();
                  }}
                />
              )}
            </div>
            <p className={styles.linkLine}>
              <span className={styles.linkLead} style={{ color: 'rgb(255 255 255 / 50%)' }}>
                {labelText('alreadyHaveAnAccount')}
              </span>
              <CustomTextButton
                text={labelText('richSignin')}
                onPressed={() => {
                  navigation.push('/signInScreen');
                }}
              />
            </p>
          </section>
        </main>
      }
    />
  );
});
