import { devLog } from '../utils/devLog';

/** The Firebase web-app options; analytics (and the other Firebase services) are on only with all four. */
export interface FirebaseWebOptions {
  apiKey: string;
  appId: string;
  projectId: string;
  messagingSenderId: string;
}

export interface PlatformSettings {
  /** Crash reporting is off without a DSN. */
  sentryDsn: string | null;
  /** Analytics is off without the Firebase options. */
  firebase: FirebaseWebOptions | null;
}

const firebaseSettingNames: Record<keyof FirebaseWebOptions, string> = {
  apiKey: 'VITE_FIREBASE_API_KEY',
  appId: 'VITE_FIREBASE_APP_ID',
  projectId: 'VITE_FIREBASE_PROJECT_ID',
  messagingSenderId: 'VITE_FIREBASE_MESSAGING_SENDER_ID',
};

function text(env: Readonly<Record<string, unknown>>, name: string): string | null {
  const value = env[name];
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : null;
}

/** Reads the native-service settings of the build. */
export function readPlatformSettings(env: Readonly<Record<string, unknown>>): PlatformSettings {
  const firebaseEntries = Object.entries(firebaseSettingNames).map(([option, name]) => [
    option,
    text(env, name),
  ]);
  const missing = firebaseEntries.filter(([, value]) => value === null).map(([option]) => option);
  if (missing.length > 0 && missing.length < firebaseEntries.length) {
    devLog(`Firebase stays off: the build sets only some of its options (missing ${missing.join(', ')})`);
  }
  return {
    sentryDsn: text(env, 'VITE_SENTRY_DSN'),
    firebase: missing.length === 0 ? (Object.fromEntries(firebaseEntries) as FirebaseWebOptions) : null,
  };
}
