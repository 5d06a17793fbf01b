// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { navigation } from '../../framework/navigator.ts';
import { overlayHost } from '../../framework/overlay.ts';
import { sessionGuard } from '../../backend/utils/session-guard.ts';
import type { Answer } from '../../test/loopback-server.ts';
import { loopbackService } from '../../test/loopback-service.ts';
import { SignInController } from './login/sign-in-controller.ts';
import { LogOutController } from './log-out/log-out-controller.ts';
import { EmailOtpController } from './registration/email-otp-controller.ts';
import { TwoFaOtpController } from './two-fa/two-fa-otp-controller.ts';
import { TwoFaController } from './two-fa/two-fa-controller.ts';
import { PasswordController } from '../settings/password-controller.ts';
import { UpdateProfileController } from '../profile/update-profile-controller.ts';
import { fakePicture } from '../../platform/image-picker.ts';

/**
 * One loopback service serves the whole table. Controllers are built without arguments, so no fake
 * source stands between a tap and the answer the server is told to give.
 */
const service = loopbackService({ token: 'tok', language: 'en' });
const { server } = service;
beforeEach(() => {
  navigation.configure([
    { name: '/homeScreen', component: () => null },
    { name: '/signInScreen', component: () => null },
  ]);
  navigation.clearAndPush('/homeScreen');
});

/** Actions the customer starts by a tap, with the address each one sends to. */
const actions = {
  'sign-in': {
    path: '/site/api/user/login',
    start: () => {
      // `start` builds a new controller for each case, so no busy flag or input carries over.
      // `busy` is a function because the flag has to be read after the run, not when the pair is
      // made.
      const controller = new SignInController();
      return { run: () => controller.loginProcess(), busy: () => controller.isLoading };
    },
  },
  'two-factor code': {
    path: '/site/api/agent/google/2fa/verify',
    start: () => {
      const controller = new TwoFaOtpController();
      return { run: () => controller.twoFAEnabledProcess(), busy: () => controller.isLoading };
    },
  },
  'sign-out (a GET)': {
    path: '/site/api/user/logout',
    start: () => {
      const controller = new LogOutController();
      return { run: () => controller.logOutProcess(), busy: () => controller.isLoading };
    },
  },
  'e-mail code resend': {
    path: '/site/api/user/send-code',
    start: () => {
      const controller = new EmailOtpController();
      return { run: () => controller.resendVerifyCodeProcess(), busy: () => controller.isLoading };
    },
  },
  'password change': {
    path: '/site/api/user/password/update',
    start: () => {
      const controller = new PasswordController();
      return { run: () => controller.updatePasswordProcess(), busy: () => controller.isLoading };
    },
  },
  'profile update': {
    path: '/site/api/user/profile/update',
    start: () => {
      const controller = new UpdateProfileController();
      // This controller's flag for saving is `isUpdateLoading`; the two-factor switch likewise has
      // its own, `isSubmitLoading`. The `busy` function hides the difference from the table.
      return { run: () => controller.saveProcess(), busy: () => controller.isUpdateLoading };
    },
  },
  'profile update with a photo (multipart)': {
    path: '/site/api/user/profile/update',
    start: () => {
      const controller = new UpdateProfileController();
      // The picture is set before `run`, so the save goes out with a photo to the same address as
      // the plain profile update.
      controller.inputImageController.setImage(fakePicture('me.jpg'));
      return { run: () => controller.saveProcess(), busy: () => controller.isUpdateLoading };
    },
  },
  'two-factor switch': {
    path: '/site/api/user/security/google-2fa/status/update',
    start: () => {
      const controller = new TwoFaController();
      return { run: () => controller.twoFaSubmitApiProcess(), busy: () => controller.isSubmitLoading };
    },
  },
};

const json = (status: number, body: unknown): Answer => ({ status, body: JSON.stringify(body) });
/**
 * The HTML body fails JSON parsing whatever the status, so the same answer can be tried as a 200,
 * a 500 and a 503.
 */
const notJson = (status: number): Answer => ({ status, body: '<html>Bad Gateway</html>' });
/**
 * Parses as JSON and has status 200, but its `message` carries neither a success nor an error
 * list, so the failure shows only when the answer is read as a model.
 */
const wrongShape = json(200, { message: { nothing: true } });

