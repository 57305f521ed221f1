/*
 * Drives the remote config port with null options, where no SDK is loaded and reads come from the
 * defaults kept in memory.
 */
import { describe, expect, it } from 'vitest';
import { FirebaseRemoteConfig } from './FirebaseRemoteConfig';

describe('FirebaseRemoteConfig without Firebase options', () => {
  it('answers the defaults, the empty text for other keys, and never fetches', async () => {
    const remote = new FirebaseRemoteConfig(null);
    // Read before setDefaults(), so even this key has no default yet and gives the empty text.
    expect(remote.getString('prod_base_url')).toBe('');
    await remote.setDefaults({ prod_base_url: 'https://api.example/', prod_ws_url: 'wss://api.example/' });
    await remote.setSettings({ fetchTimeoutMillis: 60_000, minimumFetchIntervalMillis: 43_200_000 });
    expect(await remote.fetchAndActivate()).toBe(false);
    expect(remote.getString('prod_base_url')).toBe('https://api.example/');
    expect(remote.getString('unknown')).toBe('');
  });
});
