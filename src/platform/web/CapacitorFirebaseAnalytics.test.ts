/*
 * Checks when the analytics plugin is loaded and what it is then given, with a loader that counts
 * or records its calls. Without options no load may happen; with them, one load serves all calls,
 * unless it fails. The recording plugin keeps its calls in one list, so their order is checked
 * along with their contents.
 */
import { describe, expect, it } from 'vitest';
import { CapacitorFirebaseAnalytics, type AnalyticsSdk } from './CapacitorFirebaseAnalytics';

const options = { apiKey: 'k', appId: 'a', projectId: 'p', messagingSenderId: 's' };

function recordingSdk() {
  const calls: unknown[] = [];
  const sdk: AnalyticsSdk = {
    logEvent: async (call) => void calls.push(['logEvent', call]),
    setUserId: async (call) => void calls.push(['setUserId', call]),
    setUserProperty: async (call) => void calls.push(['setUserProperty', call]),
  };
  return { calls, sdk };
}

describe('CapacitorFirebaseAnalytics', () => {
  it('loads nothing and does nothing when not configured', async () => {
    let loads = 0;
    const analytics = new CapacitorFirebaseAnalytics(null, async () => {
      loads += 1;
      return recordingSdk().sdk;
    });
    await analytics.logEvent('click_notifications_home_page', {});
    await analytics.setUserId('influx-1');
    await analytics.setUserProperty('user_type', 'Innovation');
    expect(loads).toBe(0);
  });

  it('loads the plugin once with the options and passes each call on', async () => {
    const { calls, sdk } = recordingSdk();
    const loadedWith: unknown[] = [];
    const analytics = new CapacitorFirebaseAnalytics(options, async (given) => {
      loadedWith.push(given);
      return sdk;
    });
    // Both calls start before the load has finished, so they must share it; a load per call would
    // put two entries in `loadedWith`.
    await Promise.all([
      analytics.logEvent('click_notifications_home_page', { content_type: 'button_click' }),
      analytics.setUserId('influx-1'),
    ]);
    // Null is handed to the plugin as it is, not dropped or turned into text.
    await analytics.setUserProperty('user_influx', null);
    expect(loadedWith).toEqual([options]);
    expect(calls).toEqual([
      ['logEvent', { name: 'click_notifications_home_page', params: { content_type: 'button_click' } }],
      ['setUserId', { userId: 'influx-1' }],
      ['setUserProperty', { key: 'user_influx', value: null }],
    ]);
  });

  it('passes a failed load on and tries again on the next call', async () => {
    const { calls, sdk } = recordingSdk();
    let loads = 0;
    const analytics = new CapacitorFirebaseAnalytics(options, async () => {
      loads += 1;
      // Only the first load fails, so the second call succeeds only if the failed attempt was not
      // kept.
      if (loads === 1) throw new Error('chunk failed to load');
      return sdk;
    });
    await expect(analytics.logEvent('a', {})).rejects.toThrow('chunk failed to load');
    await analytics.logEvent('b', {});
    // Event `a` is gone: its caller got the error, and it is not sent again once the plugin loads.
    expect(calls).toEqual([['logEvent', { name: 'b', params: {} }]]);
  });
});
