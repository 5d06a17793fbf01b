/*
 * Pairs the e-mail code screen with a setup step that provides its controller through the
 * registry, where the screen looks it up.
 */
import type { RouteModule } from '../../../framework/navigator.ts';
import { registry } from '../../../framework/registry.ts';
import { EmailOtpController } from '../../../controller/auth/registration/email-otp-controller.ts';
import { EmailOtpScreen } from './email-otp-screen.tsx';

export const emailOtpRoute: RouteModule = {
  component: EmailOtpScreen,
  setup: () => {
    registry.findOrPut(EmailOtpController, () => new EmailOtpController());
  },
};
