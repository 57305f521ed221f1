import type { ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { focusedOpener, returnFocus } from '../navigation/focusReturn';

export interface BarSheetOptions {
  /** Extra class of the sheet's modal, for its panel colour. */
  className?: string;
  /** A drag on the bar and a tap outside also close it (with undefined). */
  dismissible?: boolean;
  /** The bar above the content; a sheet that draws its own surface goes without it. */
  handle?: boolean;
}

/**
 * Shows `render`'s content in a bottom sheet as high as the content, with a bar above it. Unless it is
 * dismissible, a tap outside and a drag do not close it; its content closes it, and so does the system back action. The
 * promise completes when the sheet has closed, with the value the content closed it with (undefined
 * after the back action).
 */
export function presentBarSheet<T>(
  render: (close: (value?: T) => void) => ReactNode,
  { className, dismissible = false, handle = true }: BarSheetOptions = {},
): Promise<T | undefined> {
  return new Promise((resolve, reject) => {
    const opener = focusedOpener();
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
        returnFocus(opener, container);
      });
    };
    // The sheet and its Ionic modal load with the first sheet shown, not with the screen.
    import('./BarSheet').then(
      ({ BarSheet }) =>
        root.render(
          <BarSheet
            render={render}
            className={className}
            dismissible={dismissible}
            handle={handle}
            onValue={keep}
            onClosed={closed}
          />,
        ),
      (error: unknown) => {
        root.unmount();
        container.remove();
        reject(error);
      },
    );
  });
}
