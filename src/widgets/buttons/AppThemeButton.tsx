import type { CSSProperties } from 'react';
import { IonRippleEffect } from '../ionic/IonRippleEffect';
import { IonSpinner } from '../ionic/IonSpinner';
import { platform } from '../../platform/platform';
import { logAppEvent } from '../../services/logAppEvent';
import type { AwaitedAction, PlainAction } from './loaderFailures';
import { useLoader } from './useLoader';
import './AppThemeButton.css';
import { hideKeyboard } from '../../utils/keyboardFocus';

export interface AppThemeButtonProps {
  /** Shown as the empty text when absent; the button is then announced as "Button". */
  label?: string | null;
  /** A smaller line under the label, shown only when not empty. */
  secondLine?: string;
  /** Run at once on tap, not awaited. */
  onPressed?: PlainAction | null;
  /** Awaited on tap while the spinner shows. */
  onPressedAsync?: AwaitedAction | null;
  /** The caller's own busy flag: shows the spinner and ignores taps like the button's own. */
  isLoading?: boolean;
  /** Half strength, ignores taps. */
  isLocked?: boolean;
  outlined?: boolean;
  /** Border and text colour of the outlined form (a CSS colour); default the theme's primary. */
  borderColor?: string;
  /** Fill of the filled form (a CSS colour); default the theme's primary. */
  backgroundColor?: string;
  /** Text and spinner colour of the filled form (a CSS colour); default the theme's reverse text colour. */
  foregroundColor?: string;
  /** Analytics event logged on every tap, before the awaited action starts. */
  event?: string | null;
  /** Tighter padding for buttons inside cards and rows. */
  compact?: boolean;
  /** A plain text button 40 high instead of the pill. */
  textMode?: boolean;
}

type ColorVariables = CSSProperties & Record<`--${string}`, string | undefined>;

/** The standard full-width button: a pill with a label, or a text button, with a loader. */
export function AppThemeButton(props: AppThemeButtonProps) {
  const {
    label,
    secondLine = '',
    isLoading = false,
    isLocked = false,
    outlined = false,
    compact = false,
    textMode = false,
  } = props;
  const { loading, run } = useLoader();
  const busy = isLoading || loading;

  const onTap = () => {
    if (isLocked || busy) return;
    hideKeyboard();
    void platform.haptics.selectionClick();
    // The actions of the parameters this tap was drawn with.
    const { onPressed, onPressedAsync, event } = props;
    void run(async () => {
      try {
        onPressed?.();
        if (event) await logAppEvent(event, { payload: { event } });
        await onPressedAsync?.();
      } catch (error) {
        platform.crashReporting.captureMessage(`Error calling future ${String(error)} app button`, 'info');
      }
    });
  };

  const text = label ?? '';
  // The name stays while the content hides behind the spinner, and carries the second line too.
  const name = secondLine !== '' ? `${label ?? 'Button'} ${secondLine}` : (label ?? 'Button');
  const colors: ColorVariables = {
    '--app-button-fill': props.backgroundColor,
    '--app-button-on-fill': props.foregroundColor,
    '--app-button-border': props.borderColor,
  };

  if (textMode) {
    if (busy) {
      return (
        <div className="app-theme-button-text-loader" role="status" aria-label={label ?? 'Button'}>
          <IonSpinner name="circular" aria-label="Loading" />
        </div>
      );
    }
    return (
      <button
        type="button"
        className="app-theme-button-text"
        style={colors}
        disabled={isLocked}
        onClick={onTap}
      >
        {text}
      </button>
    );
  }

  const classes = [
    'app-theme-button',
    'ion-activatable',
    outlined ? 'app-theme-button--outlined' : 'app-theme-button--filled',
    compact ? 'app-theme-button--compact' : '',
    busy || isLocked ? 'app-theme-button--faded' : '',
    busy ? 'app-theme-button--busy' : '',
  ];
  return (
    <button
      type="button"
      className={classes.join(' ')}
      style={colors}
      aria-label={name}
      aria-busy={busy}
      disabled={isLocked}
      onClick={onTap}
    >
      <span className="app-theme-button-content" aria-hidden={busy}>
        <span className="app-theme-button-label">{text}</span>
        {/* A space between the lines, not drawn in the column, so that the texts read as two words. */}
        {secondLine !== '' && ' '}
        {secondLine !== '' && <span className="app-theme-button-second-line">{secondLine}</span>}
      </span>
      <span className="app-theme-button-loader" aria-hidden={!busy}>
        {busy && <IonSpinner name="circular" aria-label="Loading" />}
      </span>
      {!busy && !isLocked && <IonRippleEffect />}
    </button>
  );
}
