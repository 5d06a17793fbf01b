/*
 * Drives the auth controllers through whole flows and checks where each one ends: the routes on
 * the stack, the stored keys and the dialogs still open. No screen is drawn; pushing a route runs
 * a setup that puts its controller in the registry, and the test then fills text fields and calls
 * methods as a screen would. Services are canned answers, with undefined for a failed request.
 * Navigation, registry, overlays and storage are shared across the module, so each test starts
 * from a fresh harness, and services must be wired before the first route is pushed.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { navigation } from '../../framework/navigator.ts';
import { overlayHost } from '../../framework/overlay.ts';
import { registry } from '../../framework/registry.ts';
import { LocalStorage, StorageKeys } from '../../backend/local-storage/local-storage.ts';
import type { AuthServices } from '../../backend/services/auth-services.ts';
import { LoginModel } from '../../backend/model/auth/login-model.ts';
import { SignUpModel } from '../../backend/model/auth/sign-up-model.ts';
import type { FakeKeyValueStore } from '../../platform/key-value-store.ts';
import { freshApp } from '../../test/app-harness.ts';
import { loginAnswerJson, signUpAnswerJson } from '../../test/auth-fixtures.ts';
import { SignInController } from './login/sign-in-controller.ts';
import { ResetOtpController } from './login/reset-otp-controller.ts';
import { ResetPasswordController } from './login/reset-password-controller.ts';
import { RegistrationController } from './registration/registration-controller.ts';
import { EmailOtpController } from './registration/email-otp-controller.ts';
import { TwoFaOtpController } from './two-fa/two-fa-otp-controller.ts';
import { LogOutController } from './log-out/log-out-controller.ts';
import { RequestReport } from '../../backend/utils/request-report.ts';

/**
 * One shared answer for the operations that return a plain success message, so a test can check
 * that a controller hands back exactly what the service gave.
 */
const done = { message: { success: ['Done'] } };

/** A service map where every operation not given fails the test when called. */
function fakeServices(given: Partial<AuthServices>): AuthServices {
  // Reading a missing operation is harmless; the error comes when it is called. The name is put
  // into the message, so an unplanned request shows which operation the flow reached.
  return new Proxy(given, {
    get(target, name: string) {
      return (
        target[name as keyof AuthServices] ??
        (() => {
          throw new Error(`unexpected call of ${name}`);
        })
      );
    },
  }) as AuthServices;
}

/**
 * A route that a flow pushes has to be listed here as well as in the setups below, because the
 * navigator is configured from this list.
 */
const names = [
  '/signInScreen',
  '/registrationScreen',
  '/emailOtpScreen',
  '/resetOtpScreen',
  '/resetPasswordScreen',
  '/otp2FaScreen',
  '/bottomNavBarScreen',
];

/** Routes whose setups register the controllers as the screens do, with the given services. */
function configureRoutes(services: AuthServices): void {
  // The setups use findOrPut, so pushing a route twice keeps the first controller. Order beneath a
  // route matters too: ResetOtpController looks up SignInController and ResetPasswordController
  // looks up ResetOtpController, and each builds one with the default services when none is
  // registered. Tests of those screens therefore start the lower routes first.
  const setups: Record<string, () => void> = {
    '/signInScreen': () => registry.findOrPut(SignInController, () => new SignInController(services)),
    '/registrationScreen': () =>
      registry.findOrPut(RegistrationController, () => new RegistrationController(services)),
    '/emailOtpScreen': () => registry.findOrPut(EmailOtpController, () => new EmailOtpController(services)),
    '/resetOtpScreen': () => registry.findOrPut(ResetOtpController, () => new ResetOtpController(services)),
    '/resetPasswordScreen': () =>
      registry.findOrPut(ResetPasswordController, () => new ResetPasswordController(services)),
    '/otp2FaScreen': () => registry.findOrPut(TwoFaOtpController, () => new TwoFaOtpController(services)),
    '/bottomNavBarScreen': () => registry.findOrPut(LogOutController, () => new LogOutController(services)),
  };
  // The component draws nothing because only the setup matters here. The empty fallback satisfies
  // the type of an indexed lookup; each name in the list has a setup.
  navigation.configure(
    names.map((name) => ({ name, component: () => null, setup: setups[name] ?? (() => undefined) })),
  );
}

