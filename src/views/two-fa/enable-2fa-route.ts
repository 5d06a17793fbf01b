/*
 * Ties the two-factor screen to a setup step that puts a TwoFaController in the registry, where
 * the screen looks it up.
 */
import type { RouteModule } from '../../framework/navigator.ts';
import { registry } from '../../framework/registry.ts';
import { TwoFaController } from '../../controller/auth/two-fa/two-fa-controller.ts';
import { Enable2FaScreen } from './enable-2fa-screen.tsx';

export const enable2FaRoute: RouteModule = {
  component: Enable2FaScreen,
  setup: () => {
    registry.findOrPut(TwoFaController, () => new TwoFaController());
  },
};
