import type { ComponentType } from 'react';
import type { RouteName } from './route-names.ts';
import { registry } from '../framework/registry.ts';
import { lazyScreen } from '../framework/lazy-screen.ts';
import { SignInController } from '../controller/auth/login/sign-in-controller.ts';
import { ResetOtpController } from '../controller/auth/login/reset-otp-controller.ts';
import { ResetPasswordController } from '../controller/auth/login/reset-password-controller.ts';
import { RegistrationController } from '../controller/auth/registration/registration-controller.ts';
import { EmailOtpController } from '../controller/auth/registration/email-otp-controller.ts';
import { TwoFaOtpController } from '../controller/auth/two-fa/two-fa-otp-controller.ts';
import { LogOutController } from '../controller/auth/log-out/log-out-controller.ts';
import { FingerprintController } from '../controller/fingerprint/fingerprint-controller.ts';

export interface FeatureScreen {
  component: ComponentType;
  /** Registers the screen's own controllers in the route's scope, before the first render. */
  setup?: () => void;
}

/**
 * Screens that are built, by route name. Routes not listed here open the placeholder.
 * Screen code loads on first use; the controllers a screen registers are set up here so
 * they exist before its first render. Bindings stay in routes.ts.
 */
export const featureScreens: Partial<Record<RouteName, FeatureScreen>> = {
  '/signInScreen': {
    component: lazyScreen(() => import('../views/auth/login/sign-in-screen.tsx').then((m) => m.SignInScreen)),
    setup: () => {
      registry.findOrPut(SignInController, () => new SignInController());
      registry.findOrPut(FingerprintController, () => new FingerprintController());
    },
  },
  '/resetOtpScreen': {
    component: lazyScreen(() =>
      import('../views/auth/login/reset-otp-screen.tsx').then((m) => m.ResetOtpScreen),
    ),
    setup: () => registry.findOrPut(ResetOtpController, () => new ResetOtpController()),
  },
  '/resetPasswordScreen': {
    component: lazyScreen(() =>
      import('../views/auth/login/reset-password-screen.tsx').then((m) => m.ResetPasswordScreen),
    ),
    setup: () => registry.findOrPut(ResetPasswordController, () => new ResetPasswordController()),
  },
  '/registrationScreen': {
    component: lazyScreen(() =>
      import('../views/auth/registration/registration-screen.tsx').then((m) => m.RegistrationScreen),
    ),
    setup: () => registry.findOrPut(RegistrationController, () => new RegistrationController()),
  },
  '/emailOtpScreen': {
    component: lazyScreen(() =>
      import('../views/auth/registration/email-otp-screen.tsx').then((m) => m.EmailOtpScreen),
    ),
    setup: () => registry.findOrPut(EmailOtpController, () => new EmailOtpController()),
  },
  '/otp2FaScreen': {
    component: lazyScreen(() =>
      import('../views/auth/two-fa/otp-2fa-screen.tsx').then((m) => m.Otp2FaScreen),
    ),
    setup: () => registry.findOrPut(TwoFaOtpController, () => new TwoFaOtpController()),
  },
  // Temporary: the dashboard work replaces this with the main tab screen.
  '/bottomNavBarScreen': {
    component: lazyScreen(() =>
      import('../views/auth/home/home-placeholder-screen.tsx').then((m) => m.HomePlaceholderScreen),
    ),
    setup: () => registry.findOrPut(LogOutController, () => new LogOutController()),
  },
};
