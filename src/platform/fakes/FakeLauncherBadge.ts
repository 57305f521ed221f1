import type { LauncherBadge } from '../LauncherBadge';

/** A launcher badge in memory: `count` is what the badge shows, null when there is none. */
export class FakeLauncherBadge implements LauncherBadge {
  count: number | null = null;
  /** Set false for a launcher without badges: then every call fails, as a plugin's would. */
  supported: boolean;

  constructor({ supported = true, count = null }: { supported?: boolean; count?: number | null } = {}) {
    this.supported = supported;
    this.count = count;
  }

  async isSupported(): Promise<boolean> {
    return this.supported;
  }

  async updateCount(count: number): Promise<void> {
    this.requireSupport();
    this.count = count;
  }

  async removeBadge(): Promise<void> {
    this.requireSupport();
    this.count = null;
  }

  private requireSupport(): void {
    if (!this.supported) throw new Error('This launcher has no badges');
  }
}
