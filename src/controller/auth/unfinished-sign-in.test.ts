/*
 * Follows sign-ins that stop half-way for a code and checks what becomes of the token and the
 * signed-in flag when the customer goes on or backs out. Real controllers run over faked services,
 * storage and biometrics; the tests move between screens through navigation, then read the route
 * stack and LocalStorage. Storage starts with a flag and 'old-token' from an earlier session,
 * while the services hand out 'new-token', so an assertion can tell which session a token belongs
 * to.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { navigation } from '../../framework/navigator.ts';
import { overlayHost } from '../../framework/overlay.ts';
import { registry } from '../../framework/registry.ts';
import { LocalStorage, StorageKeys } from '../../backend/local-storage/local-storage.ts';
import type { AuthServices } from '../../backend/services/auth-services.ts';
import { LoginModel } from '../../backend/model/auth/login-model.ts';
import { SignUpModel } from '../../backend/model/auth/sign-up-model.ts';
import { FakeBiometrics } from '../../platform/biometrics.ts';
import type { FakeKeyValueStore } from '../../platform/key-value-store.ts';
import { platform } from '../../platform/platform.ts';
import { freshApp } from '../../test/app-harness.ts';
import { loginAnswerJson, signUpAnswerJson } from '../../test/auth-fixtures.ts';
import { FingerprintController } from '../fingerprint/fingerprint-controller.ts';
import { SignInController } from './login/sign-in-controller.ts';
import { RegistrationController } from './registration/registration-controller.ts';
import { EmailOtpController } from './registration/email-otp-controller.ts';
import { TwoFaOtpController } from './two-fa/two-fa-otp-controller.ts';

const done = { message: { success: ['Done'] } };

/** Services that answer every step of the sign-in roads with success. */
function services(user: Record<string, unknown>): AuthServices {
  // Partial keeps the listed answers type-checked, and the cast below hides the absent ones: a
  // road that calls another service method fails on undefined instead of getting an answer.
  const given: Partial<AuthServices> = {
    loginApi: () => Promise.resolve(LoginModel.fromJson(loginAnswerJson(user, 'new-token'))),
    registerApi: () => Promise.resolve(SignUpModel.fromJson(signUpAnswerJson({}, 'new-token'))),
    twoFAVerifyAPi: () => Promise.resolve(done),
    verifyMailCodeApi: () => Promise.resolve(done),
  };
  return given as AuthServices;
}

/** The routes of the sign-in roads, registering their controllers as the screens do. */
function configure(api: AuthServices): void {
  const routes: Record<string, () => void> = {
    '/signInScreen': () => {
      registry.findOrPut(SignInController, () => new SignInController(api));
      registry.findOrPut(FingerprintController, () => new FingerprintController());
    },
    '/registrationScreen': () =>
      registry.findOrPut(RegistrationController, () => new RegistrationController(api)),
    '/emailOtpScreen': () => registry.findOrPut(EmailOtpController, () => new EmailOtpController(api)),
    '/otp2FaScreen': () => registry.findOrPut(TwoFaOtpController, () => new TwoFaOtpController(api)),
    '/bottomNavBarScreen': () => undefined,
  };
  navigation.configure(
    Object.entries(routes).map(([name, setup]) => ({ name, component: () => null, setup })),
  );
}

const stack = () => navigation.stack.map((e) => e.name);
/**
 * A zero timeout fires after the promise callbacks already queued, which lets the prompt that
 * sign-in opens by itself finish first.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

let kv: FakeKeyValueStore;
let biometrics: FakeBiometrics;

beforeEach(async () => {
  // A signed-in flag and a token left from an earlier session, as on a device used before.
  ({ kv } = await freshApp({ store: { isLoggedInKey: true }, token: 'old-token' }));
  biometrics = new FakeBiometrics();
  // The first result cancels the automatic prompt. The later ones would succeed, so an unlock that
  // is refused afterwards cannot be put down to a failed fingerprint.
  biometrics.results = [false, true, true, true];
  platform.biometrics = biometrics;
});

/** Opens sign-in (whose automatic prompt the customer cancels) and signs in with `user`. */
async function signIn(user: Record<string, unknown>): Promise<FingerprintController> {
  configure(services(user));
  navigation.clearAndPush('/signInScreen');
  await settle();
  const controller = registry.find(SignInController);
  controller.emailController.text = 'demo@example.com';
  await controller.loginProcess();
  return registry.find(FingerprintController);
}

/** Registers with the e-mail verification switch on. */
async function register(): Promise<FingerprintController> {
  // Has to be stored before submit: the sign-up's follow-up reads this switch to choose between a
  // pending token with the e-mail code screen and a full session on the main tab screen.
  await LocalStorage.emailVerificationSave(true);
  configure(services({}));
  navigation.clearAndPush('/signInScreen');
  await settle();
  navigation.push('/registrationScreen');
  const controller = registry.find(RegistrationController);
  // submit() stops with an error message while the terms count as not accepted, and no request
  // would be sent.
  controller.setTermsNotAccepted(false);
  await controller.submit();
  return registry.find(FingerprintController);
}

