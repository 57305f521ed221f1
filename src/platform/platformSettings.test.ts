/*
 * Compares the whole result of readPlatformSettings for a table of env objects: values come back
 * trimmed, blank counts as unset, and one absent Firebase option turns all of Firebase off.
 */
import { describe, expect, it } from 'vitest';
import { readPlatformSettings } from './platformSettings';

/**
 * A complete set of options; a case spreads it first and then overrides one key, since the later
 * key wins.
 */
const firebase = {
  VITE_FIREBASE_API_KEY: 'api-key',
  VITE_FIREBASE_APP_ID: '1:2:web:3',
  VITE_FIREBASE_PROJECT_ID: 'project',
  VITE_FIREBASE_MESSAGING_SENDER_ID: '42',
};

describe('readPlatformSettings', () => {
  it.each([
    ['nothing set', {}, { sentryDsn: null, firebase: null }],
    [
      'blank values',
      { VITE_SENTRY_DSN: '  ', ...firebase, VITE_FIREBASE_APP_ID: '' },
      { sentryDsn: null, firebase: null },
    ],
    [
      'everything set',
      { VITE_SENTRY_DSN: ' https://k@sentry.example.test/1 ', ...firebase },
      {
        sentryDsn: 'https://k@sentry.example.test/1',
        firebase: { apiKey: 'api-key', appId: '1:2:web:3', projectId: 'project', messagingSenderId: '42' },
      },
    ],
    [
      'Firebase without its sender id',
      { ...firebase, VITE_FIREBASE_MESSAGING_SENDER_ID: undefined },
      { sentryDsn: null, firebase: null },
    ],
  ])('%s', (_case, env, expected) => {
    expect(readPlatformSettings(env)).toEqual(expected);
  });
});
