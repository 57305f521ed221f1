export interface RemoteConfigSettings {
  fetchTimeoutMillis: number;
  minimumFetchIntervalMillis: number;
}

/**
 * Remote settings (Firebase Remote Config). Values fetched in one run become active when activated;
 * reading is synchronous and answers the value active now, else the default, else the empty text.
 */
export interface RemoteConfig {
  setDefaults(defaults: Readonly<Record<string, string>>): Promise<void>;
  setSettings(settings: RemoteConfigSettings): Promise<void>;
  /** Fetches the published values and activates them; true when new values became active. */
  fetchAndActivate(): Promise<boolean>;
  getString(key: string): string;
}
