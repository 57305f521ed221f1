/*
 * Draws one band of the rate entry form and keeps no state itself. Picked times come in through
 * the entry and taps go out through callbacks, while the cost text lives in the entry's own
 * controller. The cost field filters typing with costFormatter and takes its message from
 * costError.
 */
import { observer } from 'mobx-react-lite';
import { timeOutline, trashOutline } from 'ionicons/icons';
import { AppStrings } from '../../../../utils/AppStrings';
import { AppFormTextInput } from '../../../../widgets/form/AppFormTextInput';
import type { TextController } from '../../../../widgets/form/TextController';
import { IonIcon } from '../../../../widgets/ionic/IonIcon';
import { PickerField } from '../../../../widgets/pickers/PickerField';
import { fillFirst } from '../tariffTexts';
import { clockText, costError, costFormatter, type ClockTime } from './rateEntryRules';

/** One band being entered: its times as picked and the text of its cost field. */
export interface RateEntryState {
  /**
   * Identity of the entry, unlike its index, which shifts when an earlier card is removed. The
   * screen uses it as the React key and to find the entry that a picked time belongs to.
   */
  key: number;
  /**
   * Null until a time is picked; firstTimeProblem refuses to let such an entry through.
   */
  start: ClockTime | null;
  end: ClockTime | null;
  /**
   * Copying the entry to set a time keeps this same controller, so the typed cost survives.
   */
  cost: TextController;
}

export interface RateEntryCardProps {
  /**
   * Counts from 0. The card at 0 has no remove button, so the form keeps at least one entry.
   */
  index: number;
  entry: RateEntryState;
  onRemove: () => void;
  onPickStart: () => void;
  onPickEnd: () => void;
}

/**
 * Kept outside the component so that each render hands the field the same array.
 */
const costFormatters = [costFormatter];

/** The card of one band: numbered from 1, removable from the second on. */
export const RateEntryCard = observer(function RateEntryCard({
  index,
  entry,
  onRemove,
  onPickStart,
  onPickEnd,
}: RateEntryCardProps) {
  const selectTime = AppStrings.get('common_select_time', 'Select time');
  return (
    <section className="tariff-panel tariff-entry" data-testid="tariff-entry">
      <h3 className="tariff-entry-title">
        {fillFirst(AppStrings.get('tariff_bulk_entry_title', 'Tariff {index}'), 'index', String(index + 1))}
        {index > 0 && (
          <button
            type="button"
            className="tariff-icon-button"
            aria-label={AppStrings.get('common_remove', 'Remove')}
            title={AppStrings.get('common_remove', 'Remove')}
            onClick={onRemove}
          >
            <IonIcon icon={trashOutline} aria-hidden="true" />
          </button>
        )}
      </h3>
      <div className="tariff-entry-times">
        <PickerField
          label={AppStrings.get('control_start_time', 'Start time')}
          value={entry.start ? clockText(entry.start) : ''}
          hint={selectTime}
          icon={timeOutline}
          onTap={onPickStart}
        />
        <PickerField
          label={AppStrings.get('control_end_time', 'End time')}
          value={entry.end ? clockText(entry.end) : ''}
          hint={selectTime}
          icon={timeOutline}
          onTap={onPickEnd}
        />
      </div>
      <AppFormTextInput
        controller={entry.cost}
        label={AppStrings.get('tariff_bulk_cost_label', 'Cost (£)')}
        hint={AppStrings.get('tariff_bulk_cost_hint', 'e.g. 12.50')}
        keyboardType="decimal"
        validator={costError}
        inputFormatters={costFormatters}
      />
    </section>
  );
});