/**
 * Names run from the bottom of the stack to the top, so the last one is the screen the customer
 * would see.
 */
const stack = () => navigation.stack.map((e) => e.name);

/**
 * Replaced before each test; helpers must read it when called, not when they are defined.
 */
let kv: FakeKeyValueStore;
/**
 * Snapshot of the keys that tell how far a sign-in got. A token with no loggedIn flag means a
 * pending sign-in: the code check can use the token, but the customer does not count as signed in.
 */
const stored = () => ({
  token: LocalStorage.getToken(),
  loggedIn: kv.read(StorageKeys.isLoggedIn),
  id: kv.read(StorageKeys.id),
  email: kv.read(StorageKeys.email),
});

beforeEach(async () => {
  // The outer parentheses are required: a statement starting with a brace would be parsed as a
  // block, not as a destructuring assignment.
  ({ kv } = await freshApp());
});

/**
 * Routes are given bottom first. For example '/signInScreen', '/registrationScreen' leaves
 * registration on top of sign-in; with no routes the stack holds sign-in alone.
 */
function start(services: Partial<AuthServices>, ...routes: string[]): void {
  // Must come before the pushes, since the setups they run close over these services.
  configureRoutes(fakeServices(services));
  navigation.clearAndPush(routes[0] ?? '/signInScreen');
  for (const route of routes.slice(1)) navigation.push(route);
}

