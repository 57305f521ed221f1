/** The only locations reachable while nobody is signed in, besides "/" itself: the sign-in links. */
export const signInLinkPrefix = '/auth/';

/**
 * The main router's redirect, asked before each navigation with the target location (path and
 * query): "/" when a signed-out user would leave the sign-in links, otherwise null (no change).
 */
export function redirectFor(location: string, isLoggedIn: boolean): string | null {
  if (location.startsWith(signInLinkPrefix)) return null;
  if (!isLoggedIn) return location === '/' ? null : '/';
  return null;
}
