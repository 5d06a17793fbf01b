/*
 * Pairs the two-factor code screen with a setup step that provides its controller through the
 * registry, where the screen looks it up.
 */
import type { RouteModule } from '../../../framework/navigator.ts';
import { registry } from '../../../framework/registry.ts';
import { TwoFaOtpController } from '../../../controller/auth/two-fa/two-fa-otp-controller.ts';
import { Otp2FaScreen } from './otp-2fa-screen.tsx';

export const otp2FaRoute: RouteModule = {
  component: Otp2FaScreen,
  setup: () => {
    registry.findOrPut(TwoFaOtpController, () => new TwoFaOtpController());
  },
};
