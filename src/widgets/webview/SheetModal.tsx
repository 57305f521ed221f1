/*
 * Shows content in an Ionic modal that starts open, as a centred dialog or a sheet of a given
 * height. Closing has two stages: the value goes out through onValue at once, and onClosed follows
 * when Ionic reports the modal gone. Content can also close it through RouteCloseContext, without
 * a value.
 */
import { useCallback, useState, type CSSProperties, type ReactNode } from 'react';
import { IonModal } from '../ionic/IonModal';
import { RouteCloseContext } from './RouteCloseContext';
import '../app_popup/popups.css';
import './presentSheet.css';

interface SheetModalProps<T> {
  render: (close: (value?: T) => void) => ReactNode;
  /**
   * A share from 0 to 1, used as the sheet's breakpoint; the dialog ignores it.
   */
  height: number;
  dialog: boolean;
  /** Receives the value the content closes the sheet with. */
  onValue: (value: T | undefined) => void;
  onClosed: () => void;
}

export function SheetModal<T>({ render, height, dialog, onValue, onClosed }: SheetModalProps<T>) {
  const [open, setOpen] = useState(true);
  const close = useCallback(
    (value?: T) => {
      onValue(value);
      setOpen(false);
    },
    [onValue],
  );
  // Takes no arguments, so nothing a caller passes can become the value.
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
  // Dragging the sheet down to breakpoint 0 dismisses it without close, so onClosed then comes
  // without onValue.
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
      <div className="app-sheet-content" style={{ '--app-sheet-share': height } as CSSProperties}>
        <RouteCloseContext.Provider value={dismiss}>{render(close)}</RouteCloseContext.Provider>
      </div>
    </IonModal>
  );
}
