/*
 * Shows, clears and checks for the count on the launcher icon through a plugin obtained from
 * `lazyPlugin` on each call.
 */
import type { BadgePlugin } from '@capawesome/capacitor-badge';
import type { LauncherBadge } from '../LauncherBadge';
import { lazyPlugin } from './capacitorPluginLoading';

export type LauncherBadgePlugin = Pick<BadgePlugin, 'isSupported' | 'set' | 'clear'>;

/** The launcher's count badge on Android through @capawesome/capacitor-badge. */
export class CapawesomeLauncherBadge implements LauncherBadge {
  private readonly plugin: () => Promise<LauncherBadgePlugin>;

  constructor(
    load: () => Promise<LauncherBadgePlugin> = async () =>
      (await import('@capawesome/capacitor-badge')).Badge,
  ) {
    this.plugin = lazyPlugin(load);
  }

  async isSupported(): Promise<boolean> {
    try {
      return (await (await this.plugin()).isSupported()).isSupported;
    } catch {
      // Covers a failed load as well as a failed check, so this method never rejects; the two
      // methods that change the badge do pass failures on.
      return false;
    }
  }

  async updateCount(count: number): Promise<void> {
    const badge = await this.plugin();
    // Zero and negative counts both clear the badge.
    if (count > 0) await badge.set({ count });
    else await badge.clear();
  }

  async removeBadge(): Promise<void> {
    await (await this.plugin()).clear();
  }
}
