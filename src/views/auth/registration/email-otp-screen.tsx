import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { registry } from '../../../framework/registry.ts';
import { EmailOtpController } from '../../../controller/auth/registration/email-otp-controller.ts';
import { FormController } from '../../../utils/form-controller.ts';
import { StatusScreen } from '../../../widgets/status-screen.tsx';
import { CodeScreen } from '../widgets/code-screen.tsx';

/** Confirms the customer's e-mail address with the mailed code. */
export const EmailOtpScreen = observer(function EmailOtpScreen() {
  const controller = registry.find(EmailOtpController);
  const [form] = useState(() => new FormController());
  return (
    <CodeScreen
      code={controller.codeController}
      countdown={controller.countdown}
      isLoading={controller.isLoading}
      form={form}
      cellHeight={46}
      onSubmit={() => {
        void controller.mailVerifyCodeProcess().then((answer) => {
          if (!answer) return;
          StatusScreen.show({
            message: 'yourAccountHaveBeenCreated',
            onPressed: () => {
              void controller.goToSavedUser();
            },
          });
        });
      }}
      onResend={() => {
        form.reset();
        controller.resendCode();
        void controller.resendVerifyCodeProcess();
      }}
    />
  );
});
