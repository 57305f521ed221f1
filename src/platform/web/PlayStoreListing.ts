import type { StoreListing } from '../StoreListing';
import type { UrlLauncher } from '../UrlLauncher';

/** The application id the store listing opens when the build sets none (`VITE_STORE_APP_ID`). */
export const defaultStoreAppId = 'energy.tarnwick.app';

/** The build's store application id. */
export function storeAppIdFrom(env: Readonly<Record<string, unknown>>): string {
  const value = env.VITE_STORE_APP_ID;
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : defaultStoreAppId;
}

/**
 * The app's Google Play page, opened as a web address: on the phone the system hands it to the Play
 * Store app, in a browser it opens the store's web page.
 */
export class PlayStoreListing implements StoreListing {
  constructor(
    private readonly appId: string,
    private readonly launcher: UrlLauncher,
  ) {}

  async open(): Promise<void> {
    const address = `https://play.google.com/store/apps/details?id=${encodeURIComponent(this.appId)}`;
    if (!(await this.launcher.openUrl(address))) throw new Error(`The store listing did not open`);
  }
}
