import type { Analytics } from '../Analytics';
import type { FirebaseWebOptions } from '../platformSettings';
import { ensureFirebaseWebApp } from './firebaseWebApp';

/** The calls this port makes on the Firebase Analytics plugin. */
export interface AnalyticsSdk {
  logEvent(options: { name: string; params?: Record<string, unknown> }): Promise<void>;
  setUserId(options: { userId: string | null }): Promise<void>;
  setUserProperty(options: { key: string; value: string | null }): Promise<void>;
}

async function loadAnalyticsSdk(options: FirebaseWebOptions): Promise<AnalyticsSdk> {
  await ensureFirebaseWebApp(options);
  const { FirebaseAnalytics } = await import('@capacitor-firebase/analytics');
  return FirebaseAnalytics;
}

/**
 * Analytics on the Capacitor Firebase plugin (the native SDK on the phone, the JavaScript SDK in the
 * browser). Without Firebase options every call is a quiet no-op and no Firebase code is loaded; with
 * them the plugin is loaded on first use and kept for the run (a failed load is tried again next call).
 */
export class CapacitorFirebaseAnalytics implements Analytics {
  private sdk: Promise<AnalyticsSdk> | null = null;

  constructor(
    private readonly options: FirebaseWebOptions | null,
    private readonly loadSdk: (options: FirebaseWebOptions) => Promise<AnalyticsSdk> = loadAnalyticsSdk,
  ) {}

  async logEvent(name: string, parameters: Record<string, unknown>): Promise<void> {
    await this.withSdk((sdk) => sdk.logEvent({ name, params: parameters }));
  }

  async setUserId(id: string | null): Promise<void> {
    await this.withSdk((sdk) => sdk.setUserId({ userId: id }));
  }

  async setUserProperty(name: string, value: string | null): Promise<void> {
    await this.withSdk((sdk) => sdk.setUserProperty({ key: name, value }));
  }

  private async withSdk(call: (sdk: AnalyticsSdk) => Promise<void>): Promise<void> {
    const options = this.options;
    if (!options) return;
    this.sdk ??= this.loadSdk(options).catch((error: unknown) => {
      this.sdk = null;
      throw error;
    });
    await call(await this.sdk);
  }
}
