import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { navigation } from '../../framework/navigator.ts';
import { registry } from '../../framework/registry.ts';
import { StackView } from '../../framework/stack-view.tsx';
import type { AuthServices } from '../../backend/services/auth-services.ts';
import { EmailOtpController } from '../../controller/auth/registration/email-otp-controller.ts';
import { RegistrationController } from '../../controller/auth/registration/registration-controller.ts';
import { freshApp } from '../../test/app-harness.ts';
import { EmailOtpScreen } from './registration/email-otp-screen.tsx';
import { RegistrationScreen } from './registration/registration-screen.tsx';
import { RequestReport } from '../../backend/utils/request-report.ts';

const done = { message: { success: ['Done'] } };

// jsdom lays nothing out; the code field asks where things are.
beforeAll(() => {
  document.elementFromPoint = () => null;
});

beforeEach(async () => {
  await freshApp();
  navigation.configure(
    ['/signInScreen', '/emailOtpScreen', '/privacyPolicy', '/bottomNavBarScreen'].map((name) => ({
      name,
      component: () => null,
    })),
  );
  navigation.clearAndPush('/signInScreen');
});

describe('the e-mail code screen', () => {
  it.each([
    ['12', false],
    ['123', true],
    ['123456', true],
  ])('with %s typed, sends the code: %s', async (code, sent) => {
    const verifyMailCodeApi = vi.fn<AuthServices['verifyMailCodeApi']>(() => Promise.resolve(done));
    registry.put(
      EmailOtpController,
      new EmailOtpController({ verifyMailCodeApi } as unknown as AuthServices),
    );
    navigation.configure([{ name: '/emailOtpScreen', component: EmailOtpScreen }]);
    navigation.clearAndPush('/emailOtpScreen');
    render(<StackView renderNotice={() => null} />);
    await userEvent.type(screen.getByRole('textbox'), code);
    await userEvent.click(screen.getByRole('button', { name: 'submit' }));
    if (sent) {
      await waitFor(() => {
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
    const registerApi = vi.fn<AuthServices['registerApi']>(() => Promise.resolve(undefined));
    const controller = registry.put(RegistrationController, new RegistrationController({ registerApi }));
    render(<RegistrationScreen />);
    const signUp = screen.getByRole('button', { name: 'signUp' });
    await userEvent.click(signUp);
    expect(screen.getAllByText('pleaseFillOutTheField')).toHaveLength(4);

    await userEvent.type(screen.getByLabelText('firstName'), ' ');
    await userEvent.type(screen.getByLabelText('lastName'), 'L');
    await userEvent.type(screen.getByLabelText('emailAddress'), 'a@b.c');
    await userEvent.type(screen.getByLabelText('password'), 'pw');
    await userEvent.click(screen.getByRole('button', { name: 'agreedWith' }));
    expect(navigation.currentName).toBe('/privacyPolicy');
    expect(controller.termsNotAccepted).toBe(true);
    await userEvent.click(signUp);
    expect(registerApi).not.toHaveBeenCalled();

    await userEvent.click(screen.getByRole('checkbox', { name: 'agree' }));
    expect(screen.getByRole('checkbox', { name: 'agree' })).toBeChecked();
    await userEvent.click(signUp);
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
