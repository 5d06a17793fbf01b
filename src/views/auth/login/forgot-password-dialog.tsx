/*
 * Asks for the address to send a password-reset code to and starts that request. The sign-in
 * controller owns the address field and the loading flag, while the form and the overlay handle
 * come from the code that opens the dialog. The form's own submission and the button share one
 * submit path: validate, send, then close the overlay on a truthy answer. Any other answer leaves
 * the box open for another try.
 */
import { observer } from 'mobx-react-lite';
import type { OverlayHandle } from '../../../framework/overlay.ts';
import { CustomLoadingAPI } from '../../../backend/utils/custom-loading-api.tsx';
import type { SignInController } from '../../../controller/auth/login/sign-in-controller.ts';
import { CustomColor, withOpacity } from '../../../utils/custom-color.ts';
import { cssDimension } from '../../../utils/dimensions.ts';
import type { FormController } from '../../../utils/form-controller.ts';
import { ForgotInputWidget } from '../../../widgets/forgot-input-widget.tsx';
import { Form } from '../../../widgets/form.tsx';
import { GlassWidget } from '../../../widgets/glass-widget.tsx';
import { Icon } from '../../../widgets/icons.tsx';
import { labelText } from '../../../widgets/label-text.tsx';
import { PrimaryButton } from '../../../widgets/primary-button.tsx';
import { TitleHeading2Widget } from '../../../widgets/title-heading2-widget.tsx';
import { TitleHeading4Widget } from '../../../widgets/title-heading4-widget.tsx';
import styles from './forgot-password-dialog.module.css';

const dark = CustomColor.darkTextColor;

/** The forgot-password box: the registered e-mail, then the request for a reset code. */
export const ForgotPasswordDialog = observer(function ForgotPasswordDialog({
  controller,
  form,
  handle,
}: {
  controller: SignInController;
  /**
   * Made by the opener outside this component, so re-renders keep validating through the same
   * form.
   */
  form: FormController;
  handle: OverlayHandle;
}) {
  const submit = () => {
    // The form can still be submitted while the spinner replaces the button, so the loading check
    // comes first and keeps a second request from starting.
    if (controller.isForgetPasswordLoading || !form.validate()) return;
    void controller.forgetPasswordEmailProcess().then((answer) => {
      // Dialogs lie above every route: close this one so the reset-code screen shows.
      if (answer) handle.close();
    });
  };
  // Called as a plain function, not mounted as a component: the JSX argument is built during this
  // render, so observer tracks the read of isForgetPasswordLoading and swaps button and spinner.
  return GlassWidget.customGlassWidget(
    <div className={styles.box}>
      <button
        type="button"
        className={styles.close}
        aria-label={labelText('close') || 'close'}
        onClick={() => {
          handle.close();
        }}
      >
        <Icon name="close" size={20} />
      </button>
      <div className={styles.texts}>
        <h2>
          <TitleHeading2Widget text="forgotPassword" color={dark} />
        </h2>
        <TitleHeading4Widget text="pleaseEnterYourRegister" color={withOpacity(dark, 0.7)} />
      </div>
      <Form controller={form} onSubmit={submit}>
        <ForgotInputWidget controller={controller.forgotEmailController} />
      </Form>
      <div className={styles.action}>
        {controller.isForgetPasswordLoading ? (
          <CustomLoadingAPI color={CustomColor.primaryColor} />
        ) : (
          <PrimaryButton
            title="forgetPassword"
            buttonColor={dark}
            height={cssDimension('buttonHeight', 0.8)}
            onPressed={submit}
          />
        )}
      </div>
    </div>,
  );
});
