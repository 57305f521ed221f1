import { useEffect, useRef } from 'react';
import { qualifiesForAppReview, ReviewUtils } from '../../services/ReviewUtils';

type ReviewUser = Parameters<typeof qualifiesForAppReview>[0];

/**
 * Once per screen, one frame after it is first shown: asks for an app review when the signed-in user
 * qualifies; `ReviewUtils` then decides by its own dates whether the request appears.
 */
export function useAppReviewCheck(
  currentUser: () => ReviewUser,
  invoke: () => Promise<void> = ReviewUtils.invokeAppReview,
): void {
  const checked = useRef(false);
  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      if (checked.current) return;
      checked.current = true;
      if (qualifiesForAppReview(currentUser())) void invoke();
    });
    return () => cancelAnimationFrame(frame);
  }, [currentUser, invoke]);
}