describe('sign-in', () => {
  // The stray spaces and capitals are deliberate: they show that the controller passes on what was
  // typed, without trimming or lowercasing it.
  const signIn = async (user: Record<string, unknown>) => {
    // The answer goes through the real model parser, so the branching in loginProcess is tested on
    // parsed values rather than on hand-made ones.
    const loginApi = vi.fn(() => Promise.resolve(LoginModel.fromJson(loginAnswerJson(user, 'tok'))));
    start({ loginApi });
    const controller = registry.find(SignInController);
    controller.emailController.text = ' Demo@Example.com';
    controller.passwordController.text = 'pw ';
    const answer = await controller.loginProcess();
    return { loginApi, controller, answer };
  };

  // Each row gives a title, the user fields, the final stack and the final keys. loginProcess
  // tests two_factor_status first, then email_verified, so rows that omit the former rely on the
  // fixture's user parsing to 0 there. The numeric id 42 is stored as the string '42', and the
  // unverified road stores no id at all.
  it.each<[string, Record<string, unknown>, string[], ReturnType<typeof stored>]>([
    [
      'a verified e-mail replaces sign-in by the main tab screen',
      { email_verified: 1, id: 42 },
      ['/bottomNavBarScreen'],
      { token: 'tok', loggedIn: true, id: '42', email: undefined },
    ],
    [
      'any value but 0 counts as verified',
      { email_verified: 2, id: 42 },
      ['/bottomNavBarScreen'],
      { token: 'tok', loggedIn: true, id: '42', email: undefined },
    ],
    [
      'an unverified e-mail opens the code screen above sign-in, not signed in',
      { email_verified: 0 },
      ['/signInScreen', '/emailOtpScreen'],
      { token: 'tok', loggedIn: undefined, id: undefined, email: ' Demo@Example.com' },
    ],
    [
      'two-factor security on asks for the code before signing in',
      { email_verified: 1, two_factor_status: 1, id: 42 },
      ['/signInScreen', '/otp2FaScreen'],
      { token: 'tok', loggedIn: undefined, id: '42', email: undefined },
    ],
  ])('%s', async (_name, user, expectedStack, expectedKeys) => {
    const { loginApi, controller, answer } = await signIn(user);
    // The report is created inside the action, out of the test's reach, so it is matched by class
    // alone.
    expect(loginApi).toHaveBeenCalledWith(
      { email: ' Demo@Example.com', password: 'pw ' },
      expect.any(RequestReport),
    );
    expect(answer?.data.token).toBe('tok');
    expect(stack()).toEqual(expectedStack);
    expect(stored()).toEqual(expectedKeys);
    expect(controller.isLoading).toBe(false);
  });

  // The first answer has an unverified e-mail, so it stores a pending token and the address and
  // pushes the code screen. The second is undefined and must leave no trace of its own.
  it('stores nothing and stays when the request fails, even after an earlier success', async () => {
    const loginApi = vi
      .fn<AuthServices['loginApi']>()
      .mockResolvedValueOnce(LoginModel.fromJson(loginAnswerJson({ email_verified: 0 })))
      .mockResolvedValueOnce(undefined);
    start({ loginApi });
    const controller = registry.find(SignInController);
    await controller.loginProcess();
    // Undoes the first attempt's push and, with the logout below, its stored keys. Otherwise
    // leftovers from that attempt would be indistinguishable from something the failed request
    // did.
    navigation.clearAndPush('/signInScreen');
    await LocalStorage.logout();
    // Looked up again because clearing the stack to a new sign-in route gives that route a new
    // controller.
    const again = registry.find(SignInController);
    await expect(again.loginProcess()).resolves.toBeUndefined();
    expect(stack()).toEqual(['/signInScreen']);
    expect(stored()).toEqual({ token: undefined, loggedIn: undefined, id: undefined, email: undefined });
  });

  it('raises the busy flag only while the request runs', async () => {
    // The initial function merely gives the variable a value; the promise executor below swaps in
    // the real resolver at the moment loginApi is called.
    let release: (value: undefined) => void = () => undefined;
    start({ loginApi: () => new Promise((resolve) => (release = resolve)) });
    const controller = registry.find(SignInController);
    const running = controller.loginProcess();
    // Checked with no await in between, so both the flag and the request must start synchronously
    // inside loginProcess. If the request started later, release would still be the empty function
    // and the await below would never finish.
    expect(controller.isLoading).toBe(true);
    release(undefined);
    await running;
    expect(controller.isLoading).toBe(false);
  });

  it('a two-factor sign-in is signed in only after the code screen accepts the code', async () => {
    // Answers are used up in order: the first check of the code is refused, the second accepted.
    const twoFAVerifyAPi = vi.fn<AuthServices['twoFAVerifyAPi']>().mockResolvedValueOnce(undefined);
    twoFAVerifyAPi.mockResolvedValueOnce(done);
    start({
      loginApi: () => Promise.resolve(LoginModel.fromJson(loginAnswerJson({ two_factor_status: 1 }, 'tok'))),
      twoFAVerifyAPi,
    });
    await registry.find(SignInController).loginProcess();
    const code = registry.find(TwoFaOtpController);
    code.pinController.text = '12345';
    await expect(code.twoFAEnabledProcess()).resolves.toBeUndefined();
    expect(stored().loggedIn).toBeUndefined();
    // The pin is not typed again, so this call also shows that a refusal leaves it in the field.
    await expect(code.twoFAEnabledProcess()).resolves.toEqual(done);
    expect(twoFAVerifyAPi).toHaveBeenLastCalledWith({ code: '12345' }, expect.any(RequestReport));
    // Acceptance by the service does not set the flag; that waits for goToDashboard, the step that
    // leaves the code screen.
    expect(stored().loggedIn).toBeUndefined();
    // Stands in for a dialog open at that moment. Dialogs lie above the routes, so clearing the
    // stack would not remove it by itself.
    overlayHost.open({ render: () => null });
    await code.goToDashboard();
    // A partial match, because the id and e-mail left by the two-factor road depend on the
    // fixture's user.
    expect(stored()).toMatchObject({ token: 'tok', loggedIn: true });
    expect(stack()).toEqual(['/bottomNavBarScreen']);
    expect(overlayHost.overlays).toEqual([]);
  });
});

