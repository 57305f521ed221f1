/*
 * Runs the sign-in checks for no user, a user mid-setup and a user who has finished, comparing
 * each answer with the `AuthEvent` types the bus delivers. A new recorder is subscribed before
 * each test and removed after it, so requests don't carry over between cases.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Subscription } from 'rxjs';
import { AuthEvent } from '../events/busEvents';
import { eventBus } from '../events/EventBus';
import { AppUser } from '../model/AppUser';
import { AuthUtils } from './AuthUtils';

const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
const user = (onboardingStatus: string) => AppUser.fromJson({ onboarding_status: onboardingStatus });

let published: string[];
let subscription: Subscription;
beforeEach(() => {
  published = [];
  subscription = eventBus.on(AuthEvent).subscribe((event) => published.push(event.type));
});
afterEach(() => subscription.unsubscribe());

describe('AuthUtils', () => {
  it.each([
    ['nobody signed in', null, false, false, ['login_or_register']],
    ['a user in the home setup', user('appliances'), true, false, ['onboarding:request']],
    ['a user with the setup completed', user('completed'), true, true, []],
  ])('%s', async (_case, currentUser, authenticated, setupCompleted, requests) => {
    const auth = new AuthUtils({ currentUser });

    expect(auth.isLoggedIn()).toBe(currentUser !== null);
    expect(auth.isAuthenticatedAndSetupCompleted()).toBe(setupCompleted);
    await settle();
    expect(published).toEqual(requests);

    // Drops the onboarding or sign-in request of the setup check, so the last expectation sees
    // just what `isAuthenticated` fires: nothing for a user still at "appliances".
    published.length = 0;
    expect(auth.isAuthenticated()).toBe(authenticated);
    await settle();
    expect(published).toEqual(authenticated ? [] : ['login_or_register']);
  });
});
