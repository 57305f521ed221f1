/*
 * Checks that asking for availability does not load the review plugin, and that it is loaded once,
 * on the first request.
 */
import { describe, expect, it } from 'vitest';
import { CapawesomeInAppReview } from './CapawesomeInAppReview';

describe('the in-app review on Android', () => {
  it('is available and hands the request to the Play review flow, loading the plugin only then', async () => {
    let loads = 0;
    let requests = 0;
    const review = new CapawesomeInAppReview(async () => {
      loads += 1;
      return { requestReview: async () => void (requests += 1) };
    });
    expect(await review.isAvailable()).toBe(true);
    expect(loads).toBe(0);
    await review.requestReview();
    await review.requestReview();
    // Two requests reach the plugin, but the second reuses the module from the first load.
    expect({ loads, requests }).toEqual({ loads: 1, requests: 2 });
  });
});
