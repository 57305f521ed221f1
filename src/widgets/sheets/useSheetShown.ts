import { useCallback, useEffect, useRef, type RefObject } from 'react';

/**
 * Whether the sheet around an element is still shown: false once its modal starts to dismiss (drag,
 * backdrop, back, or a close from inside) or the element has left the screen. Put `rootRef` on the
 * sheet content's outer element. Awaited actions ask `isShown()` before they close the sheet, so an
 * answer that arrives after the user dismissed it changes nothing.
 */
export function useSheetShown<E extends HTMLElement>(): {
  rootRef: RefObject<E | null>;
  isShown: () => boolean;
} {
  const rootRef = useRef<E>(null);
  const shown = useRef(true);

  useEffect(() => {
    shown.current = true;
    const modal = rootRef.current?.closest('ion-modal');
    const hide = () => {
      shown.current = false;
    };
    modal?.addEventListener('ionModalWillDismiss', hide);
    return () => {
      shown.current = false;
      modal?.removeEventListener('ionModalWillDismiss', hide);
    };
  }, []);

  return { rootRef, isShown: useCallback(() => shown.current, []) };
}