describe('registration', () => {
  const register = async (emailVerification: boolean | undefined) => {
    // Passing undefined writes no key at all, which is a different starting state from a stored
    // false.
    if (emailVerification !== undefined) await LocalStorage.emailVerificationSave(emailVerification);
    const registerApi = vi.fn(() =>
      Promise.resolve(SignUpModel.fromJson(signUpAnswerJson({ id: 12 }, 'new'))),
    );
    // Sign-in lies beneath registration so that the final stack tells a push (both still there)
    // from a clearing of the stack (both gone).
    start({ registerApi }, '/signInScreen', '/registrationScreen');
    const controller = registry.find(RegistrationController);
    controller.firstNameController.text = 'Ada';
    controller.lastNameController.text = 'Lovelace';
    controller.emailController.text = 'ada@example.com';
    controller.passwordController.text = 'secret';
    return { registerApi, controller };
  };

  // The helper leaves the terms untouched, so the controller is in its starting state, where they
  // count as not accepted.
  it('asks for the terms before sending anything', async () => {
    const { registerApi, controller } = await register(true);
    const notices: string[] = [];
    // Has to be attached before submit, which raises the notice. The recorded message is a text
    // key, not the wording shown to the customer.
    overlayHost.onNotify = (spec) => notices.push(spec.message);
    await expect(controller.submit()).resolves.toBeUndefined();
    expect(registerApi).not.toHaveBeenCalled();
    expect(notices).toEqual(['pleaseCheckTerms']);
  });

  // The rows differ in the stored e-mail verification switch. When it is on, the address is kept
  // for the code screen; otherwise no address is stored. The signed-in flag stays absent in all
  // three, and the numeric id 12 is stored as '12'.
  it.each<[string, boolean | undefined, string[], ReturnType<typeof stored>]>([
    [
      'with the switch on, the code screen opens above registration',
      true,
      ['/signInScreen', '/registrationScreen', '/emailOtpScreen'],
      { token: 'new', loggedIn: undefined, id: '12', email: 'ada@example.com' },
    ],
    [
      'with the switch off, the main tab screen opens alone',
      false,
      ['/bottomNavBarScreen'],
      { token: 'new', loggedIn: undefined, id: '12', email: undefined },
    ],
    [
      'with no switch stored, as with it off',
      undefined,
      ['/bottomNavBarScreen'],
      { token: 'new', loggedIn: undefined, id: '12', email: undefined },
    ],
  ])('%s', async (_name, emailVerification, expectedStack, expectedKeys) => {
    const { registerApi, controller } = await register(emailVerification);
    // The setter is phrased in the negative: false means the terms are accepted.
    controller.setTermsNotAccepted(false);
    await controller.submit();
    expect(registerApi).toHaveBeenCalledWith(
      {
        firstname: 'Ada',
        lastname: 'Lovelace',
        email: 'ada@example.com',
        password: 'secret',
        agree: 'on',
      },
      expect.any(RequestReport),
    );
    expect(stack()).toEqual(expectedStack);
    expect(stored()).toEqual(expectedKeys);
  });
});

describe('e-mail code', () => {
  it('a confirmed code signs in and leaves only the main tab screen', async () => {
    const verifyMailCodeApi = vi.fn(() => Promise.resolve(done));
    start({ verifyMailCodeApi }, '/signInScreen', '/emailOtpScreen');
    const controller = registry.find(EmailOtpController);
    controller.codeController.text = '123456';
    await expect(controller.mailVerifyCodeProcess()).resolves.toEqual(done);
    expect(verifyMailCodeApi).toHaveBeenCalledWith({ code: '123456' }, expect.any(RequestReport));
    // The confirmed code alone changes nothing in storage. The flag, the navigation and the
    // closing of dialogs all belong to goToSavedUser, called separately below.
    expect(stored().loggedIn).toBeUndefined();
    overlayHost.open({ render: () => null });
    await controller.goToSavedUser();
    expect(stored().loggedIn).toBe(true);
    expect(stack()).toEqual(['/bottomNavBarScreen']);
    expect(overlayHost.overlays).toEqual([]);
  });

  it('a refused code keeps the screen and the code', async () => {
    start({ verifyMailCodeApi: () => Promise.resolve(undefined) }, '/signInScreen', '/emailOtpScreen');
    const controller = registry.find(EmailOtpController);
    controller.codeController.text = '999';
    await expect(controller.mailVerifyCodeProcess()).resolves.toBeUndefined();
    expect(stack()).toEqual(['/signInScreen', '/emailOtpScreen']);
    // Keeping the text lets the customer correct a mistyped code instead of entering it all again.
    expect(controller.codeController.text).toBe('999');
    expect(controller.isLoading).toBe(false);
  });

  it('a resend opens another copy of the screen that shares the controller', async () => {
    start({ resendVerificationCodeApi: () => Promise.resolve(done) }, '/signInScreen', '/emailOtpScreen');
    const controller = registry.find(EmailOtpController);
    await controller.resendVerifyCodeProcess();
    expect(stack()).toEqual(['/signInScreen', '/emailOtpScreen', '/emailOtpScreen']);
    // Identity, not equality: findOrPut in the route's setup returns the registered instance, so
    // text typed before the resend is still there on the new copy.
    expect(registry.find(EmailOtpController)).toBe(controller);
  });
});

