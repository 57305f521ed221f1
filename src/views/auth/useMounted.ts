import { useEffect, useRef, type RefObject } from 'react';

/** Whether the calling component is still shown: for steps that resume after an await or a timer. */
export function useMounted(): RefObject<boolean> {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}
