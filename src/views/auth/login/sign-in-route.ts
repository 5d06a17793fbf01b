/*
 * Pairs the sign-in screen with a setup step that provides two controllers, one for the
 * credentials and one for the fingerprint button. The screen looks up both while rendering, even
 * when that button is hidden.
 */
import type { RouteModule } from '../../../framework/navigator.ts';
import { registry } from '../../../framework/registry.ts';
import { SignInController } from '../../../controller/auth/login/sign-in-controller.ts';
import { FingerprintController } from '../../../controller/fingerprint/fingerprint-controller.ts';
import { SignInScreen } from './sign-in-screen.tsx';

export const signInRoute: RouteModule = {
  component: SignInScreen,
  setup: () => {
    registry.findOrPut(SignInController, () => new SignInController());
    registry.findOrPut(FingerprintController, () => new FingerprintController());
  },
};
