/*
 * A tap awaits one action behind a spinner and then runs a plain one, but only if the first
 * succeeded; a failure is reported instead. `settle` turns a rejection into a value, because a
 * task given to `run` must not reject.
 */
import type { ReactNode } from 'react';
import { IonSpinner } from '../ionic/IonSpinner';
import {
  type AwaitedAction,
  type PlainAction,
  reportActionFailure,
  runPlainAction,
  settle,
} from './loaderFailures';
import { useLoader } from './useLoader';
import './buttonsWithLoader.css';

export interface TextButtonWithLoaderProps {
  /** A text element. */
  children: ReactNode;
  /**
   * Without one, `settle` succeeds at once and the tap goes straight on to `onPressed`.
   */
  onPressedAsync?: AwaitedAction | null;
  onPressed?: PlainAction | null;
}

/** A text button that shows a spinner while its action runs. */
export function TextButtonWithLoader({ children, onPressedAsync, onPressed }: TextButtonWithLoaderProps) {
  const { loading, run } = useLoader();

  const onTap = async () => {
    const outcome = await run(() => settle(onPressedAsync));
    // A tap that `run` refused has no result to act on.
    if (!outcome.started) return;
    if (outcome.result.ok) runPlainAction(onPressed);
    else reportActionFailure(outcome.result.error);
  };

  if (loading) {
    return (
      <span className="app-text-button-loader" role="status" aria-busy="true">
        <IonSpinner name="lines-small" aria-label="Loading" />
      </span>
    );
  }
  return (
    <button type="button" className="app-text-button" onClick={() => void onTap()}>
      {children}
    </button>
  );
}
