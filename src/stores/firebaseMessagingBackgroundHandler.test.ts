/*
 * Checks that the background push handler copies the stored unread count onto the launcher badge
 * and ignores what the message claims. Each test hands in fake ports, except the last, which
 * installs the fake platform and lets the handler fall back to it. The outcome is read from the
 * fake badge or from the list a stub plugin fills.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeLauncherBadge } from '../platform/fakes/FakeLauncherBadge';
import { FakePreferences } from '../platform/fakes/FakePreferences';
import { installFakePlatform } from '../platform/fakes/installFakePlatform';
import { resetPlatform } from '../platform/platform';
import { CapawesomeLauncherBadge } from '../platform/web/CapawesomeLauncherBadge';
import { firebaseMessagingBackgroundHandler } from './firebaseMessagingBackgroundHandler';

// The content is ignored: a message that claims a count does not change what the badge shows.
const message = { data: { click_type: 'SCREEN', payload: '{"screen":"notifications"}', count: '9' } };

afterEach(() => resetPlatform());

describe('firebaseMessagingBackgroundHandler', () => {
  it.each<[string, Record<string, number | string>, number]>([
    ['the stored count', { 'notification-count': 3 }, 3],
    ['0 when nothing is stored', {}, 0],
    ['a stored 0', { 'notification-count': 0 }, 0],
  ])('puts %s on the badge', async (_case, stored, shown) => {
    // The badge starts at 7, a value no row expects, so a handler that wrote nothing would fail
    // even the rows expecting 0.
    const launcherBadge = new FakeLauncherBadge({ count: 7 });
    await firebaseMessagingBackgroundHandler(message, {
      launcherBadge,
      preferences: new FakePreferences(stored),
    });
    expect(launcherBadge.count).toBe(shown);
  });

  it('puts the stored unread count on the Android launcher through the badge plugin', async () => {
    const shown: number[] = [];
    const launcherBadge = new CapawesomeLauncherBadge(async () => ({
      isSupported: async () => ({ isSupported: true }),
      // Calls are logged as numbers, with a clear logged as 0, so [3] proves one set and no clear.
      set: async ({ count }) => void shown.push(count),
      clear: async () => void shown.push(0),
    }));
    await firebaseMessagingBackgroundHandler(message, {
      launcherBadge,
      preferences: new FakePreferences({ 'notification-count': 3 }),
    });
    expect(shown).toEqual([3]);
  });

  it('does nothing on a launcher without badges', async () => {
    const launcherBadge = new FakeLauncherBadge({ supported: false });
    const preferences = new FakePreferences({ 'notification-count': 3 });
    // Spying on the read pins the order: support is asked first, and storage stays untouched when
    // the answer is no.
    const read = vi.spyOn(preferences, 'getInt');
    await expect(firebaseMessagingBackgroundHandler(message, { launcherBadge, preferences })).resolves.toBe(
      undefined,
    );
    expect(read).not.toHaveBeenCalled();
    expect(launcherBadge.count).toBeNull();
  });

  it('uses the app ports by default and keeps a failure to itself', async () => {
    const fakes = installFakePlatform();
    await fakes.preferences.setInt('notification-count', 5);
    await firebaseMessagingBackgroundHandler(message);
    expect(fakes.launcherBadge.count).toBe(5);

    // With the read now failing, the badge must keep the 5 from the first call instead of falling
    // back to 0.
    vi.spyOn(fakes.preferences, 'getInt').mockRejectedValue(new Error('storage gone'));
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    await expect(firebaseMessagingBackgroundHandler(message)).resolves.toBeUndefined();
    expect(fakes.launcherBadge.count).toBe(5);
  });
});
