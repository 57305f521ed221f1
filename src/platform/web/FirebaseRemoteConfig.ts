import type { RemoteConfig as FirebaseRemoteConfigHandle } from 'firebase/remote-config';
import { devLog } from '../../utils/devLog';
import type { FirebaseWebOptions } from '../platformSettings';
import type { RemoteConfig, RemoteConfigSettings } from '../RemoteConfig';
import { ensureFirebaseWebApp } from './firebaseWebApp';

interface LoadedSdk {
  handle: FirebaseRemoteConfigHandle;
  fetchAndActivate(handle: FirebaseRemoteConfigHandle): Promise<boolean>;
  getString(handle: FirebaseRemoteConfigHandle, key: string): string;
}

/**
 * Remote config on Firebase's JavaScript SDK (also inside the Android web view). Without the build's
 * Firebase options it answers the defaults and never fetches. The SDK is loaded when the port is
 * built; until it has read the values activated in an earlier run, reads answer the defaults.
 */
export class FirebaseRemoteConfig implements RemoteConfig {
  private defaults: Record<string, string> = {};
  private settings: RemoteConfigSettings | null = null;
  private loaded: LoadedSdk | null = null;
  private readonly loading: Promise<LoadedSdk | null>;

  constructor(options: FirebaseWebOptions | null) {
    this.loading = options ? this.load(options) : Promise.resolve(null);
  }

  private async load(options: FirebaseWebOptions): Promise<LoadedSdk | null> {
    try {
      await ensureFirebaseWebApp(options);
      const [app, remote] = await Promise.all([import('firebase/app'), import('firebase/remote-config')]);
      // On the phone the shared set-up leaves the JavaScript SDK alone; this port runs on it there too.
      const firebaseApp = app.getApps().length > 0 ? app.getApp() : app.initializeApp(options);
      const handle = remote.getRemoteConfig(firebaseApp);
      this.apply(handle);
      await remote.ensureInitialized(handle);
      this.loaded = { handle, fetchAndActivate: remote.fetchAndActivate, getString: remote.getString };
      return this.loaded;
    } catch (error) {
      devLog('remote config unavailable ', String(error));
      return null;
    }
  }

  private apply(handle: FirebaseRemoteConfigHandle): void {
    handle.defaultConfig = { ...this.defaults };
    if (this.settings) handle.settings = { ...this.settings };
  }

  async setDefaults(defaults: Readonly<Record<string, string>>): Promise<void> {
    this.defaults = { ...defaults };
    const sdk = await this.loading;
    if (sdk) this.apply(sdk.handle);
  }

  async setSettings(settings: RemoteConfigSettings): Promise<void> {
    this.settings = { ...settings };
    const sdk = await this.loading;
    if (sdk) this.apply(sdk.handle);
  }

  async fetchAndActivate(): Promise<boolean> {
    const sdk = await this.loading;
    return sdk ? sdk.fetchAndActivate(sdk.handle) : false;
  }

  getString(key: string): string {
    if (this.loaded) return this.loaded.getString(this.loaded.handle, key);
    return this.defaults[key] ?? '';
  }
}
