import { useLayoutEffect, type KeyboardEvent, type RefObject } from 'react';
import { focusedOpener, returnFocus } from '../../../widgets/navigation/focusReturn';

const focusable = 'button:not([disabled]), [href], input:not([disabled]), [tabindex]:not([tabindex="-1"])';

const isShown = (element: HTMLElement) =>
  typeof element.checkVisibility === 'function' ? element.checkVisibility() : element.isConnected;

/**
 * Focus for a modal dialog drawn over the screen: it moves to `container` when the dialog opens and
 * Tab keeps it inside (use the answer as the dialog's key handler); when the dialog goes it returns to
 * the control that had it, or else to the shown tab's page.
 */
export function useDialogFocus(container: RefObject<HTMLElement | null>): (event: KeyboardEvent) => void {
  useLayoutEffect(() => {
    const opener = focusedOpener();
    const dialog = container.current;
    dialog?.focus({ preventScroll: true });
    return () => {
      const page = document.querySelector<HTMLElement>('.main-tab-pane:not(.main-tab-pane--hidden)');
      const back = opener !== null && isShown(opener) ? opener : page;
      if (back === page) page?.setAttribute('tabindex', '-1');
      returnFocus(back, dialog);
    };
  }, [container]);

  return (event) => {
    if (event.key !== 'Tab' || !container.current) return;
    const controls = [...container.current.querySelectorAll<HTMLElement>(focusable)];
    if (controls.length === 0) return;
    const first = controls[0];
    const last = controls[controls.length - 1];
    const active = document.activeElement;
    const inside = active instanceof HTMLElement && controls.includes(active);
    if (event.shiftKey && (active === first || !inside)) {
      event.preventDefault();
      last.focus();
    } else if (!event.shiftKey && (active === last || !inside)) {
      event.preventDefault();
      first.focus();
    }
  };
}
