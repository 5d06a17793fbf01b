import { isNativePlatform } from './runtime.ts';
import type { BiometricSupport, Biometrics } from './biometric-support.ts';

export type { BiometricSupport, BiometryKind, Biometrics } from './biometric-support.ts';

const noSupport: BiometricSupport = { deviceSupported: false, biometricCapable: false, kind: 'none' };

/** The plugin's code loads with the first check, so the first screen does not wait for it. */
const nativeBiometrics: Biometrics = {
  async checkSupport() {
    return (await import('./biometrics-native.ts')).nativeBiometrics.checkSupport();
  },
  async authenticate(reason) {
    return (await import('./biometrics-native.ts')).nativeBiometrics.authenticate(reason);
  },
};

/** A browser has no biometrics to offer. */
const browserBiometrics: Biometrics = {
  checkSupport: () => Promise.resolve(noSupport),
  authenticate: () => Promise.resolve(false),
};

/**
 * Tests set `support` (or `supportFailure`) and queue the outcome of each prompt in
 * `results`: true passes, false fails, an Error makes the platform call fail. A prompt with
 * nothing queued fails.
 */
export class FakeBiometrics implements Biometrics {
  support: BiometricSupport = { deviceSupported: true, biometricCapable: true, kind: 'fingerprint' };
  supportFailure: Error | undefined;
  results: (boolean | Error)[] = [];
  readonly prompts: string[] = [];

  checkSupport(): Promise<BiometricSupport> {
    return this.supportFailure ? Promise.reject(this.supportFailure) : Promise.resolve(this.support);
  }

  authenticate(reason: string): Promise<boolean> {
    this.prompts.push(reason);
    const next = this.results.shift() ?? false;
    return next instanceof Error ? Promise.reject(next) : Promise.resolve(next);
  }
}

export function createBiometrics(): Biometrics {
  return isNativePlatform() ? nativeBiometrics : browserBiometrics;
}
