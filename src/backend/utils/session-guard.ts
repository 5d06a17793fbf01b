import { navigation } from '../../framework/navigator.ts';
import { registry } from '../../framework/registry.ts';
import { LocalStorage } from '../local-storage/local-storage.ts';

export const signInRoute = '/signInScreen';

/**
 * Ends the session when the service refuses the stored credential: the sign-in keys and
 * the token go, route controllers are disposed and the stack is cleared to the sign-in
 * screen. Each token ends the session once, however many requests it was refused for.
 */
class SessionGuard {
  private readonly ended = new Set<string>();

  /** Returns true when this call ended the session, false when that token already had. */
  endSession(token: string): boolean {
    if (this.ended.has(token)) return false;
    this.ended.add(token);
    if (LocalStorage.getToken() === token) void LocalStorage.logout();
    if (navigation.has(signInRoute)) {
      registry.disposeAllNonPermanent();
      navigation.clearAndPush(signInRoute);
    }
    return true;
  }

  /** Tests: forget ended tokens. */
  reset(): void {
    this.ended.clear();
  }
}

export const sessionGuard = new SessionGuard();
