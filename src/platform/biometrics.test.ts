/*
 * Checks how the plugin's answer is turned into the app's own support record, using plain objects
 * so that no device is needed.
 */
import { BiometryType } from '@aparajita/capacitor-biometric-auth';
import { describe, expect, it } from 'vitest';
import type { BiometricSupport } from './biometrics.ts';
import { supportOf } from './biometrics-native.ts';

describe('biometric support', () => {
  // The cases keep the two flags apart: a screen lock alone makes the device supported but not
  // biometric capable, while face hardware with nothing enrolled does the reverse. In the second
  // case `none` is filtered out of the list, leaving it empty, so `kind` falls back to 'none'.
  it.each<[string, Parameters<typeof supportOf>[0], BiometricSupport]>([
    [
      'enrolled fingerprint',
      { isAvailable: true, deviceIsSecure: true, biometryTypes: [BiometryType.fingerprintAuthentication] },
      { deviceSupported: true, biometricCapable: true, kind: 'fingerprint' },
    ],
    [
      'a screen lock and no biometric hardware',
      { isAvailable: false, deviceIsSecure: true, biometryTypes: [BiometryType.none] },
      { deviceSupported: true, biometricCapable: false, kind: 'none' },
    ],
    [
      'face hardware with nothing enrolled and no screen lock',
      { isAvailable: false, deviceIsSecure: false, biometryTypes: [BiometryType.faceAuthentication] },
      { deviceSupported: false, biometricCapable: true, kind: 'face' },
    ],
    [
      'nothing at all',
      { isAvailable: false, deviceIsSecure: false, biometryTypes: [] },
      { deviceSupported: false, biometricCapable: false, kind: 'none' },
    ],
  ])('%s', (_, result, support) => {
    expect(supportOf(result)).toEqual(support);
  });
});
