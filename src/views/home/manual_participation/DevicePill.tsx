import type { ManualDevice } from '../../../model/ManualDevice';
import { pillInitial } from './manualParticipationRules';

export interface DevicePillProps {
  device: ManualDevice;
  chosen: boolean;
  onToggle: (id: number) => void;
}

/** One appliance to choose: its initial in a circle and its title. One without an id cannot be chosen. */
export function DevicePill({ device, chosen, onToggle }: DevicePillProps) {
  const { id } = device;
  const title = device.title.trim();
  return (
    <button
      type="button"
      className={`manual-pill${chosen ? ' manual-pill--chosen' : ''}`}
      aria-pressed={chosen}
      disabled={id === null}
      onClick={() => {
        if (id !== null) onToggle(id);
      }}
    >
      <span className="manual-pill-initial" aria-hidden="true">
        {pillInitial(device.title)}
      </span>
      <span className="manual-pill-title">{title}</span>
    </button>
  );
}
