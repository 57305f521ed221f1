import { useCallback, useLayoutEffect, useSyncExternalStore } from 'react';
import { usePaneShown } from '../../../../widgets/timing/paneShown';
import type { EventCountdown } from './EventCountdown';

/**
 * The countdown's text, recomputed on every animation frame while the caller's tab is shown (a hidden
 * tab's countdown runs no frames, and catches up before its tab's first frame); the caller redraws only
 * when the text changes (a new second, an arming).
 */
export function useCountdownText(countdown: EventCountdown): string {
  const shown = usePaneShown();
  const subscribe = useCallback(
    (changed: () => void) => {
      const stopListening = countdown.listen(changed);
      if (!shown) return stopListening;
      let frame = requestAnimationFrame(function onFrame() {
        countdown.tick();
        frame = requestAnimationFrame(onFrame);
      });
      return () => {
        cancelAnimationFrame(frame);
        stopListening();
      };
    },
    [countdown, shown],
  );
  useLayoutEffect(() => {
    if (shown) countdown.tick();
  }, [countdown, shown]);
  return useSyncExternalStore(subscribe, () => countdown.text);
}
