/** The only locations reachable while nobody is signed in, besides "/" itself: the sign-in links. */
export const signInLinkPrefix = '/auth/';

/** The home-setup wizard's own route. */
export const homeSetupLocation = '/onboarding/smart-meter';

/**
 * The main router's redirect, asked before each navigation with the target location (path and
 * query): "/" when a signed-out user would leave the sign-in links, or when a household that has
 * finished its set-up would start the wizard again (a reload on its route); otherwise null (no change).
 */
export function redirectFor(location: string, isLoggedIn: boolean, isSetUp = false): string | null {
  if (location.startsWith(signInLinkPrefix)) return null;
  if (!isLoggedIn) return location === '/' ? null : '/';
  if (isSetUp && location.split('?')[0] === homeSetupLocation) return '/';
  return null;
}
