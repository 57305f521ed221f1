import { useCallback, useSyncExternalStore } from 'react';
import type { EventCountdown } from './EventCountdown';

/**
 * The countdown's text, recomputed on every animation frame while the caller is shown; the caller
 * redraws only when the text changes (a new second, an arming).
 */
export function useCountdownText(countdown: EventCountdown): string {
  const subscribe = useCallback(
    (changed: () => void) => {
      const stopListening = countdown.listen(changed);
      let frame = requestAnimationFrame(function onFrame() {
        countdown.tick();
        frame = requestAnimationFrame(onFrame);
      });
      return () => {
        cancelAnimationFrame(frame);
        stopListening();
      };
    },
    [countdown],
  );
  return useSyncExternalStore(subscribe, () => countdown.text);
}
