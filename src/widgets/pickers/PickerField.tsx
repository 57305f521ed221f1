import { useId } from 'react';
import { IonIcon } from '../ionic/IonIcon';
import './PickerModal.css';

export interface PickerFieldProps {
  label: string;
  /** The picked value as shown; empty shows the hint. */
  value: string;
  hint: string;
  icon: string;
  onTap: () => void;
}

/** A form field that is not typed into: tapping it opens a picker. */
export function PickerField({ label, value, hint, icon, onTap }: PickerFieldProps) {
  const id = useId();
  return (
    <div className="app-picker-field">
      <span className="app-picker-field-label" id={id}>
        {label}
      </span>
      {/* Named by its label and then what it shows, so that the name holds the visible text. */}
      <button
        type="button"
        className="app-picker-field-box"
        aria-labelledby={`${id} ${id}-shown`}
        onClick={onTap}
      >
        <span
          className={value === '' ? 'app-picker-field-hint' : 'app-picker-field-value'}
          id={`${id}-shown`}
        >
          {value === '' ? hint : value}
        </span>
        <IonIcon icon={icon} aria-hidden="true" />
      </button>
    </div>
  );
}
