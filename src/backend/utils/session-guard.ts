import { navigation } from '../../framework/navigator.ts';
import { overlayHost } from '../../framework/overlay.ts';
import { registry } from '../../framework/registry.ts';
import { LocalStorage } from '../local-storage/local-storage.ts';
import { CustomSnackBar } from './custom-snack-bar.ts';
import { logger } from './logger.ts';

export const signInRoute = '/signInScreen';

const log = logger('SessionGuard');

/**
 * Ends the session when the service refuses the stored credential. The sign-in keys and the
 * token leave memory at once, so nothing that runs meanwhile (the biometric unlock) finds a
 * signed-in customer; once the stores have persisted that, dialogs and sheets close, route
 * controllers are disposed and the stack is cleared to the sign-in screen, where one notice
 * says the session has ended.
 */
class SessionGuard {
  /** The end in progress, if any (tests wait for it). */
  ending: Promise<void> | undefined = undefined;

  /**
   * A request carrying `token` was refused. Returns true when this ended the session; false
   * when the token is no longer the stored one (already ended, or replaced by a newer sign-in),
   * in which case nothing at all is done.
   */
  endSession(token: string): boolean {
    if (LocalStorage.getToken() !== token) return false;
    const persisted = LocalStorage.logout().catch(() => {
      log.error('the ended session could not be removed from the stores');
    });
    this.ending = persisted.then(() => {
      // A dialog or sheet above the stack would otherwise cover the sign-in screen.
      for (const overlay of [...overlayHost.overlays]) overlay.handle.close();
      if (navigation.has(signInRoute)) {
        registry.disposeAllNonPermanent();
        navigation.clearAndPush(signInRoute);
      }
      // Whatever else was said meanwhile (the refusal's own text, an operation's failure)
      // speaks of a screen the customer no longer has.
      overlayHost.dropErrors();
      CustomSnackBar.error('sessionEnded');
    });
    return true;
  }

  /** Tests: forget an end in progress. */
  reset(): void {
    this.ending = undefined;
  }
}

export const sessionGuard = new SessionGuard();
