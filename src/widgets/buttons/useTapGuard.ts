import { useCallback, useRef } from 'react';

/**
 * Runs a tap's task unless the previous one is still running: taps that land meanwhile are ignored.
 * Unlike `useLoader` it keeps no loading flag, so the element does not redraw.
 */
export function useTapGuard(): (task: () => Promise<void>) => Promise<void> {
  const running = useRef(false);
  return useCallback(async (task: () => Promise<void>) => {
    if (running.current) return;
    running.current = true;
    try {
      await task();
    } finally {
      running.current = false;
    }
  }, []);
}
