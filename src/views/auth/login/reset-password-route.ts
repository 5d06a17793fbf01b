/*
 * Pairs the new-password screen with a setup step that provides its controller through the
 * registry; the screen's lookup relies on that step having run.
 */
import type { RouteModule } from '../../../framework/navigator.ts';
import { registry } from '../../../framework/registry.ts';
import { ResetPasswordController } from '../../../controller/auth/login/reset-password-controller.ts';
import { ResetPasswordScreen } from './reset-password-screen.tsx';

export const resetPasswordRoute: RouteModule = {
  component: ResetPasswordScreen,
  setup: () => {
    registry.findOrPut(ResetPasswordController, () => new ResetPasswordController());
  },
};
