import type { MouseEvent } from 'react';
import { IonSpinner } from '../../../widgets/ionic/IonSpinner';

export interface PlugSwitchButtonProps {
  isOn: boolean;
  isBusy: boolean;
  onTap: () => void;
  testId: string;
  /** No minimum size. */
  compact?: boolean;
}

/** A power glyph, filled when on; drawn here so it needs no icon font. */
function PowerGlyph({ filled }: { filled: boolean }) {
  return (
    <svg viewBox="0 0 24 24" width="26" height="26" aria-hidden="true">
      {filled ? (
        <>
          <circle cx="12" cy="12" r="11" fill="currentColor" />
          <path
            d="M12 5v7M8 7.6a6 6 0 1 0 8 0"
            stroke="#fff"
            strokeWidth="2"
            strokeLinecap="round"
            fill="none"
          />
        </>
      ) : (
        <>
          <circle cx="12" cy="12" r="10.2" stroke="currentColor" strokeWidth="1.6" fill="none" />
          <path
            d="M12 5v7M8 7.6a6 6 0 1 0 8 0"
            stroke="currentColor"
            strokeWidth="1.8"
            strokeLinecap="round"
            fill="none"
          />
        </>
      )}
    </svg>
  );
}

/** The plug switches' look: a spinner while busy, else a green filled or grey outlined power glyph. */
export function PlugSwitchButton({ isOn, isBusy, onTap, testId, compact = false }: PlugSwitchButtonProps) {
  if (isBusy) {
    return (
      <span className="device-switch-busy" data-testid={`${testId}-busy`}>
        <IonSpinner name="circular" />
      </span>
    );
  }
  return (
    <button
      type="button"
      className={compact ? 'device-switch device-switch-compact' : 'device-switch'}
      role="switch"
      aria-checked={isOn}
      aria-label={isOn ? 'On' : 'Off'}
      data-testid={testId}
      style={{ color: isOn ? '#34C759' : '#8E8E93' }}
      onClick={(event: MouseEvent) => {
        // The card behind opens the device; the switch only switches.
        event.stopPropagation();
        onTap();
      }}
    >
      <PowerGlyph filled={isOn} />
    </button>
  );
}
