/*
 * Exercises the e-mail code, two-factor, password reset and registration screens against stubbed
 * requests, checking what is sent, what is shown and where navigation ends. Each test starts from
 * a fresh app with the sign-in screen alone on the stack. Tests that need the success dialog draw
 * the real screen through StackView under its own route; the registration tests render their
 * screen directly and read only route names from the stack. The screens take no props, so their
 * controllers must be in the registry before rendering.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { navigation } from '../../framework/navigator.ts';
import { registry } from '../../framework/registry.ts';
import { StackView } from '../../framework/stack-view.tsx';
import type { AuthServices } from '../../backend/services/auth-services.ts';
import { ResetOtpController } from '../../controller/auth/login/reset-otp-controller.ts';
import { ResetPasswordController } from '../../controller/auth/login/reset-password-controller.ts';
import { EmailOtpController } from '../../controller/auth/registration/email-otp-controller.ts';
import { RegistrationController } from '../../controller/auth/registration/registration-controller.ts';
import { TwoFaOtpController } from '../../controller/auth/two-fa/two-fa-otp-controller.ts';
import { freshApp } from '../../test/app-harness.ts';
import { ResetPasswordScreen } from './login/reset-password-screen.tsx';
import { EmailOtpScreen } from './registration/email-otp-screen.tsx';
import { RegistrationScreen } from './registration/registration-screen.tsx';
import { RequestReport } from '../../backend/utils/request-report.ts';
import { Otp2FaScreen } from './two-fa/otp-2fa-screen.tsx';

/**
 * The success answer shared by the stubs. Stubs that resolve to undefined instead stand for a
 * request that brought nothing.
 */
const done = { message: { success: ['Done'] } };

// jsdom lays nothing out; the code field asks where things are.
beforeAll(() => {
  document.elementFromPoint = () => null;
});

beforeEach(async () => {
  await freshApp();
  navigation.configure(
    ['/signInScreen', '/registrationScreen', '/emailOtpScreen', '/privacyPolicy', '/bottomNavBarScreen'].map(
      (name) => ({
        name,
        component: () => null,
      }),
    ),
  );
  navigation.clearAndPush('/signInScreen');
});

describe('the e-mail code screen', () => {
  it.each([
    ['12', false],
    ['123', true],
    ['123456', true],
  ])('with %s typed, sends the code: %s', async (code, sent) => {
    // The rows pin the lower limit: two digits are held back with a field message, while three are
    // already enough to send.
    const verifyMailCodeApi = vi.fn<AuthServices['verifyMailCodeApi']>(() => Promise.resolve(done));
    registry.put(
      EmailOtpController,
      new EmailOtpController({ verifyMailCodeApi } as unknown as AuthServices),
    );
    // Puts the real screen under this name in place of the empty component from the set-up, since
    // StackView draws what the current route points to.
    navigation.configure([{ name: '/emailOtpScreen', component: EmailOtpScreen }]);
    navigation.clearAndPush('/emailOtpScreen');
    render(<StackView renderNotice={() => null} />);
    await userEvent.type(screen.getByRole('textbox'), code);
    await userEvent.click(screen.getByRole('button', { name: 'submit' }));
    if (sent) {
      await waitFor(() => {
        // The code goes out as typed. The report object is created by the code under test, so only
        // its type can be checked.
        expect(verifyMailCodeApi).toHaveBeenCalledWith({ code }, expect.any(RequestReport));
      });
      expect(await screen.findByRole('dialog', { name: 'congratulations' })).toBeInTheDocument();
    } else {
      expect(screen.getByText('pleaseFillOutTheField')).toBeInTheDocument();
      expect(verifyMailCodeApi).not.toHaveBeenCalled();
    }
  });
});

