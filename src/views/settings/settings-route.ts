/*
 * Pairs the settings screen with a setup step that asks the registry for the password controller,
 * passing a factory that can build one.
 */
import type { RouteModule } from '../../framework/navigator.ts';
import { registry } from '../../framework/registry.ts';
import { PasswordController } from '../../controller/settings/password-controller.ts';
import { SettingsScreen } from './settings-screen.tsx';

export const settingsRoute: RouteModule = {
  component: SettingsScreen,
  setup: () => {
    // Ready before the change-password screen asks for it.
    registry.findOrPut(PasswordController, () => new PasswordController());
  },
};
