import { useCallback, useEffect, useRef } from 'react';

/**
 * Whether the calling component is still shown: asked by steps that resume after an await or a
 * timer, so that an answer arriving after the component has gone changes nothing.
 */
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
