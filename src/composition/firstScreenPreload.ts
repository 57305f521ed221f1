import type { SecureStorage } from '../platform/SecureStorage';
import { sessionSecureKeys } from '../stores/GlobalStore';
import { preloadScreen } from '../routes/ScreenView';

/**
 * Starts loading the chunks of the first screen while start-up's requests run, so that the screen
 * shows as soon as they are applied. Only a head start: a screen loads its own chunk when shown.
 */
export async function preloadFirstScreen(secureStorage: SecureStorage, path: string): Promise<void> {
  // A deep link opens the screen of its own route.
  if (path !== '/') return;
  try {
    const signedIn = ((await secureStorage.read(sessionSecureKeys.accessToken)) ?? '') !== '';
    // The screens a start at "/" ends on: the main screen on its home tab with a stored sign-in, the
    // sign-in flow without one.
    await preloadScreen(signedIn ? 'MainScreen' : 'OnboardingWrapper');
  } catch {
    // The screen loads (and reports) its chunk itself when it is shown.
  }
}
