/*
 * Checks that numbers and flags survive a store that holds only texts, and that texts of the wrong
 * shape read as null. Each test builds its own in-memory plugin over a map and hands it to the
 * class. The map is returned next to the preferences, so a test can look at the raw text as well
 * as the decoded value.
 */
import { describe, expect, it } from 'vitest';
import { CapacitorPreferences } from './CapacitorPreferences';

// Stands in for the plugin's text store so the typed encoding on top of it can be checked.
function textStore(initial: Record<string, string> = {}) {
  const values = new Map(Object.entries(initial));
  const plugin = {
    get: async ({ key }: { key: string }) => ({ value: values.get(key) ?? null }),
    // `void` drops the map that `Map.set` returns, so the promise resolves to undefined.
    set: async ({ key, value }: { key: string; value: string }) => void values.set(key, value),
    remove: async ({ key }: { key: string }) => void values.delete(key),
  };
  return { values, preferences: new CapacitorPreferences(plugin) };
}

describe('CapacitorPreferences', () => {
  it('round-trips each type and removes', async () => {
    const { values, preferences } = textStore();
    await preferences.setString('theme_mode', 'dark');
    await preferences.setInt('review-requested-date', 1_766_332_800_000);
    await preferences.setBool('beta_opt_in', false);
    expect(await preferences.getString('theme_mode')).toBe('dark');
    expect(await preferences.getInt('review-requested-date')).toBe(1_766_332_800_000);
    expect(await preferences.getBool('beta_opt_in')).toBe(false);
    await preferences.remove('theme_mode');
    expect(await preferences.getString('theme_mode')).toBeNull();
    // The raw text is checked too: false must be stored as a text, not by leaving the key out.
    expect(values.get('beta_opt_in')).toBe('false');
  });

  // Each row gives the stored text, then what `getInt` and `getBool` must answer. 9007199254740993
  // is 2^53 + 1, which `Number` rounds to 9007199254740992, so null is expected rather than a
  // neighbouring number.
  it.each([
    ['missing', undefined, null, null],
    ['a whole number', '12', 12, null],
    ['a negative number', '-3', -3, null],
    ['a fraction', '1.5', null, null],
    ['a word', 'dark', null, null],
    ['beyond safe integers', '9007199254740993', null, null],
    ['true', 'true', null, true],
    ['false', 'false', null, false],
    ['a capitalised flag', 'True', null, null],
  ])('reads a stored text that is %s', async (_case, stored, asInt, asBool) => {
    const { preferences } = textStore(stored === undefined ? {} : { k: stored });
    expect(await preferences.getInt('k')).toBe(asInt);
    expect(await preferences.getBool('k')).toBe(asBool);
  });

  it.each([1.5, Number.NaN, Number.POSITIVE_INFINITY])('refuses to store %s as an int', async (value) => {
    const { values, preferences } = textStore();
    await expect(preferences.setInt('launch_count', value)).rejects.toThrow(RangeError);
    // The empty map shows that the range check runs before the write.
    expect(values.size).toBe(0);
  });
});
