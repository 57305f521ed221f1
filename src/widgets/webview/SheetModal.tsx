import { useCallback, useState, type ReactNode } from 'react';
import { IonModal } from '../ionic/IonModal';
import { RouteCloseContext } from './RouteCloseContext';
import './presentSheet.css';

interface SheetModalProps<T> {
  render: (close: (value?: T) => void) => ReactNode;
  height: number;
  /** Receives the value the content closes the sheet with. */
  onValue: (value: T | undefined) => void;
  onClosed: () => void;
}

export function SheetModal<T>({ render, height, onValue, onClosed }: SheetModalProps<T>) {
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
