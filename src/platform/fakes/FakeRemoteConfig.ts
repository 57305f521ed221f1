/*
 * Serves config strings from two layers, activated values over defaults, and records the settings
 * and the number of fetches for tests.
 */
import type { RemoteConfig, RemoteConfigSettings } from '../RemoteConfig';

/** In-memory remote config for tests: `active` holds the activated values. */
export class FakeRemoteConfig implements RemoteConfig {
  readonly active = new Map<string, string>();
  defaults: Readonly<Record<string, string>> = {};
  settings: RemoteConfigSettings | null = null;
  fetchCount = 0;
  /** When set, `getString` throws it. */
  readError: Error | null = null;

  constructor(active: Readonly<Record<string, string>> = {}) {
    for (const [key, value] of Object.entries(active)) this.active.set(key, value);
  }

  async setDefaults(defaults: Readonly<Record<string, string>>): Promise<void> {
    this.defaults = { ...defaults };
  }

  async setSettings(settings: RemoteConfigSettings): Promise<void> {
    this.settings = { ...settings };
  }

  async fetchAndActivate(): Promise<boolean> {
    this.fetchCount += 1;
    // The fetch changes nothing in `active`; a test that wants new values sets them there itself.
    return false;
  }

  getString(key: string): string {
    if (this.readError) throw this.readError;
    // `??` passes over only missing entries, so an active '' still wins over a default of 'x'.
    return this.active.get(key) ?? this.defaults[key] ?? '';
  }
}
