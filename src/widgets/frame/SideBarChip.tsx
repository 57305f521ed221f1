import { IonIcon } from '../ionic/IonIcon';
import './SideBarChip.css';

export interface SideBarChipProps {
  /** Not drawn; names the chip for accessibility. */
  label: string;
  icon: string;
  selected: boolean;
  onTap: () => void;
}

/** An icon tab of the main screen's side bar. */
export function SideBarChip({ label, icon, selected, onTap }: SideBarChipProps) {
  return (
    <button
      type="button"
      className={`app-side-bar-chip${selected ? ' app-side-bar-chip--selected' : ''}`}
      aria-label={label}
      aria-pressed={selected}
      onClick={onTap}
    >
      <IonIcon icon={icon} aria-hidden="true" />
    </button>
  );
}
