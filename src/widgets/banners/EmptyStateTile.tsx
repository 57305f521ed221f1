import { IonIcon } from '../ionic/IonIcon';
import './EmptyStateTile.css';

export interface EmptyStateTileProps {
  /** An ionicons icon. */
  icon: string;
  title: string;
  subtitle: string;
}

/** The framed placeholder of a list with nothing to show. */
export function EmptyStateTile({ icon, title, subtitle }: EmptyStateTileProps) {
  return (
    <div className="app-empty-state-tile">
      <span className="app-empty-state-tile-icon" aria-hidden="true">
        <IonIcon icon={icon} />
      </span>
      <p className="app-empty-state-tile-title">{title}</p>
      <p className="app-empty-state-tile-subtitle">{subtitle}</p>
    </div>
  );
}
