/*
 * Holds the list of bands for one direction, filled from the store when the screen first renders,
 * and edits it through cards and one time picker shared by them all. Opening the picker records
 * which entry and field it serves, and the picked value is written back to that entry. Saving
 * checks the costs through the form, then the times, and only then builds the bands and sends
 * them; success closes the screen, failure leaves the entries as typed.
 */
import { addOutline } from 'ionicons/icons';
import { useState } from 'react';
import { getIt } from '../../../../services/serviceLocator';
import { GlobalStore } from '../../../../stores/GlobalStore';
import { AppStrings } from '../../../../utils/AppStrings';
import { showSnackBar } from '../../../../widgets/app_popup/popupOpeners';
import { AppThemeButton } from '../../../../widgets/buttons/AppThemeButton';
import { AppForm, useAppForm } from '../../../../widgets/form/AppForm';
import { TextController } from '../../../../widgets/form/TextController';
import { TitleBar } from '../../../../widgets/frame/TitleBar';
import { IonIcon } from '../../../../widgets/ionic/IonIcon';
import { popIfPossible, useNearestNavigator } from '../../../../widgets/navigation/NearestNavigator';
import { clockOfPickerValue, PickerModal } from '../../../../widgets/pickers/PickerModal';
import { directionLabel, fillFirst } from '../tariffTexts';
import { useStillShown } from '../../../../widgets/lifecycle/useStillShown';
import { RateEntryCard, type RateEntryState } from './RateEntryCard';
import {
  clockText,
  firstTimeProblem,
  initialRateEntries,
  pickerStart,
  rateBands,
  rateEntryDirection,
} from './rateEntryRules';
import '../tariffScreens.css';

/**
 * Which time the open picker is setting. It refers to the entry by key, so the target does not
 * depend on the entry's position in the list.
 */
interface Picking {
  key: number;
  field: 'start' | 'end';
  initialValue: string;
}

/** Types in a direction's rates as time bands and sends them all in one request. */
export function TariffBulkUpdateScreen({ direction: given }: { direction: string }) {
  const [store] = useState(() => getIt.get(GlobalStore));
  // Settled on the first render, like the entries, so the two cannot drift apart if the prop
  // changes later.
  const [direction] = useState(() => rateEntryDirection(given));
  // "Edit rates" opens on the rates already saved, not on an empty form.
  const [entries, setEntries] = useState<RateEntryState[]>(() => {
    // Read once, when the state is created: later changes in the store do not overwrite what the
    // user is editing.
    const saved = direction === 'export' ? store.deviceStore.exportTariffs : store.deviceStore.tariffs;
    return initialRateEntries(saved).map((entry, index) => ({
      key: index,
      start: entry.start,
      end: entry.end,
      cost: new TextController(entry.costText),
    }));
  });
  // Null means the picker is closed.
  const [picking, setPicking] = useState<Picking | null>(null);
  const form = useAppForm();
  const navigator = useNearestNavigator();
  const stillShown = useStillShown();

  // The new key is one above the highest in the list. With keys 0 and 2 left after a removal it
  // gives 3, where the list's length would give 2 again and two cards would share a key. An empty
  // list would start at 0.
  const addEntry = () =>
    setEntries((list) => [
      ...list,
      {
        key: list.reduce((last, entry) => Math.max(last, entry.key), -1) + 1,
        start: null,
        end: null,
        cost: new TextController(),
      },
    ]);
  const removeEntry = (key: number) => setEntries((list) => list.filter((entry) => entry.key !== key));

  const openPicker = (entry: RateEntryState, field: 'start' | 'end') => {
    // pickerStart looks only at the times, so the cost text can be left empty here.
    const at = pickerStart({ start: entry.start, end: entry.end, costText: '' }, field, new Date());
    setPicking({ key: entry.key, field, initialValue: clockText(at) });
  };
  const picked = (value: string) => {
    // Taken before the picker state is cleared, so the value still has its entry and field.
    const target = picking;
    setPicking(null);
    const time = clockOfPickerValue(value);
    // Without a readable time the picker closes and the entry keeps what it had.
    if (!target || !time) return;
    setEntries((list) =>
      list.map((entry) => (entry.key === target.key ? { ...entry, [target.field]: time } : entry)),
    );
  };

  const save = async () => {
    // The form's validators cover the costs. This check and the time check below must both come
    // before rateBands, which throws a RangeError for a missing time or cost.
    if (!form.validate()) return;
    // The cost is read from the controller at the moment of saving, since typing does not go
    // through the entries state.
    const inputs = entries.map((entry) => ({
      start: entry.start,
      end: entry.end,
      costText: entry.cost.text,
    }));
    const problem = firstTimeProblem(inputs);
    if (problem !== null) {
      void showSnackBar(problem);
      return;
    }
    const saved = await store.deviceStore.bulkUpdateTariffs(direction, rateBands(inputs));
    // The request may outlast the screen. Going on regardless could pop a page that the user has
    // opened since, or show a message for a form already left.
    if (!stillShown()) return;
    if (saved) {
      void showSnackBar(AppStrings.get('tariff_bulk_update_success', 'Tariffs updated successfully.'));
      popIfPossible(navigator);
    } else {
      void showSnackBar(
        AppStrings.get('tariff_bulk_update_error', 'Unable to update tariffs. Please try again.'),
      );
    }
  };

  const title = fillFirst(
    AppStrings.get('tariff_bulk_title', 'Add {direction} tariffs'),
    'direction',
    directionLabel(direction),
  );

  return (
    <div className="tariff-screen">
      <TitleBar title={title} showBack />
      <div className="tariff-body">
        <AppForm form={form} onSubmit={() => void save()}>
          <div className="tariff-form">
            {entries.map((entry, index) => (
              <RateEntryCard
                key={entry.key}
                index={index}
                entry={entry}
                onRemove={() => removeEntry(entry.key)}
                onPickStart={() => openPicker(entry, 'start')}
                onPickEnd={() => openPicker(entry, 'end')}
              />
            ))}
            <button type="button" className="tariff-text-button" onClick={addEntry}>
              <IonIcon icon={addOutline} aria-hidden="true" />{' '}
              {AppStrings.get('tariff_bulk_add_another', 'Add another tariff')}
            </button>
            <div className="tariff-save">
              <AppThemeButton
                label={AppStrings.get('tariff_bulk_save', 'Save tariffs')}
                onPressedAsync={save}
              />
            </div>
          </div>
        </AppForm>
      </div>
      <PickerModal
        isOpen={picking !== null}
        presentation="time"
        initialValue={picking?.initialValue ?? '00:00'}
        onPicked={picked}
        onDismiss={() => setPicking(null)}
      />
    </div>
  );
}
