/*
 * Binds the shared code screen to the reset-code controller, which holds the code and talks to the
 * service. Checking the code and moving on are separate steps, so a customer who returns here
 * after a successful check can continue without sending the code again.
 */
import { observer } from 'mobx-react-lite';
import { navigation } from '../../../framework/navigator.ts';
import { registry } from '../../../framework/registry.ts';
import { ResetOtpController } from '../../../controller/auth/login/reset-otp-controller.ts';
import { CodeScreen } from '../widgets/code-screen.tsx';

/** The mailed reset code, checked with the address typed in the sign-in dialog. */
export const ResetOtpScreen = observer(function ResetOtpScreen() {
  const controller = registry.find(ResetOtpController);
  return (
    <CodeScreen
      controller={controller}
      cellHeight={48}
      onBack={() => {
        navigation.push('/signInScreen');
      }}
      onSubmit={() => {
        void controller.forgetPasswordVerifyEmailProcess();
      }}
      onContinue={
        controller.isCodeChecked
          ? () => {
              // Handed over only while isCodeChecked is true; before that CodeScreen receives
              // undefined.
              controller.onPressedSignInOtpSubmit();
            }
          : undefined
      }
      onResend={() => {
        void controller.resendResetCodeProcess();
      }}
    />
  );
});
