import type { CSSProperties, MouseEvent, ReactNode } from 'react';
import { IonIcon } from '../ionic/IonIcon';
import { IonSpinner } from '../ionic/IonSpinner';
import { alertCircleOutline } from 'ionicons/icons';
import { platform } from '../../platform/platform';
import { devLog } from '../../utils/devLog';
import { settle, type AwaitedAction } from '../buttons/loaderFailures';
import { useLoader } from '../buttons/useLoader';
import { NetworkImage } from '../images/NetworkImage';
import './InfoTileLarge.css';

export interface InfoTileLargeProps {
  /** Leading icon (an ionicons icon) in a tinted circle. */
  icon?: string | null;
  /** Leading picture from the network; takes the place of the icon. */
  imageUrl?: string | null;
  /** First line, at most two lines; left out when empty. */
  title: string;
  /** Second line; left out when empty. */
  subtitle: string;
  /** Awaited on tap; further taps are ignored until it has ended. */
  onTap?: AwaitedAction | null;
  /** No tap, no shadow, title and icon in the disabled colour. */
  disabled: boolean;
  /** Shown at the end; a spinner takes its place while the tap action runs. */
  trailing?: ReactNode;
  /** Fill of the tile (a CSS colour), always drawn opaque; default the theme's primary colour. */
  backgroundColor?: string;
  /** Colour of the title and the icon (a CSS colour); default the theme's on-primary colour. */
  foregroundColor?: string;
}

type ColorVariables = CSSProperties & Record<`--${string}`, string | undefined>;

const interactiveChild = 'button, a, input, select, textarea, [role="button"], [role="switch"]';

/** The general-purpose tile: leading icon or picture, title, subtitle, trailing element, awaited tap. */
export function InfoTileLarge({
  icon,
  imageUrl,
  title,
  subtitle,
  onTap,
  disabled,
  trailing,
  backgroundColor,
  foregroundColor,
}: InfoTileLargeProps) {
  const { loading, run } = useLoader();

  const tap = async () => {
    const outcome = await run(() => settle(onTap));
    if (outcome.started && !outcome.result.ok) {
      // Raised again once the spinner is gone: it goes where an unhandled failure would go.
      devLog('InfoTileLarge tap failed', outcome.result.error);
      platform.crashReporting.captureException(outcome.result.error);
    }
  };

  const onClick = (event: MouseEvent<HTMLDivElement>) => {
    // A button of the trailing element takes its own taps.
    const target = event.target instanceof Element ? event.target.closest(interactiveChild) : null;
    if (target && target !== event.currentTarget) return;
    void tap();
  };

  const colors: ColorVariables = {
    '--app-tile-fill': backgroundColor,
    '--app-tile-on-fill': foregroundColor,
  };
  const hasTexts = title !== '' || subtitle !== '';
  const classes = ['app-info-tile', disabled ? 'app-info-tile--disabled' : 'app-info-tile--enabled'];

  const leading =
    imageUrl != null ? (
      <div className="app-info-tile-picture">
        <NetworkImage
          src={imageUrl}
          className="app-info-tile-picture-image"
          fallback={
            <IonIcon
              className="app-info-tile-picture-error"
              icon={alertCircleOutline}
              aria-label="Image failed to load"
            />
          }
        />
      </div>
    ) : icon != null ? (
      <span className="app-info-tile-icon" aria-hidden="true">
        <IonIcon icon={icon} />
      </span>
    ) : null;

  const content = (
    <>
      {leading}
      {hasTexts && (
        <div className="app-info-tile-texts">
          {title !== '' && <p className="app-info-tile-title">{title}</p>}
          {subtitle !== '' && <p className="app-info-tile-subtitle">{subtitle}</p>}
        </div>
      )}
      {trailing != null && (
        <div className="app-info-tile-trailing">
          <div className="app-info-tile-trailing-child" aria-hidden={loading} inert={loading}>
            {trailing}
          </div>
          <div className="app-info-tile-trailing-spinner" aria-hidden={!loading}>
            {loading && <IonSpinner name="lines-small" aria-label="Loading" />}
          </div>
        </div>
      )}
    </>
  );

  if (disabled) {
    return (
      <div className={classes.join(' ')} style={colors}>
        {content}
      </div>
    );
  }
  return (
    <div
      className={classes.join(' ')}
      style={colors}
      role="button"
      tabIndex={0}
      aria-busy={loading}
      data-loading={loading}
      onClick={onClick}
      onKeyDown={(event) => {
        if (event.target !== event.currentTarget) return;
        if (event.key === 'Enter' || event.key === ' ') {
          event.preventDefault();
          void tap();
        }
      }}
    >
      {content}
    </div>
  );
}
