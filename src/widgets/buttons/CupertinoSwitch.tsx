import type { CSSProperties } from 'react';
import './CupertinoSwitch.css';

export interface CupertinoSwitchProps {
  value: boolean;
  onChange: (next: boolean) => void;
  enabled: boolean;
  /** Track colour while on (a CSS colour). */
  activeTrackColor: string;
  ariaLabel?: string;
}

/** An iOS-style switch: a rounded track with a sliding thumb. */
export function CupertinoSwitch({
  value,
  onChange,
  enabled,
  activeTrackColor,
  ariaLabel,
}: CupertinoSwitchProps) {
  return (
    <button
      type="button"
      role="switch"
      aria-checked={value}
      aria-label={ariaLabel}
      disabled={!enabled}
      className="app-cupertino-switch"
      style={{ '--app-switch-active-track': activeTrackColor } as CSSProperties}
      onClick={() => onChange(!value)}
    >
      <span className="app-cupertino-switch-thumb" />
    </button>
  );
}
