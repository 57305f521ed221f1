import { useRef, useState } from 'react';
import { AppStrings } from '../../utils/AppStrings';
import { IonDatetime } from '../ionic/IonDatetime';
import { IonModal } from '../ionic/IonModal';
import { useWheelTextFit } from './useWheelTextFit';
import './PickerModal.css';

export interface PickerModalProps {
  isOpen: boolean;
  presentation: 'date' | 'time';
  /** Where the picker opens: an ISO date ("2026-04-30") or date-time ("2026-04-30T07:05:00"). */
  initialValue: string;
  /** Bounds of a date picker, ISO dates. */
  min?: string;
  max?: string;
  /** The value chosen with Done, as the picker writes it (an ISO date-time on the phone's clock). */
  onPicked: (value: string) => void;
  /** Closed without a choice: nothing changes. */
  onDismiss: () => void;
}

interface PickerWheelsProps {
  presentation: 'date' | 'time';
  value: string;
  min?: string;
  max?: string;
  onChange: (value: string) => void;
  onClose: (picked: boolean) => void;
}

/** The wheels and the two buttons, drawn while the sheet is open. */
function PickerWheels({ presentation, value, min, max, onChange, onClose }: PickerWheelsProps) {
  const wheels = useRef<HTMLDivElement>(null);
  useWheelTextFit(wheels);
  return (
    <div className="app-picker" ref={wheels}>
      <IonDatetime
        presentation={presentation}
        value={value}
        min={min}
        max={max}
        hourCycle="h23"
        // Wheels for dates too: the calendar grid marks its chosen day with an ARIA state a button
        // cannot carry, which screen readers then skip.
        preferWheel
        onIonChange={(event) => {
          const picked = event.detail.value;
          if (typeof picked === 'string') onChange(picked);
        }}
      />
      <div className="app-picker-buttons">
        <button type="button" onClick={() => onClose(false)}>
          {AppStrings.get('common_cancel', 'Cancel')}
        </button>
        <button type="button" onClick={() => onClose(true)}>
          {AppStrings.get('common_done', 'Done')}
        </button>
      </div>
    </div>
  );
}

/** The platform's date or 24-hour time wheels in a small sheet, with Cancel and Done. */
export function PickerModal({
  isOpen,
  presentation,
  initialValue,
  min,
  max,
  onPicked,
  onDismiss,
}: PickerModalProps) {
  const [draft, setDraft] = useState<string | null>(null);
  const close = (picked: string | null) => {
    setDraft(null);
    if (picked === null) onDismiss();
    else onPicked(picked);
  };
  return (
    <IonModal isOpen={isOpen} className="app-picker-modal" onDidDismiss={() => isOpen && close(null)}>
      {isOpen && (
        <PickerWheels
          presentation={presentation}
          value={draft ?? initialValue}
          min={min}
          max={max}
          onChange={setDraft}
          onClose={(picked) => close(picked ? (draft ?? initialValue) : null)}
        />
      )}
    </IonModal>
  );
}

/** The hour and minute of a picker's value ("2026-04-30T07:05:00" or "07:05"); null for no time of day. */
export function clockOfPickerValue(value: string): { hour: number; minute: number } | null {
  const match = /(?:^|T)(\d{2}):(\d{2})/.exec(value);
  if (!match) return null;
  const hour = Number(match[1]);
  const minute = Number(match[2]);
  return hour <= 23 && minute <= 59 ? { hour, minute } : null;
}

/** The local calendar date of a picker's value ("2026-04-30" or "2026-04-30T00:00:00"). */
export function dateOfPickerValue(value: string): Date | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(value);
  return match ? new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3])) : null;
}
