import { BiometricAuth, BiometryType, type CheckBiometryResult } from '@aparajita/capacitor-biometric-auth';
import type { BiometricSupport, BiometryKind, Biometrics } from './biometric-support.ts';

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

export const nativeBiometrics: Biometrics = {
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
