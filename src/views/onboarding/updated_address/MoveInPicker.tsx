/*
 * Lets the user pick a month and year from wheels in a bottom sheet and returns the result as a
 * promise. The sheet's close function is handed to the picker as onDone, so pressing Done ends the
 * sheet with the remembered choice. Turning the wheels writes to a ref instead of state, so it
 * causes no redraw by itself.
 */
import { useRef } from 'react';
import { AppStrings } from '../../../utils/AppStrings';
import { IonDatetime } from '../../../widgets/ionic/IonDatetime';
import { presentBarSheet } from '../../../widgets/sheets/presentBarSheet';
import { choiceFromIso, isoMonth, type MonthChoice } from './moveInRules';
import { useWheelTextFit } from '../../../widgets/pickers/useWheelTextFit';
import './MoveInPicker.css';

interface MoveInPickerProps {
  initial: MonthChoice;
  earliest: MonthChoice;
  latest: MonthChoice;
  onDone: (choice: MonthChoice) => void;
}

/** The month and year wheels with Done; turning the wheels only remembers the choice. */
function MoveInPicker({ initial, earliest, latest, onDone }: MoveInPickerProps) {
  // Starts at the initial month, so Done pressed before the wheels are touched returns that month.
  const chosen = useRef(initial);
  const picker = useRef<HTMLDivElement>(null);
  useWheelTextFit(picker);
  return (
    <div className="move-in-picker" ref={picker}>
      <div className="move-in-picker-bar">
        <button type="button" className="move-in-picker-done" onClick={() => onDone(chosen.current)}>
          {AppStrings.get('common_done')}
        </button>
      </div>
      <IonDatetime
        className="move-in-picker-wheels"
        presentation="month-year"
        color="tertiary"
        preferWheel
        min={isoMonth(earliest)}
        max={isoMonth(latest)}
        value={isoMonth(initial)}
        onIonChange={(event) => {
          const value = event.detail.value;
          // Ionic may report a list or null here instead of a string; a value that yields no month
          // leaves the previous choice standing.
          const choice = typeof value === 'string' ? choiceFromIso(value) : null;
          if (choice) chosen.current = choice;
        }}
      />
    </div>
  );
}

/** Opens the month picker from the bottom; the choice confirmed with Done, or null when closed otherwise. */
export async function showMoveInPicker(
  initial: MonthChoice,
  earliest: MonthChoice,
  latest: MonthChoice,
): Promise<MonthChoice | null> {
  const choice = await presentBarSheet<MonthChoice>(
    (close) => <MoveInPicker initial={initial} earliest={earliest} latest={latest} onDone={close} />,
    { className: 'move-in-picker-sheet', dismissible: true },
  );
  return choice ?? null;
}
