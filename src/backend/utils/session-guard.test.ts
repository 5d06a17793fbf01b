// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ApiMethod } from './api-method.ts';
import { sessionGuard } from './session-guard.ts';
import { CustomSnackBar } from './custom-snack-bar.ts';
import { LocalStorage } from '../local-storage/local-storage.ts';
import { navigation } from '../../framework/navigator.ts';
import { overlayHost } from '../../framework/overlay.ts';
import { registry } from '../../framework/registry.ts';
import { FingerprintController } from '../../controller/fingerprint/fingerprint-controller.ts';
import { FakeBiometrics } from '../../platform/biometrics.ts';
import type { KeyValueStore } from '../../platform/key-value-store.ts';
import type { SecureStore } from '../../platform/secure-store.ts';
import { platform } from '../../platform/platform.ts';
import { freshApp } from '../../test/app-harness.ts';
import { LoopbackServer } from '../../test/loopback-server.ts';

const server = new LoopbackServer();
beforeAll(() => server.start());
afterAll(() => server.stop());

const refused = { status: 401, body: JSON.stringify({ message: { error: ['Unauthenticated.'] } }) };

/** A promise that settles when the test says so. */
function gate() {
  // The placeholder satisfies the type checker. A promise runs its executor synchronously, so
  // `open` is the real resolver by the time it is returned.
  let open: () => void = () => undefined;
  const opened = new Promise<void>((resolve) => (open = resolve));
  return { opened, open };
}

/**
 * Stores whose writes and removals take effect in memory at once, as the real ones do, but
 * whose persistence waits for the gate: the moment between a change and its end on disk.
 */
function held<S extends KeyValueStore | SecureStore>(inner: S, until: Promise<void>): S {
  return {
    open: () => inner.open(),
    read: (key: string) => inner.read(key),
    write: (key: string, value: string) => {
      // The inner store is called right away, which changes its memory; only the returned promise
      // waits, until both the gate has opened and the inner write has ended.
      const persisted = inner.write(key, value);
      return until.then(() => persisted);
    },
    remove: (key: string) => {
      const persisted = inner.remove(key);
      return until.then(() => persisted);
    },
  } as S;
}

let notices: string[];
let biometrics: FakeBiometrics;
let removal: ReturnType<typeof gate>;

// The order matters: `freshApp` seeds a signed-in session, then `LocalStorage` is opened again
// over the held stores. From there on a change to storage does not finish persisting until the
// test calls `removal.open()`, so a test that awaits the end of the session must open the gate
// first.
beforeEach(async () => {
  server.received.length = 0;
  const app = await freshApp({ token: 'token-1', store: { isLoggedInKey: true, idKey: '7' } });
  notices = app.notices;
  removal = gate();
  await LocalStorage.open(held(app.kv, removal.opened), held(app.secure, removal.opened));
  biometrics = new FakeBiometrics();
  // A prompt that would pass, were it shown.
  biometrics.results = [true, true];
  platform.biometrics = biometrics;
  navigation.configure([
    { name: '/homeScreen', component: () => null },
    {
      name: '/signInScreen',
      component: () => null,
      // Entering the sign-in screen creates the fingerprint controller, as the real route needs
      // it, so its check for a stored sign-in runs as part of the navigation.
      setup: () => registry.findOrPut(FingerprintController, () => new FingerprintController()),
    },
    { name: '/bottomNavBarScreen', component: () => null },
  ]);
  navigation.clearAndPush('/homeScreen');
});

