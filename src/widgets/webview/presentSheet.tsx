import { useCallback, useState, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { IonModal } from '@ionic/react';
import { RouteCloseContext } from './RouteCloseContext';
import '../app_popup/popups.css';
import './presentSheet.css';

export interface SheetOptions {
  /** The share of the screen height the sheet opens at. */
  height?: number;
  /** A centred dialog instead of a sheet; a tap beside the content closes it. */
  dialog?: boolean;
}

/**
 * Shows `render`'s content in a bottom sheet over the whole app. The promise completes with the value
 * the content closes it with, or undefined when the user dismisses it (dragging it down, tapping the
 * backdrop, Escape, the system back action).
 */
export function presentSheet<T>(
  render: (close: (value?: T) => void) => ReactNode,
  { height = 0.9, dialog = false }: SheetOptions = {},
): Promise<T | undefined> {
  return new Promise((resolve) => {
    const container = document.createElement('div');
    document.body.append(container);
    const root = createRoot(container);
    let outcome: T | undefined;
    const keep = (value: T | undefined) => {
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
      <SheetModal render={render} height={height} dialog={dialog} onValue={keep} onClosed={closed} />,
    );
  });
}

interface SheetModalProps<T> {
  render: (close: (value?: T) => void) => ReactNode;
  height: number;
  dialog: boolean;
  /** Receives the value the content closes the sheet with. */
  onValue: (value: T | undefined) => void;
  onClosed: () => void;
}

function SheetModal<T>({ render, height, dialog, onValue, onClosed }: SheetModalProps<T>) {
  const [open, setOpen] = useState(true);
  const close = useCallback(
    (value?: T) => {
      onValue(value);
      setOpen(false);
    },
    [onValue],
  );
  const dismiss = useCallback(() => close(), [close]);
  if (dialog) {
    return (
      <IonModal className="app-popup" isOpen={open} onDidDismiss={onClosed}>
        <div
          className="app-popup-area"
          onClick={(event) => {
            if (event.target === event.currentTarget) dismiss();
          }}
        >
          <RouteCloseContext.Provider value={dismiss}>{render(close)}</RouteCloseContext.Provider>
        </div>
      </IonModal>
    );
  }
  return (
    <IonModal
      className="app-sheet"
      isOpen={open}
      breakpoints={[0, height]}
      initialBreakpoint={height}
      onDidDismiss={onClosed}
      // Escape takes the sheet away as a tap on the backdrop does, also while a snack bar is shown.
      onKeyDown={(event) => {
        if (event.key !== 'Escape') return;
        event.stopPropagation();
        dismiss();
      }}
    >
      <RouteCloseContext.Provider value={dismiss}>{render(close)}</RouteCloseContext.Provider>
    </IonModal>
  );
}
