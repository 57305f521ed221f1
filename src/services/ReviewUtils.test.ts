/*
 * Checks when the review popup is asked for, using a fixed clock, fake preferences and the popups
 * caught on the event bus. A test puts dates into the preferences, calls the code, then compares
 * the popups and the request date left behind. Those two results belong together: a prompt must
 * also move the request date to now, and no prompt must leave it as it was. Failure of the store
 * is the exception, where the date is removed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Subscription } from 'rxjs';
import { PopupEvent } from '../events/busEvents';
import { eventBus } from '../events/EventBus';
import { resetPlatform } from '../platform/platform';
import { installFakePlatform } from '../platform/fakes/installFakePlatform';
import type { FakePreferences } from '../platform/fakes/FakePreferences';
import { ReviewUtils, reviewDeferredDateKey, reviewRequestedDateKey } from './ReviewUtils';

const day = 86_400_000;
/**
 * The explicit offset fixes one instant, whatever time zone the tests run in.
 */
const now = new Date('2026-06-15T10:30:00+01:00').getTime();
/**
 * Waits for one real timer turn, so that promise callbacks already queued have run before a test
 * looks at the results.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

let preferences: FakePreferences;
let popups: PopupEvent[];
let subscription: Subscription;

beforeEach(() => {
  // Only Date is faked. With setTimeout faked as well, settle would wait for a timer that nobody
  // advances.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(now);
  preferences = installFakePlatform().preferences;
  popups = [];
  subscription = eventBus.on(PopupEvent).subscribe((event) => popups.push(event));
});

afterEach(() => {
  subscription.unsubscribe();
  vi.useRealTimers();
  resetPlatform();
});

async function invoke(): Promise<void> {
  await ReviewUtils.invokeAppReview();
  await settle();
}

describe('ReviewUtils.invokeAppReview', () => {
  it('asks on the first call, stores the time, and not again the same day', async () => {
    await invoke();
    expect(popups).toEqual([new PopupEvent('', '', 'user:review')]);
    expect(preferences.values.get(reviewRequestedDateKey)).toBe(now);

    // Eight hours is 28,800,000 ms, far below the 90-day interval. The stored date must stay at
    // the first request, or repeated calls would keep pushing the next prompt back.
    vi.setSystemTime(now + 8 * 60 * 60 * 1000);
    await invoke();
    expect(popups).toHaveLength(1);
    expect(preferences.values.get(reviewRequestedDateKey)).toBe(now);
  });

  // Both limits are exclusive: an age of 90 days, 7,776,000,000 ms, is still too recent, and one
  // millisecond more is enough. The last two rows show that both conditions must hold: an expired
  // deferral doesn't override a recent request, and an old request doesn't override a recent
  // deferral.
  it.each([
    ['a request exactly 90 days ago: no prompt', { [reviewRequestedDateKey]: now - 90 * day }, false],
    ['a request 90 days and 1 ms ago: prompt', { [reviewRequestedDateKey]: now - 90 * day - 1 }, true],
    ['a deferral exactly 7 days ago: no prompt', { [reviewDeferredDateKey]: now - 7 * day }, false],
    [
      'a deferral 7 days and 1 ms ago, no request: prompt',
      { [reviewDeferredDateKey]: now - 7 * day - 1 },
      true,
    ],
    [
      'a deferral 7 days and 1 ms ago, a request 30 days ago: no prompt',
      { [reviewDeferredDateKey]: now - 7 * day - 1, [reviewRequestedDateKey]: now - 30 * day },
      false,
    ],
    [
      'a deferral yesterday, a request 400 days ago: no prompt',
      { [reviewDeferredDateKey]: now - day, [reviewRequestedDateKey]: now - 400 * day },
      false,
    ],
  ])('%s', async (_case, stored, asks) => {
    for (const [key, value] of Object.entries(stored)) preferences.values.set(key, value);
    // Undefined in rows without a request date, so the last check then proves that none was
    // written.
    const requestedBefore = preferences.values.get(reviewRequestedDateKey);

    await invoke();

    expect(popups).toHaveLength(asks ? 1 : 0);
    expect(preferences.values.get(reviewRequestedDateKey)).toBe(asks ? now : requestedBefore);
  });

  it('forgets the request date when storing it fails, so that the next call asks again', async () => {
    preferences.values.set(reviewRequestedDateKey, now - 100 * day);
    // Fails the first write only; the second call below stores its date normally.
    vi.spyOn(preferences, 'setInt').mockRejectedValueOnce(new Error('disk full'));

    // The removal of the date is started but not awaited by invokeAppReview, hence the settle
    // before the checks.
    await expect(ReviewUtils.invokeAppReview()).resolves.toBeUndefined();
    await settle();
    expect(popups).toHaveLength(0);
    expect(preferences.values.has(reviewRequestedDateKey)).toBe(false);

    await invoke();
    expect(popups).toHaveLength(1);
  });
});