describe('a sign-in that still waits for a code', () => {
  it.each<[string, () => Promise<FingerprintController>, string[]]>([
    ['two-factor security on', () => signIn({ two_factor_status: 1 }), ['/signInScreen', '/otp2FaScreen']],
    ['an unverified e-mail', () => signIn({ email_verified: 0 }), ['/signInScreen', '/emailOtpScreen']],
    [
      'a registration that waits for the e-mail code',
      register,
      ['/signInScreen', '/registrationScreen', '/emailOtpScreen'],
    ],
  ])('with %s, removes the earlier flag, and backing out drops its token', async (_name, road, codeStack) => {
    const fingerprint = await road();
    expect(stack()).toEqual(codeStack);
    expect(LocalStorage.getToken()).toBe('new-token');
    expect(LocalStorage.isLoggedIn()).toBe(false);
    expect(kv.disk.has(StorageKeys.isLoggedIn)).toBe(false);
    expect(fingerprint.showBiometricButton).toBe(false);

    navigation.back();
    // The registration road is three screens deep, so the first back only reaches the form; the
    // two sign-in roads are already at the bottom. Leaving the code screen is what drops the
    // token, through its controller's onDispose.
    if (stack().length > 1) navigation.back();
    expect(stack()).toEqual(['/signInScreen']);
    expect(LocalStorage.getToken()).toBeUndefined();
    // The biometric button the sign-in screen beneath offers opens nothing.
    await expect(fingerprint.unlock()).resolves.toBe(false);
    expect(stack()).toEqual(['/signInScreen']);
    // The single prompt is the one cancelled when sign-in opened: unlock() gave false without
    // asking for a fingerprint again.
    expect(biometrics.prompts).toHaveLength(1);
  });

  it('keeps a full session token when the e-mail code screen is left', () => {
    configure(services({}));
    navigation.clearAndPush('/bottomNavBarScreen');
    navigation.push('/emailOtpScreen');
    navigation.back();
    // EmailOtpController calls dropPendingToken on every disposal, whatever came before. The token
    // survives here because the signed-in flag is still set, so it does not count as pending.
    expect(LocalStorage.getToken()).toBe('old-token');
    expect(LocalStorage.isLoggedIn()).toBe(true);
  });

  it('two-factor on and the e-mail unverified: the accepted code leads on to the e-mail code', async () => {
    await signIn({ two_factor_status: 1, email_verified: 0 });
    expect(stack()).toEqual(['/signInScreen', '/otp2FaScreen']);
    const twoFactor = registry.find(TwoFaOtpController);
    await twoFactor.twoFAEnabledProcess();
    overlayHost.open({ render: () => null });
    // SignInController is still registered beneath and its login answer says email_verified 0, so
    // this takes the e-mail branch: the overlay closes and the code screen replaces the two-factor
    // one above sign-in, without setting the signed-in flag.
    await twoFactor.goToDashboard();
    expect(stack()).toEqual(['/signInScreen', '/emailOtpScreen']);
    expect(overlayHost.overlays).toEqual([]);
    expect(LocalStorage.isLoggedIn()).toBe(false);
    // goToDashboard sets handedOver before it navigates; otherwise the two-factor controller's
    // onDispose would drop the token that the e-mail code still needs.
    expect(LocalStorage.getToken()).toBe('new-token');
    expect(kv.read(StorageKeys.email)).toBe('demo@example.com');

    const emailCode = registry.find(EmailOtpController);
    await emailCode.mailVerifyCodeProcess();
    // The flag is stored before the stack is cleared. Clearing disposes the e-mail controller,
    // whose drop would take the token if the customer did not yet count as signed in.
    await emailCode.goToSavedUser();
    expect(stack()).toEqual(['/bottomNavBarScreen']);
    expect(LocalStorage.isLoggedIn()).toBe(true);
    expect(LocalStorage.getToken()).toBe('new-token');
  });

  it('backing out of that e-mail code screen drops the token too', async () => {
    await signIn({ two_factor_status: 1, email_verified: 0 });
    const twoFactor = registry.find(TwoFaOtpController);
    await twoFactor.twoFAEnabledProcess();
    await twoFactor.goToDashboard();
    // handedOver spared the token only on the way out of the two-factor screen. The flag was never
    // set on this road, so the e-mail controller's own disposal now removes it.
    navigation.back();
    expect(stack()).toEqual(['/signInScreen']);
    expect(LocalStorage.getToken()).toBeUndefined();
  });
});
