import { IonSpinner } from '../ionic/IonSpinner';
import { CupertinoSwitch } from './CupertinoSwitch';
import { reportActionFailure, settle } from './loaderFailures';
import { useLoader } from './useLoader';
import './buttonsWithLoader.css';

export interface SwitchWithLoaderProps {
  value: boolean;
  /** Awaited with the new value while a spinner stands in place of the switch. */
  onChanged: (next: boolean) => Promise<unknown>;
  enabled: boolean;
  /** A CSS colour; default the theme's primary. */
  activeTrackColor?: string;
  ariaLabel?: string;
}

/** A switch whose change waits on its handler; the caller's value decides what it shows. */
export function SwitchWithLoader({
  value,
  onChanged,
  enabled,
  activeTrackColor,
  ariaLabel,
}: SwitchWithLoaderProps) {
  const { loading, run } = useLoader();

  const onChange = async (next: boolean) => {
    const outcome = await run(() => settle(() => onChanged(next)));
    if (outcome.started && !outcome.result.ok) reportActionFailure(outcome.result.error);
  };

  if (loading) {
    return (
      <span className="app-switch-loader" role="status" aria-busy="true">
        <IonSpinner name="lines-small" aria-label="Loading" />
      </span>
    );
  }
  return (
    <CupertinoSwitch
      value={value}
      enabled={enabled}
      activeTrackColor={activeTrackColor ?? 'var(--ion-color-primary)'}
      ariaLabel={ariaLabel}
      onChange={(next) => void onChange(next)}
    />
  );
}
