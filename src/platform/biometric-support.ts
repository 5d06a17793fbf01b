// What the device offers for biometric sign-in: the shape both the browser and the Android
// implementations give.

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
