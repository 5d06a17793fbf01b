import type { ComponentType } from 'react';
import type { RouteName } from './route-names.ts';
import { SignInScreen, signInScreenSetup } from '../views/auth/login/sign-in-screen.tsx';
import { ResetOtpScreen, resetOtpScreenSetup } from '../views/auth/login/reset-otp-screen.tsx';
import { ResetPasswordScreen, resetPasswordScreenSetup } from '../views/auth/login/reset-password-screen.tsx';
import {
  RegistrationScreen,
  registrationScreenSetup,
} from '../views/auth/registration/registration-screen.tsx';
import { EmailOtpScreen, emailOtpScreenSetup } from '../views/auth/registration/email-otp-screen.tsx';
import { Otp2FaScreen, otp2FaScreenSetup } from '../views/auth/two-fa/otp-2fa-screen.tsx';
import {
  HomePlaceholderScreen,
  homePlaceholderScreenSetup,
} from '../views/auth/home/home-placeholder-screen.tsx';

export interface FeatureScreen {
  component: ComponentType;
  /** Registers the screen's own controllers in the route's scope, before the first render. */
  setup?: () => void;
}

/**
 * Screens that are built, by route name. Routes not listed here open the placeholder.
 * Each feature adds its entries here; bindings stay in routes.ts.
 */
export const featureScreens: Partial<Record<RouteName, FeatureScreen>> = {
  '/signInScreen': { component: SignInScreen, setup: signInScreenSetup },
  '/resetOtpScreen': { component: ResetOtpScreen, setup: resetOtpScreenSetup },
  '/resetPasswordScreen': { component: ResetPasswordScreen, setup: resetPasswordScreenSetup },
  '/registrationScreen': { component: RegistrationScreen, setup: registrationScreenSetup },
  '/emailOtpScreen': { component: EmailOtpScreen, setup: emailOtpScreenSetup },
  '/otp2FaScreen': { component: Otp2FaScreen, setup: otp2FaScreenSetup },
  // Temporary: the dashboard work replaces this with the main tab screen.
  '/bottomNavBarScreen': { component: HomePlaceholderScreen, setup: homePlaceholderScreenSetup },
};
