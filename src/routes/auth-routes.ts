import type { RouteLoaders } from './route-loaders.ts';

/** The sign-in road's screens. */
export const authRoutes: RouteLoaders = {
  '/signInScreen': () => import('../views/auth/login/sign-in-route.ts').then((m) => m.signInRoute),
  '/resetOtpScreen': () => import('../views/auth/login/reset-otp-route.ts').then((m) => m.resetOtpRoute),
  '/resetPasswordScreen': () =>
    import('../views/auth/login/reset-password-route.ts').then((m) => m.resetPasswordRoute),
  '/registrationScreen': () =>
    import('../views/auth/registration/registration-route.ts').then((m) => m.registrationRoute),
  '/emailOtpScreen': () =>
    import('../views/auth/registration/email-otp-route.ts').then((m) => m.emailOtpRoute),
  '/otp2FaScreen': () => import('../views/auth/two-fa/otp-2fa-route.ts').then((m) => m.otp2FaRoute),
};
