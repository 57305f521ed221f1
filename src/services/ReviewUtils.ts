import { PopupEvent } from '../events/busEvents';
import { eventBus } from '../events/EventBus';
import { platform } from '../platform/platform';
import { devLog } from '../utils/devLog';

export const reviewRequestedDateKey = 'review-requested-date';
export const reviewDeferredDateKey = 'review-deferred-date';

const deferralQuietMs = 604_800_000; // 7 days
const requestIntervalMs = 7_776_000_000; // 90 days

/** Points from which a user is asked for a review. */
export const reviewPointsThreshold = 1000;

/**
 * Whether a user has gained enough to be asked for a review: 1000 points or more, or any points
 * redeemed. A user not loaded yet counts as neither.
 */
export function qualifiesForAppReview(user: { points: number; redeemedPoints: number } | null): boolean {
  return (user?.points ?? 0) >= reviewPointsThreshold || (user?.redeemedPoints ?? 0) >= 1;
}

/** When to ask the user for an app review: at most once in 90 days, never within 7 days of "later". */
export class ReviewUtils {
  /** Publishes the review popup ("user:review") when the timing allows it; never rejects. */
  static async invokeAppReview(): Promise<void> {
    const preferences = platform.preferences;
    try {
      const now = Math.trunc(Date.now());
      const requested = await preferences.getInt(reviewRequestedDateKey);
      const deferred = await preferences.getInt(reviewDeferredDateKey);
      if (deferred !== null && now - deferred <= deferralQuietMs) {
        devLog('User has deferred the review request');
        return;
      }
      if (requested === null || now - requested > requestIntervalMs) {
        await preferences.setInt(reviewRequestedDateKey, now);
        eventBus.fire(new PopupEvent('', '', 'user:review'));
      }
    } catch (error) {
      // Forget the request date, so that the next call asks again.
      preferences
        .remove(reviewRequestedDateKey)
        .catch((removeError: unknown) =>
          devLog('Removing the review request date failed ', String(removeError)),
        );
      devLog('Review request failed ', String(error));
    }
  }
}
