import type { CSSProperties } from 'react';
import { IonRippleEffect } from '../ionic/IonRippleEffect';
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
import { hideKeyboard } from '../../utils/keyboardFocus';

export interface AppRoundedButtonProps {
  label: string;
  onPressed?: PlainAction | null;
  onPressedAsync?: AwaitedAction | null;
  /** Fill, or the border of the outlined form (a CSS colour); default the theme's primary. */
  color?: string;
  /** Default white on the filled form, the default text colour on the outlined one. */
  textColor?: string;
  outlined?: boolean;
}

/** The smaller rounded button of the review and recommend sheets. */
export function AppRoundedButton({
  label,
  onPressed,
  onPressedAsync,
  color,
  textColor,
  outlined = false,
}: AppRoundedButtonProps) {
  const { loading, run } = useLoader();

  const onTap = async () => {
    hideKeyboard();
    const outcome = await run(() => settle(onPressedAsync));
    if (!outcome.started) return;
    if (outcome.result.ok) runPlainAction(onPressed);
    else reportActionFailure(outcome.result.error);
  };

  const style = { '--app-rounded-color': color, '--app-rounded-text': textColor } as CSSProperties;
  return (
    <button
      type="button"
      className={`app-rounded-button ion-activatable ${outlined ? 'app-rounded-button--outlined' : ''}`}
      style={style}
      aria-label={label}
      aria-busy={loading}
      onClick={() => void onTap()}
    >
      {loading ? <IonSpinner name="lines-small" aria-label="Loading" /> : label}
      <IonRippleEffect />
    </button>
  );
}
