/*
 * Shows content in an Ionic sheet that is open from its first render. Closing from the content or
 * by the back action reports through onValue, then drops the open state; onClosed follows once the
 * modal is dismissed. A drag or a backdrop tap goes straight to onClosed.
 */
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { IonModal } from '../ionic/IonModal';
import './presentBarSheet.css';

// Ionic gives its overlays this priority for the system back action.
const overlayBackPriority = 100;
const overlaySelector = 'ion-alert, ion-action-sheet, ion-loading, ion-modal, ion-popover';

/**
 * The last overlay in document order that is not marked hidden counts as the top one.
 */
function isTopOverlay(modal: HTMLIonModalElement | null): boolean {
  const shown = [...document.querySelectorAll(overlaySelector)].filter(
    (overlay) => !overlay.classList.contains('overlay-hidden'),
  );
  return modal !== null && shown[shown.length - 1] === modal;
}

interface BackButtonDetail {
  register(priority: number, handler: () => void): void;
}

interface BarSheetProps<T> {
  render: (close: (value?: T) => void) => ReactNode;
  className: string | undefined;
  dismissible: boolean;
  handle: boolean;
  onValue: (value: T | undefined) => void;
  onClosed: () => void;
}

export function BarSheet<T>({ render, className, dismissible, handle, onValue, onClosed }: BarSheetProps<T>) {
  const [open, setOpen] = useState(true);
  const modal = useRef<HTMLIonModalElement>(null);
  const close = useCallback(
    (value?: T) => {
      // The value goes out before closing starts, so the opener has it by the time onClosed runs.
      onValue(value);
      setOpen(false);
    },
    [onValue],
  );

  useEffect(() => {
    // Ionic answers back only for overlays that a barrier tap closes; this one closes on back anyway.
    const onBack = (event: Event) => {
      // Each open sheet hears the event; only the top one answers, so one press does not close a
      // whole stack.
      if (!isTopOverlay(modal.current)) return;
      // Back closes with undefined, even when dismissible is false.
      (event as CustomEvent<BackButtonDetail>).detail.register(overlayBackPriority, () => close());
    };
    document.addEventListener('ionBackButton', onBack);
    return () => document.removeEventListener('ionBackButton', onBack);
  }, [close]);

  return (
    <IonModal
      ref={modal}
      className={`app-bar-sheet${className ? ` ${className}` : ''}`}
      isOpen={open}
      // Without a 0 breakpoint a drag cannot take the sheet away.
      breakpoints={dismissible ? [0, 1] : [1]}
      initialBreakpoint={1}
      handle={handle}
      handleBehavior="none"
      backdropDismiss={dismissible}
      onDidDismiss={onClosed}
    >
      <div className="app-bar-sheet-content">{render(close)}</div>
    </IonModal>
  );
}