describe('the registration screen', () => {
  it('checks the fields first, then the terms; the privacy link leaves the box as it was', async () => {
    // Resolves to nothing, because this test is about what is sent and not about what follows.
    const registerApi = vi.fn<AuthServices['registerApi']>(() => Promise.resolve(undefined));
    const controller = registry.put(RegistrationController, new RegistrationController({ registerApi }));
    render(<RegistrationScreen />);
    const signUp = screen.getByRole('button', { name: 'signUp' });
    await userEvent.click(signUp);
    // One message for each of the four empty fields.
    expect(screen.getAllByText('pleaseFillOutTheField')).toHaveLength(4);

    // A single space counts as filled, and it is sent untrimmed: the request below expects ' ' as
    // the first name.
    await userEvent.type(screen.getByLabelText('firstName'), ' ');
    await userEvent.type(screen.getByLabelText('lastName'), 'L');
    await userEvent.type(screen.getByLabelText('emailAddress'), 'a@b.c');
    await userEvent.type(screen.getByLabelText('password'), 'pw');
    await userEvent.click(screen.getByRole('button', { name: 'agreedWith' }));
    expect(navigation.currentName).toBe('/privacyPolicy');
    // The link sits with the checkbox, so pressing it must open the policy without ticking the
    // box.
    expect(controller.termsNotAccepted).toBe(true);
    await userEvent.click(signUp);
    // All four fields are filled by now, so only the terms can be holding the request back.
    expect(registerApi).not.toHaveBeenCalled();

    await userEvent.click(screen.getByRole('checkbox', { name: 'agree' }));
    expect(screen.getByRole('checkbox', { name: 'agree' })).toBeChecked();
    await userEvent.click(signUp);
    // Accepted terms travel as the text 'on', the default value of a ticked HTML checkbox, and not
    // as a boolean.
    expect(registerApi).toHaveBeenCalledWith(
      {
        firstname: ' ',
        lastname: 'L',
        email: 'a@b.c',
        password: 'pw',
        agree: 'on',
      },
      expect.any(RequestReport),
    );
  });
});

describe('a step that has succeeded', () => {
  // Each screen with its success request counted; the customer gets as far as the dialog.
  const steps = [
    {
      screen: '/emailOtpScreen',
      component: EmailOtpScreen,
      setUp: (api: () => Promise<typeof done>) => {
        registry.put(
          EmailOtpController,
          new EmailOtpController({ verifyMailCodeApi: api } as unknown as AuthServices),
        );
      },
      fill: () => userEvent.type(screen.getByRole('textbox'), '123456'),
      button: 'submit',
      leadsTo: ['/bottomNavBarScreen'],
    },
    {
      screen: '/otp2FaScreen',
      component: Otp2FaScreen,
      setUp: (api: () => Promise<typeof done>) => {
        registry.put(TwoFaOtpController, new TwoFaOtpController({ twoFAVerifyAPi: api }));
      },
      fill: () => userEvent.type(screen.getByRole('textbox'), '123456'),
      button: 'submit',
      leadsTo: ['/bottomNavBarScreen'],
    },
    {
      screen: '/resetPasswordScreen',
      component: ResetPasswordScreen,
      setUp: (api: () => Promise<typeof done>) => {
        // The reset controller is given the controller that holds the code, so one is built with a
        // code already entered. Its services are empty because none of its own requests is
        // expected to run.
        const resetOtp = new ResetOtpController({} as unknown as AuthServices);
        resetOtp.codeController.text = '123456';
        registry.put(
          ResetPasswordController,
          new ResetPasswordController({ changePasswordApi: api }, resetOtp),
        );
      },
      // Both fields get the same text, so a mismatch cannot stop the request.
      fill: async () => {
        await userEvent.type(screen.getByLabelText('newPassword'), 'Fresh@2024');
        await userEvent.type(screen.getByLabelText('confirmPassword'), 'Fresh@2024');
      },
      button: 'resetPassword',
      leadsTo: ['/signInScreen'],
    },
  ];

  it.each(steps)(
    'on $screen: back on the success dialog, then the button leads on without sending again',
    async (step) => {
      // A new stub for each screen, so the count at the end belongs to this case alone.
      const api = vi.fn(() => Promise.resolve(done));
      step.setUp(api);
      navigation.configure([
        { name: step.screen, component: step.component },
        ...['/signInScreen', '/bottomNavBarScreen'].map((name) => ({ name, component: () => null })),
      ]);
      navigation.clearAndPush(step.screen);
      render(<StackView renderNotice={() => null} />);
      await step.fill();
      await userEvent.click(screen.getByRole('button', { name: step.button }));
      expect(await screen.findByRole('dialog', { name: 'congratulations' })).toBeInTheDocument();

      // Navigation is changed here from outside a user event, so act makes React apply the update
      // before the checks that follow without waiting.
      act(() => {
        navigation.back();
      });
      expect(screen.queryByRole('dialog')).toBeNull();
      // Going back takes away the dialog only; the customer is still on the screen whose step has
      // succeeded.
      expect(navigation.currentName).toBe(step.screen);

      // The second press comes after a success. It has to lead on, because the step is already
      // done and must not be sent again.
      await userEvent.click(screen.getByRole('button', { name: step.button }));
      await waitFor(() => {
        // The whole stack is replaced by the target, so the finished step cannot be reached by
        // going back.
        expect(navigation.stack.map((e) => e.name)).toEqual(step.leadsTo);
      });
      // Covers both presses: the first sent the request, the second must not have.
      expect(api).toHaveBeenCalledOnce();
    },
  );
});

