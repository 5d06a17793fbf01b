/*
 * Pairs the registration screen with a setup step that provides its controller through the
 * registry; the screen's lookup relies on that step having run.
 */
import type { RouteModule } from '../../../framework/navigator.ts';
import { registry } from '../../../framework/registry.ts';
import { RegistrationController } from '../../../controller/auth/registration/registration-controller.ts';
import { RegistrationScreen } from './registration-screen.tsx';

export const registrationRoute: RouteModule = {
  component: RegistrationScreen,
  setup: () => {
    registry.findOrPut(RegistrationController, () => new RegistrationController());
  },
};
