/*
 * Takes an authenticator code, has the controller check it and leads on to the dashboard once it
 * is accepted. The pin lives in the controller, along with the loading and accepted flags that
 * decide what a submission does. The form and the button share one submit function, which ignores
 * repeats during a request, navigates if the code was accepted before, and otherwise sends it.
 * This screen builds its own layout but borrows the styles of the shared code screen.
 */
import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { registry } from '../../../framework/registry.ts';
import { CustomLoadingAPI } from '../../../backend/utils/custom-loading-api.tsx';
import { TwoFaOtpController } from '../../../controller/auth/two-fa/two-fa-otp-controller.ts';
import { CustomColor } from '../../../utils/custom-color.ts';
import { cssDimension } from '../../../utils/dimensions.ts';
import { FormController } from '../../../utils/form-controller.ts';
import { ResponsiveLayout } from '../../../utils/responsive-layout.tsx';
import { isDarkTheme } from '../../../utils/themes.ts';
import { BackButtonWidget } from '../../../widgets/back-button-widget.tsx';
import { Form } from '../../../widgets/form.tsx';
import { OtpInputTextFieldWidget } from '../../../widgets/otp-input-text-field-widget.tsx';
import { PrimaryButton } from '../../../widgets/primary-button.tsx';
import { StatusScreen } from '../../../widgets/status-screen.tsx';
import { TitleHeading2Widget } from '../../../widgets/title-heading2-widget.tsx';
import { TitleHeading4Widget } from '../../../widgets/title-heading4-widget.tsx';
import styles from '../widgets/code-screen.module.css';

/** The authenticator's current code; only its acceptance signs the customer in. */
export const Otp2FaScreen = observer(function Otp2FaScreen() {
  const controller = registry.find(TwoFaOtpController);
  // One form for the whole time the screen is mounted; building it directly in the render body
  // would hand Form a new object each time.
  const [form] = useState(() => new FormController());
  // The single way onward, used by the success dialog's button and by a later submission of an
  // already accepted code.
  const goOn = () => {
    void controller.goToDashboard();
  };
  const submit = () => {
    // The spinner hides the button but not the form, which can still submit; without this check a
    // second request could overlap the first.
    if (controller.isLoading) return;
    // Back on the success dialog leaves the accepted code here: the button leads on instead.
    if (controller.isCodeAccepted) {
      // Returning here keeps an accepted code from being sent a second time.
      goOn();
      return;
    }
    void controller.twoFAEnabledProcess().then((answer) => {
      // Without a truthy answer there is no dialog and no navigation, so the customer stays here
      // and can enter another code.
      if (!answer) return;
      StatusScreen.show({ message: 'yourTwoSecurityHAsBeenActive', onPressed: goOn });
    });
  };
  // Evaluated once per render, so the heading and the line under it share one colour.
  const textColor = isDarkTheme() ? CustomColor.white : CustomColor.darkTextColor;
  return (
    <ResponsiveLayout
      mobileScaffold={
        <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
          <header className={styles.bar}>
            <BackButtonWidget />
          </header>
          <main className={styles.body}>
            <div
              className={styles.heading}
              style={{ marginBlockStart: cssDimension('marginSizeVertical', 3) }}
            >
              <h1>
                <TitleHeading2Widget text="enableFasecurity" color={textColor} />
              </h1>
              <TitleHeading4Widget text="enterTheGoogleAuthOTPCode" color={textColor} />
            </div>
            <div style={{ marginBlock: `${cssDimension('heightSize', 5)} var(--margin-size-vertical)` }}>
              <Form controller={form} onSubmit={submit}>
                <OtpInputTextFieldWidget controller={controller.pinController} />
              </Form>
            </div>
            <div className={styles.action}>
              {controller.isLoading ? (
                <CustomLoadingAPI color={CustomColor.primaryColor} />
              ) : (
                <PrimaryButton title="submit" onPressed={submit} />
              )}
            </div>
          </main>
        </div>
      }
    />
  );
});