const stack = () => navigation.stack.map((e) => e.name);
/**
 * A zero timeout fires after the pending promise callbacks have run, which lets follow-up work
 * finish before the checks.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const bearerGet = (path: string) => new ApiMethod(false).get(server.url(path));

describe('a 401 that ends the session', () => {
  it('ends it in memory at once; the stack is cleared only once the stores have persisted it', async () => {
    server.answer('/me', refused);
    // Resolves while the gate is still closed: the request does not wait for the session's end to
    // reach the disk.
    await expect(bearerGet('/me')).resolves.toBeUndefined();

    // The removal is still held: nothing of the session is left in memory all the same.
    expect(LocalStorage.getToken()).toBeUndefined();
    expect(LocalStorage.isLoggedIn()).toBe(false);
    // A controller built now reads what storage holds at this moment. Offering or passing an
    // unlock here would let the customer back into a session that has just ended.
    const unlockNow = new FingerprintController();
    expect(unlockNow.showBiometricButton).toBe(false);
    await expect(unlockNow.unlock()).resolves.toBe(false);
    // The customer stays on the old screen until the removal has persisted.
    expect(stack()).toEqual(['/homeScreen']);

    removal.open();
    // `ending` is the promise of the running end of session; awaiting it, then settling, covers
    // the navigation and what the new screen starts.
    await sessionGuard.ending;
    await settle();
    expect(stack()).toEqual(['/signInScreen']);
    // The new sign-in screen's biometric check found no session to unlock.
    expect(biometrics.prompts).toEqual([]);
    expect(notices).toEqual(['sessionEnded']);
  });

  it('a biometric prompt that passes after the session ended opens nothing', async () => {
    removal.open();
    const answers: ((passed: boolean) => void)[] = [];
    // Each prompt hangs until the test calls its resolver, so the session can end while the
    // prompts are up.
    biometrics.authenticate = () => new Promise<boolean>((resolve) => answers.push(resolve));
    // The sign-in screen prompts at once for the stored sign-in; the prompt stays up.
    navigation.clearAndPush('/signInScreen');
    const unlocking = registry.find(FingerprintController).unlock();
    await settle();
    // One prompt comes from the screen's own check and one from the explicit `unlock` call.
    expect(answers).toHaveLength(2);
    server.answer('/me', refused);
    await bearerGet('/me');
    // Both prompts pass, but only after the 401 has removed the session, so `unlock` has to look
    // at the session again after the prompt and not just before it.
    for (const answer of answers) answer(true);
    await expect(unlocking).resolves.toBe(false);
    await sessionGuard.ending;
    await settle();
    expect(stack()).toEqual(['/signInScreen']);
  });

  it('closes open dialogs and sheets, and says once on the sign-in screen that the session ended', async () => {
    removal.open();
    overlayHost.open({ render: () => null, label: 'confirm' });
    overlayHost.open({ render: () => null, kind: 'sheet' });
    server.answer('/me', refused);
    await bearerGet('/me');
    await sessionGuard.ending;
    expect(overlayHost.overlays).toEqual([]);
    expect(overlayHost.showing?.spec.message).toBe('sessionEnded');
    // An empty queue shows that the notice was given once, with no second one waiting behind it.
    expect(overlayHost.queue).toEqual([]);
    expect(stack()).toEqual(['/signInScreen']);
  });

  // Both ways of sending must end alike: `quiet` silences a request's own failures, not the end of
  // the session.
  it.each<[string, () => Promise<unknown>]>([
    ['a quiet background read', () => new ApiMethod(false).get(server.url('/me'), { quiet: true })],
    ['a tapped action', () => new ApiMethod(false).post(server.url('/me'), {})],
  ])('after %s, the notice of the ended session replaces what was said meanwhile', async (_name, send) => {
    removal.open();
    server.answer('/me', refused);
    // Left unawaited so that one notice is raised while the request is in flight; another follows
    // once it has been answered. Neither may remain in front of the final notice or behind it.
    const sent = send();
    // An operation's own failure notice, and an earlier one still showing.
    CustomSnackBar.error('Something went Wrong! in profile');
    await sent;
    CustomSnackBar.error('somethingWentWrong');
    await sessionGuard.ending;
    expect(stack()).toEqual(['/signInScreen']);
    expect(overlayHost.showing?.spec.message).toBe('sessionEnded');
    expect(overlayHost.queue).toEqual([]);
  });
});

// The guard must compare the token a request was sent with against the stored one. Otherwise a
// slow 401 for "token-1" would end the session that "token-2" has just begun.
describe('a 401 for a token that is no longer the stored one', () => {
  it.each<[string, () => Promise<void>]>([
    [
      'a newer sign-in replaced it',
      async () => {
        await LocalStorage.saveToken('token-2');
        await LocalStorage.isLoginSuccess();
      },
    ],
    ['the customer signed out meanwhile', () => LocalStorage.logout()],
  ])('is ignored entirely when %s', async (_name, meanwhile) => {
    // Opened at the start because signing in or out below awaits its writes, which would otherwise
    // hang on the gate.
    removal.open();
    const late = gate();
    server.answer('/late', { ...refused, until: late.opened });
    const pending = bearerGet('/late');
    // Waits until the server has the request, so that it surely left with "token-1" before the
    // token is changed.
    while (server.received.length === 0) await settle();
    const before = { token: LocalStorage.getToken(), loggedIn: LocalStorage.isLoggedIn() };
    await meanwhile();
    // Taken after the change and before the late answer: it is the state that the 401 has to leave
    // as it is.
    const after = { token: LocalStorage.getToken(), loggedIn: LocalStorage.isLoggedIn() };
    // An open dialog as a witness, since ending a session closes every overlay.
    overlayHost.open({ render: () => null });
    late.open();
    await expect(pending).resolves.toBeUndefined();
    await settle();
    expect(before).toEqual({ token: 'token-1', loggedIn: true });
    expect({ token: LocalStorage.getToken(), loggedIn: LocalStorage.isLoggedIn() }).toEqual(after);
    // No end of session was even begun, so the stack, the dialog and the notices are untouched as
    // well.
    expect(sessionGuard.ending).toBeUndefined();
    expect(stack()).toEqual(['/homeScreen']);
    expect(overlayHost.overlays).toHaveLength(1);
    expect(notices).toEqual([]);
  });
});
