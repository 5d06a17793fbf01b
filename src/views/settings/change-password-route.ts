/*
 * Pairs the password form with a setup that hands the registry a factory for the
 * PasswordController the screen looks up.
 */
import type { RouteModule } from '../../framework/navigator.ts';
import { registry } from '../../framework/registry.ts';
import { PasswordController } from '../../controller/settings/password-controller.ts';
import { ChangePasswordScreen } from './change-password-screen.tsx';

export const changePasswordRoute: RouteModule = {
  component: ChangePasswordScreen,
  setup: () => {
    registry.findOrPut(PasswordController, () => new PasswordController());
  },
};
