import { IonIcon } from '../../widgets/ionic/IonIcon';
import { copyOutline } from 'ionicons/icons';
import type { AppInfo } from './appInfo';
import './AppInfoSheet.css';

interface InfoRowProps {
  label: string;
  value: string;
  /** Null when there is nothing to copy: the button is then disabled. */
  onCopy: (() => void) | null;
}

/** A label in a fixed-width column, the value (at most three lines) and a compact copy button. */
function InfoRow({ label, value, onCopy }: InfoRowProps) {
  return (
    <div className="app-info-row">
      <span className="app-info-row-label">{label}</span>
      <span className="app-info-row-value">{value}</span>
      <button
        type="button"
        className="app-info-row-copy"
        title="Copy"
        aria-label={`Copy ${label}`}
        disabled={onCopy === null}
        onClick={() => onCopy?.()}
      >
        <IonIcon icon={copyOutline} aria-hidden="true" />
      </button>
    </div>
  );
}

/** The maintenance screen's sheet with the app's version and the device id, each copyable. */
export function AppInfoSheet({ info, onCopy }: { info: AppInfo; onCopy: (value: string) => void }) {
  const { deviceId } = info;
  return (
    <div className="app-info-sheet">
      <h2 className="app-info-sheet-title">App Info</h2>
      <InfoRow label="Version" value={info.version} onCopy={() => onCopy(info.version)} />
      <InfoRow
        label="Device ID"
        value={deviceId ?? 'Unavailable'}
        onCopy={deviceId === null ? null : () => onCopy(deviceId)}
      />
    </div>
  );
}
