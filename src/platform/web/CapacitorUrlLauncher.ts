import { AppLauncher } from '@capacitor/app-launcher';
import type { UrlLauncher } from '../UrlLauncher';

type AppLauncherPlugin = Pick<typeof AppLauncher, 'canOpenUrl' | 'openUrl'>;

/**
 * Addresses handed to the app that handles them through @capacitor/app-launcher. From Android 11 on,
 * `canOpenUrl` only sees the schemes the manifest declares under `<queries>` (mailto is declared).
 */
export class CapacitorUrlLauncher implements UrlLauncher {
  constructor(private readonly plugin: AppLauncherPlugin = AppLauncher) {}

  async canOpenUrl(url: string): Promise<boolean> {
    try {
      return (await this.plugin.canOpenUrl({ url })).value;
    } catch {
      return false;
    }
  }

  async openUrl(url: string): Promise<boolean> {
    try {
      return (await this.plugin.openUrl({ url })).completed;
    } catch {
      // The plugin rejects when no app takes the address.
      return false;
    }
  }
}
