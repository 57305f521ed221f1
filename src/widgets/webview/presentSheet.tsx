import type { ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { focusedOpener, returnFocus } from '../navigation/focusReturn';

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
  return new Promise((resolve, reject) => {
    const opener = focusedOpener();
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
        returnFocus(opener, container);
      });
    };
    // The sheet and its Ionic modal load with the first sheet shown, not with the screen.
    import('./SheetModal').then(
      ({ SheetModal }) =>
        root.render(
          <SheetModal render={render} height={height} dialog={dialog} onValue={keep} onClosed={closed} />,
        ),
      (error: unknown) => {
        root.unmount();
        container.remove();
        reject(error);
      },
    );
  });
}
