import { BiometricAuth, BiometryType, type CheckBiometryResult } from '@aparajita/capacitor-biometric-auth';
import { isNativePlatform } from './runtime.ts';

export type BiometryKind = 'none' | 'fingerprint' | 'face' | 'iris';

export interface BiometricSupport {
  /** Device authentication of any kind is set up: biometrics or a screen lock. */
  deviceSupported: boolean;
  /** The device has biometric hardware. */
  biometricCapable: boolean;
  kind: BiometryKind;
}

/** Biometric authentication with the device credential (PIN, pattern, password) accepted in its place. */
export interface Biometrics {
  checkSupport(): Promise<BiometricSupport>;
  /** Shows the system prompt with `reason`; true only when the customer passes it. */
  authenticate(reason: string): Promise<boolean>;
}

const kindOfType = (type: BiometryType): BiometryKind => {
  switch (type) {
    case BiometryType.touchId:
    case BiometryType.fingerprintAuthentication:
      return 'fingerprint';
    case BiometryType.faceId:
    case BiometryType.faceAuthentication:
      return 'face';
    case BiometryType.irisAuthentication:
      return 'iris';
    case BiometryType.none:
      return 'none';
  }
};

/** The plugin lists the biometric hardware in `biometryTypes` even when nothing is enrolled. */
export function supportOf(
  result: Pick<CheckBiometryResult, 'isAvailable' | 'deviceIsSecure' | 'biometryTypes'>,
): BiometricSupport {
  const kinds = result.biometryTypes.map(kindOfType).filter((kind) => kind !== 'none');
  return {
    deviceSupported: result.isAvailable || result.deviceIsSecure,
    biometricCapable: kinds.length > 0,
    kind: kinds[0] ?? 'none',
  };
}

const noSupport: BiometricSupport = { deviceSupported: false, biometricCapable: false, kind: 'none' };

const nativeBiometrics: Biometrics = {
  async checkSupport() {
    return supportOf(await BiometricAuth.checkBiometry());
  },
  async authenticate(reason) {
    try {
      await BiometricAuth.authenticate({
        reason,
        allowDeviceCredential: true,
        // The system asks for an explicit confirmation after a passive (face) match.
        androidConfirmationRequired: true,
      });
      return true;
    } catch {
      // Cancelled, failed, locked out or not enrolled: all of them are a failed check.
      return false;
    }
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
