/*
 * Checks the order of the home tab's refresh loads with stubs that write to one shared list, so an
 * overlapping or skipped load shows up in it.
 */
import { describe, expect, it, vi } from 'vitest';
import { refreshHomeTab } from './refreshHomeTab';

describe('refreshHomeTab', () => {
  it('runs the four loads one after the other, and a failing one does not stop the rest', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const order: string[] = [];
    let finishOverview!: () => void;
    const step = (name: string) => async () => {
      order.push(`${name} started`);
    };
    const refreshing = refreshHomeTab({
      getUserEventOverview: () =>
        new Promise<void>((resolve, reject) => {
          order.push('overview started');
          finishOverview = () => reject(new Error('offline'));
        }),
      getHomeData: step('home data'),
      getDeviceList: step('devices'),
      getGiftsAndRewards: step('rewards'),
    });
    // The overview is still unsettled here; loads started together would already have added their
    // entries.
    await Promise.resolve();
    expect(order).toEqual(['overview started']);
    // Rejects the first load, so the later entries also prove that its error was caught.
    finishOverview();
    await refreshing;
    expect(order).toEqual(['overview started', 'home data started', 'devices started', 'rewards started']);
    vi.restoreAllMocks();
  });
});