describe('password recovery', () => {
  it('goes from the dialog e-mail through the checked code to a lone sign-in screen', async () => {
    const forgetPasswordApi = vi.fn(() => Promise.resolve(done));
    const forgetPasswordVerifyEmailApi = vi.fn(() => Promise.resolve(done));
    const changePasswordApi = vi.fn(() => Promise.resolve(done));
    start({ forgetPasswordApi, forgetPasswordVerifyEmailApi, changePasswordApi });
    const signIn = registry.find(SignInController);
    // Two different addresses, to prove that recovery sends the one from the dialog and not the
    // one in the sign-in form.
    signIn.emailController.text = 'typed@example.com';
    signIn.forgotEmailController.text = 'lost@example.com';
    await signIn.forgetPasswordEmailProcess();
    expect(forgetPasswordApi).toHaveBeenCalledWith({ email: 'lost@example.com' }, expect.any(RequestReport));
    expect(signIn.emailController.text).toBe('');
    // This field must survive the cleanup, because ResetOtpController reads the address from it
    // for both the code check and the resend.
    expect(signIn.forgotEmailController.text).toBe('lost@example.com');
    expect(stack()).toEqual(['/signInScreen', '/resetOtpScreen']);

    const resetOtp = registry.find(ResetOtpController);
    resetOtp.codeController.text = '123456';
    await resetOtp.forgetPasswordVerifyEmailProcess();
    expect(forgetPasswordVerifyEmailApi).toHaveBeenCalledWith(
      { code: '123456', email: 'lost@example.com' },
      expect.any(RequestReport),
    );
    expect(stack()).toEqual(['/signInScreen', '/resetOtpScreen', '/resetPasswordScreen']);

    const reset = registry.find(ResetPasswordController);
    reset.passwordController.text = 'new-one';
    // Differs from the password on purpose: the controller does not compare the two, but sends
    // both and leaves the verdict to the service.
    reset.confirmPasswordController.text = 'other';
    await reset.changePasswordProcess();
    expect(changePasswordApi).toHaveBeenCalledWith(
      {
        code: '123456',
        password: 'new-one',
        password_confirmation: 'other',
      },
      expect.any(RequestReport),
    );
    // The fields are emptied in the step that runs after a kept answer, so this happens on success
    // alone; the refused case is tested below.
    expect([
      resetOtp.codeController.text,
      reset.passwordController.text,
      reset.confirmPasswordController.text,
    ]).toEqual(['', '', '']);
    overlayHost.open({ render: () => null });
    reset.goToSignIn();
    expect(stack()).toEqual(['/signInScreen']);
    expect(overlayHost.overlays).toEqual([]);
    // A new controller means that nothing typed before the recovery, nor its earlier answers,
    // carries over to the new sign-in screen.
    expect(registry.find(SignInController)).not.toBe(signIn);
  });

  it('a refused new password keeps the screen and the input', async () => {
    // All three routes are started so that each controller finds the one it depends on already
    // registered with the fake services.
    start(
      { forgetPasswordApi: () => Promise.resolve(done), changePasswordApi: () => Promise.resolve(undefined) },
      '/signInScreen',
      '/resetOtpScreen',
      '/resetPasswordScreen',
    );
    const reset = registry.find(ResetPasswordController);
    reset.passwordController.text = 'x';
    await expect(reset.changePasswordProcess()).resolves.toBeUndefined();
    expect(reset.passwordController.text).toBe('x');
    expect(stack()).toEqual(['/signInScreen', '/resetOtpScreen', '/resetPasswordScreen']);
  });

  // The process copies the field into a constant before sending, and stores that copy as
  // checkedCode when the service accepts.
  it('counts the code as checked only while the field holds the code the service accepted', async () => {
    const forgetPasswordVerifyEmailApi = vi.fn(() => Promise.resolve(done));
    start({ forgetPasswordVerifyEmailApi }, '/signInScreen', '/resetOtpScreen');
    const resetOtp = registry.find(ResetOtpController);
    resetOtp.codeController.text = '123456';
    const checking = resetOtp.forgetPasswordVerifyEmailProcess();
    // Typed while the check runs: the code sent is still the one that counts.
    resetOtp.codeController.text = '654321';
    await checking;
    // checkedCode is '123456' while the field holds '654321', so the two differ and the code
    // counts as unchecked.
    expect(resetOtp.isCodeChecked).toBe(false);
    resetOtp.codeController.text = '123456';
    // Typing the accepted code back is enough; no second request is needed.
    expect(resetOtp.isCodeChecked).toBe(true);
    resetOtp.resendCode();
    // The resend empties the field, and an empty text does not equal '123456'.
    expect(resetOtp.isCodeChecked).toBe(false);
  });

  it('the resend sends the dialog e-mail again', async () => {
    const passwordResetCodeApi = vi.fn(() => Promise.resolve(done));
    start({ passwordResetCodeApi }, '/signInScreen', '/resetOtpScreen');
    // Set on the sign-in controller because the reset-code controller keeps no address of its own.
    registry.find(SignInController).forgotEmailController.text = 'lost@example.com';
    const resetOtp = registry.find(ResetOtpController);
    resetOtp.codeController.text = '12';
    // Only empties the field and restarts the countdown; the request is the separate call that
    // follows.
    resetOtp.resendCode();
    await resetOtp.resendResetCodeProcess();
    expect(passwordResetCodeApi).toHaveBeenCalledWith(
      { email: 'lost@example.com' },
      expect.any(RequestReport),
    );
    expect(resetOtp.codeController.text).toBe('');
    // Unlike the e-mail code resend, this one has no follow-up step, so no second copy of the
    // screen is pushed.
    expect(stack()).toEqual(['/signInScreen', '/resetOtpScreen']);
  });
});

