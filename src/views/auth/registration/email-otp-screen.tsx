/*
 * Binds the shared code screen to the e-mail verification controller. An accepted code opens a
 * success dialog that leads on.
 */
import { observer } from 'mobx-react-lite';
import { registry } from '../../../framework/registry.ts';
import { EmailOtpController } from '../../../controller/auth/registration/email-otp-controller.ts';
import { StatusScreen } from '../../../widgets/status-screen.tsx';
import { CodeScreen } from '../widgets/code-screen.tsx';

/** Confirms the customer's e-mail address with the mailed code. */
export const EmailOtpScreen = observer(function EmailOtpScreen() {
  const controller = registry.find(EmailOtpController);
  // Shared by the dialog's button and the continue action, so a customer who leaves the dialog
  // with the code verified can still go on.
  const goOn = () => {
    void controller.goToSavedUser();
  };
  return (
    <CodeScreen
      controller={controller}
      cellHeight={46}
      onSubmit={() => {
        void controller.mailVerifyCodeProcess().then((answer) => {
          // A falsy answer opens no dialog, and the code screen stays for another attempt or a
          // resend.
          if (!answer) return;
          StatusScreen.show({ message: 'yourAccountHaveBeenCreated', onPressed: goOn });
        });
      }}
      onContinue={controller.isVerified ? goOn : undefined}
      onResend={() => {
        void controller.resendVerifyCodeProcess();
      }}
    />
  );
});
