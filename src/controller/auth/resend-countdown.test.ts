/*
 * Drives the countdowns of both code screens through their routes: pushing a screen starts its
 * timer and popping it stops it, so the tests never call start or stop themselves. Each countdown
 * test fetches the controller that the route registered, moves fake time forward and reads the
 * count, the link flag or the number of live timers. A small table at the end checks the label's
 * zero padding.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigation } from '../../framework/navigator.ts';
import { registry } from '../../framework/registry.ts';
import type { AuthServices } from '../../backend/services/auth-services.ts';
import { freshApp } from '../../test/app-harness.ts';
import { countdownText } from './resend-countdown.ts';
import { EmailOtpController } from './registration/email-otp-controller.ts';
import { ResetOtpController } from './login/reset-otp-controller.ts';
import { SignInController } from './login/sign-in-controller.ts';

const done = { message: { success: ['Done'] } };
const services = {
  resendVerificationCodeApi: () => Promise.resolve(done),
  verifyMailCodeApi: () => Promise.resolve(done),
  passwordResetCodeApi: () => Promise.resolve(done),
  forgetPasswordVerifyEmailApi: () => Promise.resolve(done),
} as unknown as AuthServices;

beforeEach(async () => {
  vi.useFakeTimers();
  await freshApp();
  navigation.configure([
    {
      name: '/signInScreen',
      component: () => null,
      setup: () => registry.put(SignInController, new SignInController()),
    },
    {
      name: '/emailOtpScreen',
      component: () => null,
      // A successful resend pushes this route again; findOrPut hands the new copy the registered
      // controller, where a fresh one would bring a countdown of its own.
      setup: () => registry.findOrPut(EmailOtpController, () => new EmailOtpController(services)),
    },
    {
      name: '/resetOtpScreen',
      component: () => null,
      setup: () => registry.findOrPut(ResetOtpController, () => new ResetOtpController(services)),
    },
  ]);
  navigation.clearAndPush('/signInScreen');
});
afterEach(() => {
  vi.useRealTimers();
});

describe.each([
  ['e-mail code', '/emailOtpScreen', () => registry.find(EmailOtpController)],
  ['reset code', '/resetOtpScreen', () => registry.find(ResetOtpController)],
])('the %s countdown', (_name, route, controllerOf) => {
  it('counts down from 59 and offers the resend link at the tick after 0', () => {
    navigation.push(route);
    const { countdown } = controllerOf();
    expect([countdown.text, countdown.enableResend]).toEqual(['00:59', false]);
    vi.advanceTimersByTime(50_000);
    expect(countdown.text).toBe('00:09');
    // The tick that takes 1 to 0 only lowers the count, so after 59 ticks the link is still
    // withheld; the 60th finds 0 and offers it.
    vi.advanceTimersByTime(9_000);
    expect([countdown.secondsRemaining, countdown.enableResend]).toEqual([0, false]);
    vi.advanceTimersByTime(1_000);
    expect([countdown.secondsRemaining, countdown.enableResend]).toEqual([0, true]);
  });

  it('a resend puts 59 back without a second timer, and the link stays offered', async () => {
    navigation.push(route);
    const controller = controllerOf();
    vi.advanceTimersByTime(60_000);
    controller.codeController.text = '123';
    controller.resendCode();
    expect([controller.codeController.text, controller.countdown.secondsRemaining]).toEqual(['', 59]);
    if (controller instanceof EmailOtpController) await controller.resendVerifyCodeProcess();
    else await controller.resendResetCodeProcess();
    // The e-mail resend has opened a second copy of the screen by now; start() returns early while
    // a timer is held, so one interval still drives the count.
    expect(vi.getTimerCount()).toBe(1);
    vi.advanceTimersByTime(1_000);
    // restart() resets only the count: 59 less one tick gives 58, while enableResend keeps the
    // true it got in the first minute.
    expect([controller.countdown.secondsRemaining, controller.countdown.enableResend]).toEqual([58, true]);
  });

  it('stops when its screen is left', () => {
    navigation.push(route);
    expect(vi.getTimerCount()).toBe(1);
    navigation.pop();
    expect(vi.getTimerCount()).toBe(0);
  });
});

it.each([
  [59, '00:59'],
  [10, '00:10'],
  [9, '00:09'],
  [1, '00:01'],
])('shows %i seconds as %s', (seconds, text) => {
  expect(countdownText(seconds)).toBe(text);
});
