import { format } from 'date-fns';
import { close as closeIcon } from 'ionicons/icons';
import { useState } from 'react';
import { DayPicker, type DateRange, type Modifiers } from 'react-day-picker';
import 'react-day-picker/style.css';
import { AppStrings } from '../../utils/AppStrings';
import { IonIcon } from '../ionic/IonIcon';
import { IonModal } from '../ionic/IonModal';
import './DateRangePickerModal.css';

/** Whole local days, each at its midnight. */
export interface PickedRange {
  start: Date;
  end: Date;
}

export interface DateRangePickerModalProps {
  isOpen: boolean;
  /** The first and last days that can be picked (local midnights). */
  firstDate: Date;
  lastDate: Date;
  /** The range shown selected when the picker opens. */
  initialRange: PickedRange;
  /** The label of the button that confirms the choice. */
  confirmText: string;
  onPicked: (range: PickedRange) => void;
  /** Closed without a choice: nothing changes. */
  onDismiss: () => void;
}

// The day's number stands in its spoken name too ("Tuesday 1 April 2025"), as it does on screen.
const dayButtonLabel = (date: Date, modifiers: Modifiers) =>
  [format(date, 'EEEE d MMMM yyyy'), modifiers.today ? 'today' : null, modifiers.selected ? 'selected' : null]
    .filter((part) => part !== null)
    .join(', ');

const rangeDay = (date: Date | undefined, placeholder: string) =>
  date === undefined ? placeholder : format(date, 'MMM d, yyyy');

function RangePicker({
  firstDate,
  lastDate,
  initialRange,
  confirmText,
  onPicked,
  onDismiss,
}: Omit<DateRangePickerModalProps, 'isOpen'>) {
  const [draft, setDraft] = useState<DateRange | undefined>({
    from: initialRange.start,
    to: initialRange.end,
  });
  const from = draft?.from;
  // A range whose end is not picked yet is the one day picked.
  const confirm = () => from && onPicked({ start: from, end: draft?.to ?? from });
  return (
    <div className="app-range-picker" data-testid="date-range-picker">
      <div className="app-range-picker-top">
        <button
          type="button"
          className="app-range-picker-close"
          aria-label={AppStrings.get('common_cancel', 'Cancel')}
          onClick={onDismiss}
        >
          <IonIcon icon={closeIcon} aria-hidden="true" />
        </button>
        <button type="button" className="app-range-picker-confirm" disabled={!from} onClick={confirm}>
          {confirmText}
        </button>
      </div>
      <p className="app-range-picker-help">Select range</p>
      <p className="app-range-picker-range" data-testid="date-range-picker-range" aria-live="polite">
        {rangeDay(from, 'Start date')} – {rangeDay(draft?.to, 'End date')}
      </p>
      <DayPicker
        mode="range"
        selected={draft}
        onSelect={setDraft}
        // A tap after a whole range starts a new one, as a phone's own range picker does.
        resetOnSelect
        required={false}
        defaultMonth={initialRange.end}
        startMonth={firstDate}
        endMonth={lastDate}
        today={lastDate}
        disabled={[{ before: firstDate }, { after: lastDate }]}
        captionLayout="dropdown"
        weekStartsOn={1}
        fixedWeeks
        labels={{ labelDayButton: dayButtonLabel }}
        className="app-range-picker-calendar"
      />
    </div>
  );
}

/**
 * A full-height range picker over whatever is shown: a month calendar with month and year choices,
 * the days outside `firstDate`..`lastDate` closed, and a confirm button. Each opening starts from
 * `initialRange`.
 */
export function DateRangePickerModal({ isOpen, ...picker }: DateRangePickerModalProps) {
  return (
    <IonModal
      isOpen={isOpen}
      className="app-range-picker-modal"
      onDidDismiss={() => isOpen && picker.onDismiss()}
    >
      {isOpen && <RangePicker {...picker} />}
    </IonModal>
  );
}
