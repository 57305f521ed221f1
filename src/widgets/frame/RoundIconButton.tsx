/*
 * Draws a round button with a ripple from an icon and a label; the label is not shown but names
 * the button for assistive technology, as the icon is hidden from it.
 */
import { IonIcon } from '../ionic/IonIcon';
import { IonRippleEffect } from '../ionic/IonRippleEffect';
import './RoundIconButton.css';

export interface RoundIconButtonProps {
  icon: string;
  label: string;
  onTap: () => void;
}

/** The round icon button of title bars and sheets. */
export function RoundIconButton({ icon, label, onTap }: RoundIconButtonProps) {
  return (
    <button
      type="button"
      className="app-round-icon-button ion-activatable"
      aria-label={label}
      onClick={onTap}
    >
      <IonIcon icon={icon} aria-hidden="true" />
      <IonRippleEffect type="unbounded" />
    </button>
  );
}
