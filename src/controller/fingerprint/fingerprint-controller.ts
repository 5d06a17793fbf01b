import { makeAutoObservable, runInAction } from 'mobx';
import { navigation } from '../../framework/navigator.ts';
import { LocalStorage } from '../../backend/local-storage/local-storage.ts';
import { logger } from '../../backend/utils/logger.ts';
import { platform } from '../../platform/platform.ts';

const log = logger('FingerprintController');

export enum SupportState {
  unknown = 'unknown',
  supported = 'supported',
  unsupported = 'unsupported',
}

export const biometricReason = 'Please complete the biometrics to proceed.';

/**
 * The device check behind biometric sign-in: true only when device authentication is
 * available, the device has biometric capability and the customer passes the prompt (the
 * device credential is accepted in place of biometrics). Any platform error counts as false.
 */
export const Authentication = {
  async authenticateWithBiometrics(): Promise<boolean> {
    try {
      const support = await platform.biometrics.checkSupport();
      if (!support.deviceSupported || !support.biometricCapable) return false;
      return await platform.biometrics.authenticate(biometricReason);
    } catch {
      return false;
    }
  },
};

/** A stored sign-in to unlock: the signed-in flag and the token it was made with (observable). */
function hasStoredSignIn(): boolean {
  return LocalStorage.isLoggedIn() && LocalStorage.getToken() !== undefined;
}

const mainRoute = '/bottomNavBarScreen';
const signInRoute = '/signInScreen';

/**
 * Offers biometric unlock to a customer who signed in before: once when it is registered
 * (the sign-in screen registers it) and on demand through the sign-in screen's button.
 * Nothing is sent to the service; a passed check opens the main tab screen with the token
 * stored at the last sign-in.
 */
export class FingerprintController {
  supportState: SupportState = SupportState.unknown;

  constructor() {
    makeAutoObservable(this);
  }

  onStart(): void {
    void platform.biometrics
      .checkSupport()
      .then((support) => support.deviceSupported)
      .catch(() => false)
      .then((supported) => {
        runInAction(() => {
          this.supportState = supported ? SupportState.supported : SupportState.unsupported;
        });
      });
    if (hasStoredSignIn()) void this.unlock();
  }

  /** The sign-in screen's biometric button: a device that can, and a customer who signed in. */
  get showBiometricButton(): boolean {
    return this.supportState === SupportState.supported && hasStoredSignIn();
  }

  /**
   * Prompts; a pass replaces the sign-in screen by the main tab screen. There must be a stored
   * sign-in when the prompt opens and still when it passes: the session may end while the
   * prompt is up (a refused token), and a token that waits for its code is no sign-in.
   */
  async unlock(): Promise<boolean> {
    if (!hasStoredSignIn()) return false;
    const passed = await Authentication.authenticateWithBiometrics();
    if (!passed) {
      log.info('isAuthenticated : false');
      return false;
    }
    if (!hasStoredSignIn()) {
      log.info('the stored sign-in ended while the prompt was up');
      return false;
    }
    // The customer may have moved on (registration, recovery) while the prompt was up.
    if (navigation.currentName === signInRoute) navigation.replace(mainRoute);
    return true;
  }
}
