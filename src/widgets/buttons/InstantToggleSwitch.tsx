import { useState } from 'react';
import { devLog } from '../../utils/devLog';
import { CupertinoSwitch } from './CupertinoSwitch';

export interface InstantToggleSwitchProps {
  /** Read once, when the switch is created; give the switch a new key to show a fresh value. */
  initialValue: boolean;
  /** Called with the new value without waiting; its outcome never changes what the switch shows. */
  onChanged: (next: boolean) => unknown;
  enabled?: boolean;
  ariaLabel?: string;
}

/** A switch that flips at once and tells its caller afterwards. */
export function InstantToggleSwitch({
  initialValue,
  onChanged,
  enabled = true,
  ariaLabel,
}: InstantToggleSwitchProps) {
  const [shown, setShown] = useState(initialValue);

  const onChange = (next: boolean) => {
    setShown(next);
    try {
      const outcome = onChanged(next);
      if (outcome instanceof Promise)
        outcome.catch((error: unknown) => devLog('Toggle handler failed', error));
    } catch (error) {
      devLog('Toggle handler failed', error);
    }
  };

  return (
    <CupertinoSwitch
      value={shown}
      enabled={enabled}
      activeTrackColor="var(--app-primary-color)"
      ariaLabel={ariaLabel}
      onChange={onChange}
    />
  );
}
