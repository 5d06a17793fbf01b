/*
 * Exercises biometric unlock through the navigator, the registry and local storage, with the
 * biometrics replaced by a scripted fake. Most tests seed the stored sign-in with openSignIn,
 * script the fake and then open the sign-in route, whose setup registers the controller and so
 * starts the support query and any prompt. Scripting therefore has to come before navigation.
 * settle lets that background work finish before the assertions read the prompts, the route stack
 * and the button.
 */
import { describe, expect, it } from 'vitest';
import { autorun } from 'mobx';
import { LocalStorage } from '../../backend/local-storage/local-storage.ts';
import { navigation } from '../../framework/navigator.ts';
import { registry } from '../../framework/registry.ts';
import { FakeBiometrics } from '../../platform/biometrics.ts';
import { platform } from '../../platform/platform.ts';
import { freshApp } from '../../test/app-harness.ts';
import {
  Authentication,
  biometricReason,
  FingerprintController,
  SupportState,
} from './fingerprint-controller.ts';

let biometrics: FakeBiometrics;

async function openSignIn(seed: { signedIn: boolean; token?: string }) {
  await freshApp({
    store: { isLoggedInKey: seed.signedIn },
    ...(seed.token ? { token: seed.token } : {}),
  });
  // A new fake for each test, so prompts recorded by one test cannot count in the next.
  biometrics = new FakeBiometrics();
  platform.biometrics = biometrics;
  navigation.configure([
    {
      name: '/signInScreen',
      component: () => null,
      // findOrPut hands a second sign-in screen the controller that is already registered, so
      // onStart and its prompt run only once.
      setup: () => registry.findOrPut(FingerprintController, () => new FingerprintController()),
    },
    { name: '/bottomNavBarScreen', component: () => null },
  ]);
}

/**
 * A zero timer fires after the pending promise callbacks have run, which covers the chains that
 * onStart starts without handing back a promise.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const stack = () => navigation.stack.map((e) => e.name);

describe('FingerprintController', () => {
  it('prompts at once for a stored sign-in and a pass replaces sign-in by the main tab screen', async () => {
    await openSignIn({ signedIn: true, token: 'tok' });
    biometrics.results = [true];
    navigation.clearAndPush('/signInScreen');
    await settle();
    expect(biometrics.prompts).toEqual([biometricReason]);
    expect(stack()).toEqual(['/bottomNavBarScreen']);
  });

  it.each<[string, { signedIn: boolean; token?: string }]>([
    ['no signed-in flag', { signedIn: false, token: 'tok' }],
    ['a flag without a token', { signedIn: true }],
  ])('neither prompts nor offers the button with %s', async (_name, seed) => {
    await openSignIn(seed);
    navigation.clearAndPush('/signInScreen');
    await settle();
    const controller = registry.find(FingerprintController);
    expect(biometrics.prompts).toEqual([]);
    // Support is reported here, so the hidden button can only come from the missing sign-in.
    expect(controller.supportState).toBe(SupportState.supported);
    expect(controller.showBiometricButton).toBe(false);
  });

  it('a failed or cancelled prompt leaves the sign-in screen, and a second screen does not prompt again', async () => {
    await openSignIn({ signedIn: true, token: 'tok' });
    biometrics.results = [false];
    navigation.clearAndPush('/signInScreen');
    await settle();
    navigation.push('/signInScreen');
    await settle();
    expect(biometrics.prompts).toHaveLength(1);
    expect(stack()).toEqual(['/signInScreen', '/signInScreen']);
    expect(registry.find(FingerprintController).showBiometricButton).toBe(true);
  });

  // The last column tells whether a prompt was opened: the two support rows return before it, the
  // rejected prompt has already been recorded, and the failed support query never gets that far.
  it.each<[string, Partial<FakeBiometrics>, boolean]>([
    [
      'a screen lock without biometric hardware',
      { support: { deviceSupported: true, biometricCapable: false, kind: 'none' } },
      false,
    ],
    [
      'no device authentication at all',
      { support: { deviceSupported: false, biometricCapable: false, kind: 'none' } },
      false,
    ],
    ['a platform error during the prompt', { results: [new Error('locked out')] }, true],
    ['a platform error during the support query', { supportFailure: new Error('unavailable') }, false],
  ])('counts %s as a failed check', async (_name, script, prompted) => {
    // No sign-in is stored, because authenticateWithBiometrics looks only at the device; checking
    // the sign-in is left to unlock.
    await openSignIn({ signedIn: false });
    Object.assign(biometrics, script);
    await expect(Authentication.authenticateWithBiometrics()).resolves.toBe(false);
    expect(biometrics.prompts.length > 0).toBe(prompted);
  });

  it('reports an unsupported device, so the button stays hidden', async () => {
    await openSignIn({ signedIn: true, token: 'tok' });
    biometrics.support = { deviceSupported: false, biometricCapable: false, kind: 'none' };
    navigation.clearAndPush('/signInScreen');
    await settle();
    const controller = registry.find(FingerprintController);
    expect(controller.supportState).toBe(SupportState.unsupported);
    expect(controller.showBiometricButton).toBe(false);
    // A sign-in is stored, so unlock does run, but the device check answers false before any
    // prompt and the route stays.
    expect(stack()).toEqual(['/signInScreen']);
  });
});

describe('the biometric button', () => {
  it('follows the stored sign-in while the screen shows it', async () => {
    await openSignIn({ signedIn: true, token: 'tok' });
    navigation.clearAndPush('/signInScreen');
    await settle();
    const controller = registry.find(FingerprintController);
    const shown: boolean[] = [];
    const stop = autorun(() => shown.push(controller.showBiometricButton));
    await LocalStorage.savePendingToken('waiting');
    await LocalStorage.saveToken('full');
    await LocalStorage.isLoginSuccess();
    await LocalStorage.logout();
    stop();
    // The first entry is the autorun's initial run. Four storage calls follow but add only three
    // entries, because the autorun reruns only when the computed value changes: a pending token
    // hides the button, the completed sign-in brings it back and the logout hides it again.
    expect(shown).toEqual([true, false, true, false]);
  });
});
