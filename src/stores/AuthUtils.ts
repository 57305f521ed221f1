import { AuthEvent } from '../events/busEvents';
import { eventBus } from '../events/EventBus';
import type { AppUser } from '../model/AppUser';

/** The session as the checks read it: the signed-in user, if any. */
export interface SignedInUser {
  readonly currentUser: AppUser | null;
}

/** Sign-in checks over the session store; the two asking checks request sign-in or onboarding. */
export class AuthUtils {
  private readonly _globalStore: SignedInUser;

  constructor(globalStore: SignedInUser) {
    this._globalStore = globalStore;
  }

  /** A user is signed in. */
  isLoggedIn(): boolean {
    return this._globalStore.currentUser !== null;
  }

  /** A user is signed in; when not, asks for sign-in with `AuthEvent` "login_or_register". */
  isAuthenticated(): boolean {
    if (this.isLoggedIn()) return true;
    eventBus.fire(new AuthEvent('login_or_register'));
    return false;
  }

  /**
   * A user is signed in and has finished the home setup; when not, asks for sign-in
   * ("login_or_register") or for the rest of the setup ("onboarding:request").
   */
  isAuthenticatedAndSetupCompleted(): boolean {
    const user = this._globalStore.currentUser;
    if (user === null) {
      eventBus.fire(new AuthEvent('login_or_register'));
      return false;
    }
    if (user.onboardingStatus !== 'completed') {
      eventBus.fire(new AuthEvent('onboarding:request'));
      return false;
    }
    return true;
  }
}
