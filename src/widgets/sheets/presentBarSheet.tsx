import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { IonModal } from '@ionic/react';
import './presentBarSheet.css';

// Ionic gives its overlays this priority for the system back action.
const overlayBackPriority = 100;
const overlaySelector = 'ion-alert, ion-action-sheet, ion-loading, ion-modal, ion-popover';

function isTopOverlay(modal: HTMLIonModalElement | null): boolean {
  const shown = [...document.querySelectorAll(overlaySelector)].filter(
    (overlay) => !overlay.classList.contains('overlay-hidden'),
  );
  return modal !== null && shown[shown.length - 1] === modal;
}

interface BackButtonDetail {
  register(priority: number, handler: () => void): void;
}

export interface BarSheetOptions {
  /** Extra class of the sheet's modal, for its panel colour. */
  className?: string;
  /** A drag on the bar and a tap outside also close it (with undefined). */
  dismissible?: boolean;
}

/**
 * Shows `render`'s content in a bottom sheet as high as the content, with a bar above it. A tap
 * outside and a drag do not close it; its content closes it, and so does the system back action. The
 * promise completes when the sheet has closed, with the value the content closed it with (undefined
 * after the back action).
 */
export function presentBarSheet<T>(
  render: (close: (value?: T) => void) => ReactNode,
  { className, dismissible = false }: BarSheetOptions = {},
): Promise<T | undefined> {
  return new Promise((resolve) => {
    const container = document.createElement('div');
    document.body.append(container);
    const root = createRoot(container);
    let outcome: T | undefined;
    let decided = false;
    // The first close decides the value; a later one (a button pressed while closing) changes nothing.
    const keep = (value: T | undefined) => {
      if (decided) return;
      decided = true;
      outcome = value;
    };
    const closed = () => {
      resolve(outcome);
      // Leaves the modal's own dismiss handling before its tree goes away.
      setTimeout(() => {
        root.unmount();
        container.remove();
      });
    };
    root.render(
      <BarSheet
        render={render}
        className={className}
        dismissible={dismissible}
        onValue={keep}
        onClosed={closed}
      />,
    );
  });
}

interface BarSheetProps<T> {
  render: (close: (value?: T) => void) => ReactNode;
  className: string | undefined;
  dismissible: boolean;
  onValue: (value: T | undefined) => void;
  onClosed: () => void;
}

function BarSheet<T>({ render, className, dismissible, onValue, onClosed }: BarSheetProps<T>) {
  const [open, setOpen] = useState(true);
  const modal = useRef<HTMLIonModalElement>(null);
  const close = useCallback(
    (value?: T) => {
      onValue(value);
      setOpen(false);
    },
    [onValue],
  );

  useEffect(() => {
    // Ionic answers back only for overlays that a barrier tap closes; this one closes on back anyway.
    const onBack = (event: Event) => {
      if (!isTopOverlay(modal.current)) return;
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
      handle
      handleBehavior="none"
      backdropDismiss={dismissible}
      onDidDismiss={onClosed}
    >
      <div className="app-bar-sheet-content">{render(close)}</div>
    </IonModal>
  );
}
