import { useEffect, useRef } from 'react';

/** Above the router's own back handling (0), below overlays and menus (99 and up). */
export const rootBackPriority = 10;

interface BackButtonDetail {
  register(priority: number, handler: (processNextHandler: () => void) => void): void;
}

/**
 * Runs `rule` when the system back is about to pop the root route: the pop goes ahead only when the
 * rule handled nothing. While another page is on top, back goes straight on to the router.
 */
export function useRootBackGesture(rootOnTop: boolean, rule: () => boolean): void {
  const latest = useRef({ rootOnTop, rule });
  useEffect(() => {
    latest.current = { rootOnTop, rule };
  });
  useEffect(() => {
    const onBack = (event: Event) => {
      const detail = (event as CustomEvent<BackButtonDetail>).detail;
      detail.register(rootBackPriority, (processNextHandler) => {
        if (!latest.current.rootOnTop || !latest.current.rule()) processNextHandler();
      });
    };
    document.addEventListener('ionBackButton', onBack);
    return () => document.removeEventListener('ionBackButton', onBack);
  }, []);
}
