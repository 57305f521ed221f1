import { useCallback, useEffect, useRef } from 'react';

/** Whether the calling screen is still on display: an answer arriving after it closed shows nothing. */
export function useStillShown(): () => boolean {
  const shown = useRef(false);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return useCallback(() => shown.current, []);
}
