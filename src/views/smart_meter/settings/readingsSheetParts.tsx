import { alertCircleOutline, calendarOutline, checkmarkCircle } from 'ionicons/icons';
import { IonIcon } from '../../../widgets/ionic/IonIcon';

export interface DateSelectionTileProps {
  label: string;
  value: string;
  /** No date is chosen: the value is the dimmed placeholder. */
  isPlaceholder: boolean;
  onTap: () => void;
}

/** One end of the report's range; a tap opens the range picker. */
export function DateSelectionTile({ label, value, isPlaceholder, onTap }: DateSelectionTileProps) {
  return (
    <button type="button" className="readings-date-tile" onClick={onTap}>
      <IonIcon icon={calendarOutline} aria-hidden="true" className="readings-date-tile-icon" />
      <span className="readings-date-tile-text">
        <span className="readings-date-tile-label">{label}</span>
        <span
          className={`readings-date-tile-value${isPlaceholder ? ' readings-date-tile-value--placeholder' : ''}`}
        >
          {value}
        </span>
      </span>
    </button>
  );
}

/** The outcome of the last request, tinted by its kind. */
export function StatusMessage({ message, isError }: { message: string; isError: boolean }) {
  return (
    <div
      className={`readings-status readings-status--${isError ? 'error' : 'success'}`}
      role={isError ? 'alert' : 'status'}
      data-testid="readings-status"
    >
      <IonIcon icon={isError ? alertCircleOutline : checkmarkCircle} aria-hidden="true" />
      <span>{message}</span>
    </div>
  );
}
