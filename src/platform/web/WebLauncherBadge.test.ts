/*
 * Drives WebLauncherBadge with hand-made navigator objects, so that which Badging API functions
 * exist decides the outcome. The builder below gives an object with both functions or with
 * setAppBadge alone, and the mocks record what the class passed on.
 */
import { describe, expect, it, vi } from 'vitest';
import { WebLauncherBadge, type BadgingNavigator } from './WebLauncherBadge';

function badgingNavigator(withClear = true) {
  const nav = {
    setAppBadge: vi.fn<(contents?: number) => Promise<void>>(async () => undefined),
    clearAppBadge: vi.fn<() => Promise<void>>(async () => undefined),
  };
  // Without clear support the key is absent altogether, which sends removeBadge to its fallback,
  // setAppBadge(0).
  return withClear ? nav : { setAppBadge: nav.setAppBadge };
}

describe('WebLauncherBadge', () => {
  it('shows and clears the count through the Badging API', async () => {
    // The builder's type allows for a missing clearAppBadge; the cast lets the assertions below
    // read it.
    const nav = badgingNavigator() as Required<BadgingNavigator>;
    const badge = new WebLauncherBadge(nav);
    expect(await badge.isSupported()).toBe(true);
    await badge.updateCount(4);
    await badge.removeBadge();
    expect(nav.setAppBadge).toHaveBeenCalledWith(4);
    expect(nav.clearAppBadge).toHaveBeenCalledOnce();
  });

  it('clears with a count of 0 where the browser has no clearAppBadge', async () => {
    const nav = badgingNavigator(false);
    await new WebLauncherBadge(nav).removeBadge();
    expect(nav.setAppBadge).toHaveBeenCalledWith(0);
  });

  it.each([
    ['no navigator', undefined],
    ['a navigator without the Badging API', {}],
  ])('with %s it has no badges and does nothing', async (_case, nav) => {
    const badge = new WebLauncherBadge(nav);
    expect(await badge.isSupported()).toBe(false);
    await expect(badge.updateCount(3)).resolves.toBeUndefined();
    await expect(badge.removeBadge()).resolves.toBeUndefined();
  });
});
