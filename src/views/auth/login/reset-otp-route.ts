/*
 * Pairs the reset-code screen with a setup step that provides its controller through the registry,
 * where the screen looks it up while rendering.
 */
import type { RouteModule } from '../../../framework/navigator.ts';
import { registry } from '../../../framework/registry.ts';
import { ResetOtpController } from '../../../controller/auth/login/reset-otp-controller.ts';
import { ResetOtpScreen } from './reset-otp-screen.tsx';

export const resetOtpRoute: RouteModule = {
  component: ResetOtpScreen,
  setup: () => {
    registry.findOrPut(ResetOtpController, () => new ResetOtpController());
  },
};
