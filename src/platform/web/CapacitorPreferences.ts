/*
 * Keeps typed values in a text store: the setters turn a value into text, and the getters accept
 * only the forms those setters write, answering null otherwise.
 */
import { Preferences as PreferencesPlugin } from '@capacitor/preferences';
import type { Preferences } from '../Preferences';

type KeyValuePlugin = Pick<typeof PreferencesPlugin, 'get' | 'set' | 'remove'>;

/**
 * Preferences on the Capacitor plugin (Android's shared preferences, localStorage in the browser).
 * The plugin stores texts only, so numbers and flags are kept as their decimal and "true"/"false" texts.
 */
export class CapacitorPreferences implements Preferences {
  constructor(private readonly plugin: KeyValuePlugin = PreferencesPlugin) {}

  async getString(key: string): Promise<string | null> {
    return (await this.plugin.get({ key })).value;
  }

  async setString(key: string, value: string): Promise<void> {
    await this.plugin.set({ key, value });
  }

  async getInt(key: string): Promise<number | null> {
    const text = await this.getString(key);
    // The pattern comes before `Number`, which would read an empty text as 0 and accept "1.5" or
    // "1e3".
    if (text === null || !/^-?\d+$/.test(text)) return null;
    const value = Number(text);
    // A long run of digits passes the pattern but may have been rounded by `Number`, so it counts
    // as absent.
    return Number.isSafeInteger(value) ? value : null;
  }

  async setInt(key: string, value: number): Promise<void> {
    // Also refuses NaN and the infinities, whose texts `getInt` could not read back.
    if (!Number.isSafeInteger(value)) throw new RangeError(`${key}: ${value} is not a whole number`);
    await this.setString(key, String(value));
  }

  async getBool(key: string): Promise<boolean | null> {
    const text = await this.getString(key);
    return text === 'true' ? true : text === 'false' ? false : null;
  }

  async setBool(key: string, value: boolean): Promise<void> {
    await this.setString(key, String(value));
  }

  async remove(key: string): Promise<void> {
    await this.plugin.remove({ key });
  }
}
