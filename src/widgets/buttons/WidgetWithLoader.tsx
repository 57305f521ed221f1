/*
 * Wraps arbitrary content in a focusable element that answers mouse and keyboard like a button,
 * and swaps it for a spinner while the awaited action runs. A failure ends in the developer log
 * and goes no further.
 */
import type { ReactNode } from 'react';
import { IonSpinner } from '../ionic/IonSpinner';
import { devLog } from '../../utils/devLog';
import type { AwaitedAction } from './loaderFailures';
import { useLoader } from './useLoader';
import './buttonsWithLoader.css';

export interface WidgetWithLoaderProps {
  children: ReactNode;
  /** Awaited on tap; none counts as a failed action. */
  onTapAsync: AwaitedAction | null;
}

/** Any element made tappable, showing a spinner in its place while the action runs. */
export function WidgetWithLoader({ children, onTapAsync }: WidgetWithLoaderProps) {
  const { loading, run } = useLoader();

  const onTap = () =>
    void run(async () => {
      // Caught inside the task, since `run` would pass a rejection on and `void` leaves nothing to
      // handle it.
      try {
        if (!onTapAsync) throw new Error('no action');
        await onTapAsync();
      } catch (error) {
        devLog('error in future', error);
      }
    });

  if (loading) {
    return (
      <span className="app-widget-loader" role="status" aria-busy="true">
        <IonSpinner name="lines-small" aria-label="Loading" />
      </span>
    );
  }
  return (
    <div
      className="app-widget-with-loader"
      role="button"
      tabIndex={0}
      onClick={onTap}
      onKeyDown={(event) => {
        if (event.key === 'Enter' || event.key === ' ') {
          // Keeps Space from scrolling the page, the browser's default outside native buttons.
          event.preventDefault();
          onTap();
        }
      }}
    >
      {children}
    </div>
  );
}
