import { useEffect, type RefObject } from 'react';

/**
 * Puts the scroller of an `ion-content` in the tab order, named by `label`, so that a keyboard user can
 * reach it and scroll it with the arrow keys, also when it holds no control of its own.
 */
export function useKeyboardScrollable(content: RefObject<HTMLIonContentElement | null>, label: string): void {
  useEffect(() => {
    let cancelled = false;
    void content.current?.getScrollElement().then((scroller) => {
      if (cancelled) return;
      scroller.tabIndex = 0;
      scroller.setAttribute('role', 'region');
      scroller.setAttribute('aria-label', label);
    });
    return () => {
      cancelled = true;
    };
  }, [content, label]);
}
