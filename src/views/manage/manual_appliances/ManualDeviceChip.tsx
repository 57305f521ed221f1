import { checkmarkCircle } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { IonIcon } from '../../../widgets/ionic/IonIcon';

export interface ManualDeviceChipProps {
  selected: boolean;
  /** Receives the opposite of `selected` when an interactive chip is tapped. */
  onChanged?: (selected: boolean) => void;
  label: ReactNode;
  interactive: boolean;
}

/** An appliance's chip: a selected one is marked and drawn in the primary colour. */
export function ManualDeviceChip({ selected, onChanged, label, interactive }: ManualDeviceChipProps) {
  const className = `manual-device-chip${selected ? ' manual-device-chip--selected' : ''}`;
  const content = (
    <>
      {selected && <IonIcon icon={checkmarkCircle} className="manual-device-chip-icon" aria-hidden="true" />}
      <span>{label}</span>
    </>
  );
  if (!interactive) return <span className={className}>{content}</span>;
  return (
    <button type="button" className={className} onClick={() => onChanged?.(!selected)}>
      {content}
    </button>
  );
}
