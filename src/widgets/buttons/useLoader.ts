import { useCallback, useRef, useState } from 'react';
import { useStillShown } from '../lifecycle/useStillShown';

/**
 * The loading flag of an element with a loader. `run` starts a task only when none is running (a tap
 * that lands while the flag is set, or before the redraw that shows it, starts nothing) and clears the
 * flag when the task ends, unless the element has left the screen by then. The task must not reject.
 */
export function useLoader(): {
  loading: boolean;
  run<T>(task: () => Promise<T>): Promise<{ started: true; result: T } | { started: false }>;
} {
  const [loading, setLoading] = useState(false);
  const running = useRef(false);
  const mounted = useStillShown();

  const run = useCallback(
    async <T>(task: () => Promise<T>) => {
      if (running.current) return { started: false as const };
      running.current = true;
      setLoading(true);
      try {
        return { started: true as const, result: await task() };
      } finally {
        running.current = false;
        if (mounted()) setLoading(false);
      }
    },
    [mounted],
  );

  return { loading, run };
}
