import { Capacitor } from '@capacitor/core';
import type { FirebaseWebOptions } from '../platformSettings';

let initialising: Promise<void> | null = null;

/**
 * Makes sure Firebase's default app exists before a Firebase plugin is used. On the phone the native
 * SDK has its own configuration and nothing is done here; in the browser the JavaScript SDK is
 * loaded on first use (it is large) and initialised with the build's options. Shared by every
 * Firebase-backed port.
 */
export function ensureFirebaseWebApp(options: FirebaseWebOptions): Promise<void> {
  if (Capacitor.isNativePlatform()) return Promise.resolve();
  initialising ??= import('firebase/app')
    .then(({ getApps, initializeApp }) => {
      if (getApps().length === 0) initializeApp(options);
    })
    .catch((error: unknown) => {
      initialising = null;
      throw error;
    });
  return initialising;
}
