/*
 * Checks how a stored theme preference becomes a `ThemeMode` and how that mode combines with the
 * platform's setting, using a map-backed `Preferences` in place of device storage.
 */
import { describe, expect, it } from 'vitest';
import { isDarkMode, ThemeStore } from './ThemeStore';
import type { Preferences } from '../platform/Preferences';

function preferencesWith(themeMode: string | null): Preferences {
  const values = new Map<string, string>(themeMode === null ? [] : [['theme_mode', themeMode]]);
  return {
    getString: async (key) => values.get(key) ?? null,
    setString: async (key, value) => void values.set(key, value),
    getInt: async () => null,
    setInt: async () => undefined,
    getBool: async () => null,
    setBool: async () => undefined,
    remove: async (key) => void values.delete(key),
  };
}

describe('ThemeStore.getThemeMode', () => {
  // Columns are the stored text, the resulting mode and the returned text. A missing value is read
  // as "dark", while an unknown one such as "sepia" gives mode "system" and is still returned
  // unchanged.
  it.each([
    [null, 'dark', 'dark'],
    ['light', 'light', 'light'],
    ['dark', 'dark', 'dark'],
    ['sepia', 'system', 'sepia'],
    ['', 'system', ''],
  ])('stored %s gives %s', async (stored, mode, returned) => {
    const store = new ThemeStore(preferencesWith(stored));
    // The mode is "system" until the preference has been read, so the check after the await shows
    // what the read applied.
    expect(store.themeMode).toBe('system');
    expect(await store.getThemeMode()).toBe(returned);
    expect(store.themeMode).toBe(mode);
  });
});

describe('isDarkMode', () => {
  it.each([
    ['dark', false, true],
    ['light', true, false],
    ['system', true, true],
    ['system', false, false],
  ] as const)('%s on a dark platform %s', (mode, platformDark, expected) =>
    expect(isDarkMode(mode, platformDark)).toBe(expected),
  );
});
