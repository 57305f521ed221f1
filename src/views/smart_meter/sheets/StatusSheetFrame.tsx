import { alertCircleOutline, close as closeIcon } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, type ReactNode } from 'react';
import { IonIcon } from '../../../widgets/ionic/IonIcon';
import { IonProgressBar } from '../../../widgets/ionic/IonProgressBar';
import { IonSpinner } from '../../../widgets/ionic/IonSpinner';
import { MeterPicture, type MeterPictureName } from '../meterPictures';
import type { StatusSheetState } from './StatusSheetState';
import './StatusSheetFrame.css';

// Ionic's overlays answer the system back at priority 100; a working sheet answers first, and ignores it.
const lockedBackPriority = 101;

interface BackButtonDetail {
  register(priority: number, handler: () => void): void;
}

/** While `locked` is true the system back action does nothing to the sheet. */
function useBackLock(locked: boolean): void {
  const lockedRef = useRef(locked);
  useEffect(() => {
    lockedRef.current = locked;
  });
  useEffect(() => {
    const onBack = (event: Event) => {
      if (!lockedRef.current) return;
      (event as CustomEvent<BackButtonDetail>).detail.register(lockedBackPriority, () => undefined);
    };
    document.addEventListener('ionBackButton', onBack);
    return () => document.removeEventListener('ionBackButton', onBack);
  }, []);
}

export interface StatusSheetContent {
  title: string;
  body?: ReactNode;
  buttons?: ReactNode;
}

export interface StatusSheetFrameProps {
  state: StatusSheetState;
  /** The close icon and the back action are locked. */
  locked: boolean;
  /** The badge's tint and the working spinner's colour. */
  tone: 'primary' | 'error';
  idlePicture: MeterPictureName;
  waitTitle: string;
  waitTexts: readonly string[];
  /** The idle, success and error contents. */
  content: (phase: 'idle' | 'success' | 'error') => StatusSheetContent;
  /** The close icon: closes without a result. */
  onClose: () => void;
  closeLabel: string;
}

function StatusBadge({
  phase,
  tone,
  idlePicture,
}: {
  phase: StatusSheetState['phase'];
  tone: string;
  idlePicture: MeterPictureName;
}) {
  const errorTint = phase === 'error' ? ' status-sheet-badge--error' : '';
  return (
    <div
      className={`status-sheet-badge status-sheet-badge--${tone}${errorTint}`}
      data-testid={`status-badge-${phase}`}
    >
      {phase === 'idle' && <MeterPicture name={idlePicture} height={56} />}
      {phase === 'working' && <IonSpinner name="circular" />}
      {phase === 'success' && <MeterPicture name="check" height={56} />}
      {phase === 'error' && <IonIcon icon={alertCircleOutline} aria-hidden="true" />}
    </div>
  );
}

/**
 * The frame the meter status sheets share: a close row, a status badge and the content of the current
 * status, cross-faded; while working, the wait texts rotate above a running bar.
 */
export const StatusSheetFrame = observer(function StatusSheetFrame(props: StatusSheetFrameProps) {
  const { state, locked, tone } = props;
  useBackLock(locked);
  useEffect(() => () => props.state.close(), [props.state]);
  const phase = state.phase;
  const content: StatusSheetContent =
    phase === 'working'
      ? {
          title: props.waitTitle,
          body: (
            <>
              <p key={state.waitIndex} className="status-sheet-wait-text" data-testid="status-wait-text">
                {props.waitTexts[state.waitIndex]}
              </p>
              <IonProgressBar type="indeterminate" className={`status-sheet-bar status-sheet-bar--${tone}`} />
            </>
          ),
        }
      : props.content(phase);
  return (
    <div className={`status-sheet status-sheet--${tone}`}>
      <div className="status-sheet-top">
        <button
          type="button"
          className="status-sheet-close"
          title={props.closeLabel}
          aria-label={props.closeLabel}
          disabled={locked}
          onClick={() => {
            state.close();
            props.onClose();
          }}
        >
          <IonIcon icon={closeIcon} aria-hidden="true" />
        </button>
      </div>
      <div key={phase} className="status-sheet-content" data-testid="status-sheet-content">
        <StatusBadge phase={phase} tone={tone} idlePicture={props.idlePicture} />
        <h2 className="status-sheet-title">{content.title}</h2>
        {content.body != null && <div className="status-sheet-body">{content.body}</div>}
        {content.buttons != null && <div className="status-sheet-buttons">{content.buttons}</div>}
      </div>
    </div>
  );
});
