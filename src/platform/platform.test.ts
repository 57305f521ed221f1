/*
 * Tests how the port registry builds, keeps, replaces and forgets ports, using the real registry
 * with some fakes.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { platform, resetPlatform, usePlatformForTests } from './platform';
import { FakeAnalytics } from './fakes/FakeAnalytics';
import { installFakePlatform } from './fakes/installFakePlatform';
import { CapacitorPreferences } from './web/CapacitorPreferences';
import { CapacitorFirebaseAnalytics } from './web/CapacitorFirebaseAnalytics';

// The registry is module state shared by these tests, so without the reset a fake or a built port
// would carry over into the next one.
afterEach(() => resetPlatform());

describe('platform', () => {
  it('builds each port once, on first use, with the app implementation', () => {
    const preferences = platform.preferences;
    expect(preferences).toBeInstanceOf(CapacitorPreferences);
    expect(platform.preferences).toBe(preferences);
    resetPlatform();
    // The reset dropped the kept instance, so this access builds another.
    expect(platform.preferences).not.toBe(preferences);
  });

  it('replaces only the ports given, until reset', () => {
    const analytics = new FakeAnalytics();
    usePlatformForTests({ analytics });
    const preferences = platform.preferences;
    expect(platform.analytics).toBe(analytics);
    expect(preferences).toBeInstanceOf(CapacitorPreferences);
    resetPlatform();
    expect(platform.analytics).toBeInstanceOf(CapacitorFirebaseAnalytics);
  });

  it('installs a fake behind every port', () => {
    const fakes = installFakePlatform();
    // Spreading reads every enumerable getter, so a port without a fake would show up here as a
    // difference.
    expect({ ...platform }).toEqual(fakes);
    // `toEqual` compares structure only; this loop proves that each port is the very same object.
    for (const name of Object.keys(fakes) as Array<keyof typeof fakes>)
      expect(platform[name]).toBe(fakes[name]);
  });
});