describe('a tapped action that fails', () => {
  // Each row gives the answer's name, the action, the answer and the full list of notices. The
  // expected text depends on who speaks first: an error list is shown joined in brackets, as in
  // '[A, B]' for two errors, some operations name themselves for a wrong shape, and the generic
  // key appears where neither has spoken.
  it.each<[string, keyof typeof actions, Answer, string[]]>([
    ['a 500 whose body is not JSON', 'sign-in', notJson(500), ['somethingWentWrong']],
    ['a 200 whose body is not JSON', 'sign-in', notJson(200), ['somethingWentWrong']],
    ['a 200 that is not an object', 'sign-in', { status: 200, body: '[1]' }, ['somethingWentWrong']],
    ['a 503 whose body is not JSON', 'sign-in', notJson(503), ['somethingWentWrong']],
    ['an answer of the wrong shape', 'two-factor code', wrongShape, ['somethingWentWrong']],
    ['a 200 whose body is not JSON', 'e-mail code resend', notJson(200), ['somethingWentWrong']],
    // Where the request layer or the operation has said something already, nothing more.
    ['an error list', 'sign-in', json(422, { message: { error: ['A', 'B'] } }), ['[A, B]']],
    [
      'an answer of the wrong shape, which the operation names',
      'sign-in',
      wrongShape,
      ['Something went Wrong! in LoginModel'],
    ],
    ['an answer of the wrong shape, told once', 'sign-out (a GET)', wrongShape, ['somethingWentWrong']],
    ['a 500 whose body is not JSON', 'sign-out (a GET)', notJson(500), ['Server error']],
    [
      'a 401 that ends the session',
      'two-factor code',
      json(401, { message: { error: ['Unauthenticated.'] } }),
      ['sessionEnded'],
    ],
    ...(
      [
        'password change',
        'profile update',
        'profile update with a photo (multipart)',
        'two-factor switch',
      ] as const
    ).map((action): [string, keyof typeof actions, Answer, string[]] => [
      'a refusal with its reason',
      action,
      json(400, { message: { error: ['Current password didn’t match'] } }),
      ['[Current password didn’t match]'],
    ]),
    [
      'an answer of the wrong shape, which the operation names',
      'password change',
      wrongShape,
      ['Something went Wrong! in change Password Api'],
    ],
    ['an answer of the wrong shape, told once', 'profile update', wrongShape, ['somethingWentWrong']],
  ])('with %s, the %s action shows its service.notices once', async (_name, action, answer, expected) => {
    const { run, busy } = actions[action].start();
    // The answer is put in place before `run` is called; `start` on the line above has only built
    // the controller.
    server.answer(actions[action].path, answer);
    // A failed action resolves to undefined rather than rejecting, so a screen can call it without
    // catching anything.
    await expect(run()).resolves.toBeUndefined();
    // A 401 sets off the end of the session, which may outlast the action itself. Waiting for it
    // makes sure its notice is in the list before the comparison.
    await sessionGuard.ending;
    // The whole list is compared, so a second notice for the same failure breaks the case just as
    // a missing one does.
    expect(service.notices).toEqual(expected);
    expect(busy()).toBe(false);
  });

  it('with no connection, says nothing beside the offline dialog', async () => {
    // The dialog is opened by hand, as an overlay labelled 'offline', before the action runs; it
    // stands for a connection already known to be lost.
    const offline = overlayHost.open({ render: () => null, label: 'offline' });
    server.answer(actions['sign-in'].path, { status: 200, drop: true });
    await expect(actions['sign-in'].start().run()).resolves.toBeUndefined();
    expect(service.notices).toEqual([]);
    // The failed action must also leave the dialog alone, since it is then the only thing telling
    // the customer what is wrong.
    expect(offline.isOpen).toBe(true);
  });

  it('on a time-out, shows only the request layer’s notice', async () => {
    server.answer(actions['sign-in'].path, { status: 200, hang: true });
    // Only these two functions are faked. `setImmediate` stays real, so the event loop keeps
    // turning and the request can still travel to the loopback server.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      // Not awaited yet: the server never answers, so the run can end only after the clock has
      // been moved.
      const pending = actions['sign-in'].start().run();
      // Gives the event loop real turns until the server has seen the request. Moving the clock
      // sooner could pass the 30 seconds before the request was under way, and the run would then
      // hang.
      while (server.received.length === 0) await new Promise((resolve) => setImmediate(resolve));
      // The async form lets promise callbacks run between timers, so what follows the time-out can
      // go on while time is moved.
      await vi.advanceTimersByTimeAsync(30_000);
      await expect(pending).resolves.toBeUndefined();
      expect(service.notices).toEqual(['Something Went Wrong! Try again']);
    } finally {
      // In `finally`, so a failed expectation does not leave faked timers behind for whatever runs
      // next.
      vi.useRealTimers();
    }
  });
});