describe('the sign-in and registration forms', () => {
  it('move on with the action key, and the last field submits the form as the button does', async () => {
    const registerApi = vi.fn<AuthServices['registerApi']>(() => Promise.resolve(undefined));
    const controller = registry.put(RegistrationController, new RegistrationController({ registerApi }));
    // Accepted in advance, so that Enter in the last field is able to send the form.
    controller.setTermsNotAccepted(false);
    render(<RegistrationScreen />);
    const field = (label: string) => screen.getByLabelText(label);
    // The hints on the action key agree with what Enter does below: 'next' for the three fields
    // that pass the focus on, 'go' for the one that submits.
    expect(
      ['firstName', 'lastName', 'emailAddress', 'password'].map((label) => [
        field(label).getAttribute('autocomplete'),
        field(label).getAttribute('enterkeyhint'),
      ]),
    ).toEqual([
      ['given-name', 'next'],
      ['family-name', 'next'],
      ['email', 'next'],
      ['new-password', 'go'],
    ]);
    await userEvent.type(field('firstName'), 'Ada{Enter}');
    expect(field('lastName')).toHaveFocus();
    await userEvent.type(field('lastName'), 'Lovelace{Enter}');
    await userEvent.type(field('emailAddress'), 'ada@example.com{Enter}');
    expect(field('password')).toHaveFocus();
    // Three Enters so far have only moved the focus.
    expect(registerApi).not.toHaveBeenCalled();
    await userEvent.type(field('password'), 'Secret@123{Enter}');
    expect(registerApi).toHaveBeenCalledOnce();
  });

  it('Enter on an incomplete form shows the field messages and sends nothing', async () => {
    const registerApi = vi.fn<AuthServices['registerApi']>(() => Promise.resolve(undefined));
    registry.put(RegistrationController, new RegistrationController({ registerApi }));
    render(<RegistrationScreen />);
    await userEvent.type(screen.getByLabelText('password'), 'pw{Enter}');
    // Only the password is filled, so three of the four fields report. Enter runs the same checks
    // as the button.
    expect(screen.getAllByText('pleaseFillOutTheField')).toHaveLength(3);
    expect(registerApi).not.toHaveBeenCalled();
  });

  it.each([
    ['goes back to the sign-in screen beneath', ['/signInScreen', '/registrationScreen'], ['/signInScreen']],
    [
      'opens a sign-in screen when none is beneath',
      ['/registrationScreen'],
      ['/registrationScreen', '/signInScreen'],
    ],
  ])('the registration sign-in link %s', async (_name, before, after) => {
    registry.put(RegistrationController, new RegistrationController({} as unknown as AuthServices));
    navigation.clearAndPush(before[0] ?? '');
    // The first name starts the stack and the rest are pushed on top in order, so the registration
    // screen is last in both cases.
    for (const name of before.slice(1)) navigation.push(name);
    // Kept to tell an existing entry from a new one with the same name.
    const firstKey = navigation.stack[0]?.key;
    render(<RegistrationScreen />);
    await userEvent.click(screen.getByRole('button', { name: 'richSignin' }));
    expect(navigation.stack.map((e) => e.name)).toEqual(after);
    // An unchanged key proves that the link returned to the sign-in screen already beneath, or, in
    // the second case, added one without rebuilding the bottom of the stack.
    expect(navigation.stack[0]?.key).toBe(firstKey);
  });
});