describe('log-out', () => {
  const signedIn = async () => {
    await LocalStorage.saveToken('tok');
    // Despite its name this writes the signed-in flag rather than asking for it.
    await LocalStorage.isLoginSuccess();
    await LocalStorage.saveId('42');
    await LocalStorage.saveEmail('demo@example.com');
    // The one value here that is not tied to the customer's session; it is stored so that the test
    // can show it outlives the log-out.
    await LocalStorage.saveOnboardDoneOrNot();
  };

  it('removes the sign-in keys and the token and leaves a lone sign-in screen', async () => {
    await signedIn();
    start({ logOutApi: () => Promise.resolve(done) }, '/bottomNavBarScreen');
    overlayHost.open({ render: () => null });
    const controller = registry.find(LogOutController);
    await expect(controller.logOutProcess()).resolves.toEqual(done);
    expect(stored()).toEqual({ token: undefined, loggedIn: undefined, id: undefined, email: undefined });
    expect(kv.read(StorageKeys.isOnBoardDone)).toBe(true);
    expect(stack()).toEqual(['/signInScreen']);
    expect(overlayHost.overlays).toEqual([]);
    // The controller is dropped from the registry during its own process, yet the promise still
    // delivers the answer, since the running call holds its own reference.
    expect(registry.isRegistered(LogOutController)).toBe(false);
  });

  it('a failed sign-out keeps every key and the screen', async () => {
    await signedIn();
    start({ logOutApi: () => Promise.resolve(undefined) }, '/bottomNavBarScreen');
    overlayHost.open({ render: () => null });
    await expect(registry.find(LogOutController).logOutProcess()).resolves.toBeUndefined();
    expect(stored()).toEqual({ token: 'tok', loggedIn: true, id: '42', email: 'demo@example.com' });
    expect(stack()).toEqual(['/bottomNavBarScreen']);
    // Closing dialogs is part of what follows a successful answer, so a confirmation dialog stays
    // open and the customer can try again.
    expect(overlayHost.overlays).toHaveLength(1);
  });
});
