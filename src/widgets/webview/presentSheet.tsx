import { useCallback, useState, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { IonModal } from '../ionic/IonModal';
import { RouteCloseContext } from './RouteCloseContext';
import './presentSheet.css';

export interface SheetOptions {
  /** The share of the screen height the sheet opens at. */
  height?: number;
}

/**
 * Shows `render`'s content in a bottom sheet over the whole app. The promise completes with the value
 * the content closes it with, or undefined when the user dismisses it (dragging it down, tapping the
 * backdrop, the system back action).
 */
export function presentSheet<T>(
  render: (close: (value?: T) => void) => ReactNode,
  { height = 0.9 }: SheetOptions = {},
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
    root.render(<SheetModal render={render} height={height} onValue={keep} onClosed={closed} />);
  });
}

interface SheetModalProps<T> {
  render: (close: (value?: T) => void) => ReactNode;
  height: number;
  /** Receives the value the content closes the sheet with. */
  onValue: (value: T | undefined) => void;
  onClosed: () => void;
}

function SheetModal<T>({ render, height, onValue, onClosed }: SheetModalProps<T>) {
  const [open, setOpen] = useState(true);
  const close = useCallback(
    (value?: T) => {
      onValue(value);
      setOpen(false);
    },
    [onValue],
  );
  const dismiss = useCallback(() => close(), [close]);
  return (
    <IonModal
      className="app-sheet"
      isOpen={open}
      breakpoints={[0, height]}
      initialBreakpoint={height}
      onDidDismiss={onClosed}
    >
      <RouteCloseContext.Provider value={dismiss}>{render(close)}</RouteCloseContext.Provider>
    </IonModal>
  );
}
