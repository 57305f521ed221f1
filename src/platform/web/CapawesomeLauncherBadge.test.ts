/*
 * Checks the launcher badge against an in-memory plugin that remembers the count on the icon.
 * Counts go in through the badge class, and the tests read `shown` to see whether the plugin was
 * told to set or to clear.
 */
import type { SetBadgeOptions } from '@capawesome/capacitor-badge';
import { describe, expect, it } from 'vitest';
import { CapawesomeLauncherBadge, type LauncherBadgePlugin } from './CapawesomeLauncherBadge';

/** @capawesome/capacitor-badge in memory: `shown` is the count on the launcher icon, null for none. */
class FakeBadgePlugin implements LauncherBadgePlugin {
  shown: number | null = null;
  constructor(private readonly supported = true) {}
  async isSupported() {
    return { isSupported: this.supported };
  }
  async set({ count }: SetBadgeOptions) {
    this.shown = count;
  }
  async clear() {
    this.shown = null;
  }
}

describe('the launcher badge on Android', () => {
  it('shows a count, clears for 0 and on removal', async () => {
    const plugin = new FakeBadgePlugin();
    const badge = new CapawesomeLauncherBadge(async () => plugin);
    expect(await badge.isSupported()).toBe(true);
    await badge.updateCount(4);
    expect(plugin.shown).toBe(4);
    // Zero must go through `clear`, since `set` in the fake would leave 0 rather than null.
    await badge.updateCount(0);
    expect(plugin.shown).toBeNull();
    // Puts a count back first, so the null afterwards can only come from the removal.
    await badge.updateCount(2);
    await badge.removeBadge();
    expect(plugin.shown).toBeNull();
  });

  it('counts as unsupported where the launcher has no badges or the plugin fails', async () => {
    const without = new CapawesomeLauncherBadge(async () => new FakeBadgePlugin(false));
    // Here the loader itself rejects, so the failure comes before any plugin method is called.
    const failing = new CapawesomeLauncherBadge(() => Promise.reject(new Error('not implemented')));
    expect([await without.isSupported(), await failing.isSupported()]).toEqual([false, false]);
  });
});
