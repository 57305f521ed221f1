/*
 * The form for one direction's tariff plan. On mount planFormStart takes a snapshot of the stored
 * plan, which fills the fields; on save planUpdate compares the fields with that snapshot and
 * returns the changes, or null when there are none. The changes go to the device store, and
 * success closes the page while a failure leaves the form open with its input. A flag travels
 * beside the contract end date, because a null date alone cannot say whether the user removed it.
 */
import { calendarOutline } from 'ionicons/icons';
import { useState } from 'react';
import { getIt } from '../../../../services/serviceLocator';
import { GlobalStore } from '../../../../stores/GlobalStore';
import { AppStrings } from '../../../../utils/AppStrings';
import { showSnackBar } from '../../../../widgets/app_popup/popupOpeners';
import { AppThemeButton } from '../../../../widgets/buttons/AppThemeButton';
import { AppFormTextInput } from '../../../../widgets/form/AppFormTextInput';
import { useTextController } from '../../../../widgets/form/TextController';
import { TitleBar } from '../../../../widgets/frame/TitleBar';
import { IonSelect } from '../../../../widgets/ionic/IonSelect';
import { IonSelectOption } from '../../../../widgets/ionic/IonSelectOption';
import { popIfPossible, useNearestNavigator } from '../../../../widgets/navigation/NearestNavigator';
import { PickerField } from '../../../../widgets/pickers/PickerField';
import { dateOfPickerValue, PickerModal } from '../../../../widgets/pickers/PickerModal';
import { useStillShown } from '../../../../widgets/lifecycle/useStillShown';
import { directionLabel, fillFirst, rateDirection } from '../tariffTexts';
import {
  dateText,
  planFormStart,
  planUpdate,
  tariffPlanTypes,
  type TariffPlanType,
} from './tariffPlanFormRules';
import '../tariffScreens.css';

/**
 * Typed as a Record so that a new plan type does not compile until it has a label key. The type's
 * own name serves as the fallback text.
 */
const typeLabelKeys: Record<TariffPlanType, string> = {
  TOU: 'tariff_type_tou',
  Fixed: 'tariff_type_fixed',
  Agile: 'tariff_type_agile',
};

/** Creates or edits the plan of one direction; only the fields the user changed are sent. */
export function TariffConfigScreen({ direction: given }: { direction: string }) {
  const [store] = useState(() => getIt.get(GlobalStore));
  // Fixed at mount, so a later prop change cannot point the form at another direction while its
  // fields still hold the first one's values. It must come before the snapshot, which is looked up
  // by it.
  const [direction] = useState(() => rateDirection(given));
  // Kept unchanged while the form is open: the fields are compared with what the user first saw,
  // even if the store's plans change in the meantime.
  const [start] = useState(() => planFormStart(store.deviceStore.tariffPlans, direction));
  const provider = useTextController(start.provider);
  const name = useTextController(start.name);
  // The snapshot marks a missing type with an empty string, the form with null.
  const [type, setType] = useState<TariffPlanType | null>(start.type === '' ? null : start.type);
  const [contractEnd, setContractEnd] = useState<Date | null>(start.contractEnd);
  // Set by picking as well as by clearing, and not reset afterwards, so a date picked and then
  // cleared still counts as touched.
  const [contractEndTouched, setContractEndTouched] = useState(false);
  const [picking, setPicking] = useState(false);
  const navigator = useNearestNavigator();
  const stillShown = useStillShown();
  // Held in state so that the picker's fallback date stays the same across renders.
  const [today] = useState(() => new Date());

  const save = async () => {
    const update = planUpdate(direction, start, {
      name: name.text,
      provider: provider.text,
      type,
      contractEnd,
      contractEndTouched,
    });
    // Nothing changed, so no request is made and the page stays open.
    if (update === null) {
      void showSnackBar(
        AppStrings.get('tariff_config_no_changes', 'Update at least one field before saving.'),
      );
      return;
    }
    // The arguments are positional. An update without a contractEnd key and one that sets it to
    // null both pass null first; the third argument tells them apart, being true only when the key
    // is present.
    const saved = await store.deviceStore.updateTariffConfig(
      update.contractEnd ?? null,
      update.direction,
      'contractEnd' in update,
      update.name,
      update.provider,
      update.type,
    );
    // The page may have been left while the request ran. Going on would show a message for a
    // closed form, and the pop could take away a different page. The update itself is not undone
    // by leaving.
    if (!stillShown()) return;
    if (saved) {
      void showSnackBar(AppStrings.get('tariff_config_update_success', 'Tariff config updated.'));
      popIfPossible(navigator);
    } else {
      void showSnackBar(
        AppStrings.get('tariff_config_update_error', 'Unable to update tariff config. Please try again.'),
      );
    }
  };

  const title = fillFirst(
    AppStrings.get('tariff_config_title', '{direction} tariff configuration'),
    'direction',
    directionLabel(direction),
  );
  // Opens the picker on the chosen date, else the stored one, else today. After Clear on a plan
  // ending 30 Apr 2026, contractEnd is null and the picker starts at 30 Apr 2026 again.
  const pickerStart = dateText(contractEnd ?? start.contractEnd ?? today);

  return (
    <div className="tariff-screen">
      <TitleBar title={title} showBack />
      <div className="tariff-body">
        <div className="tariff-form">
          <AppFormTextInput
            controller={provider}
            label={AppStrings.get('tariff_config_energy_provider', 'Energy Provider')}
          />
          <AppFormTextInput
            controller={name}
            label={AppStrings.get('tariff_config_name', 'Name of tariff')}
          />
          <div>
            <label className="tariff-select-label" id="tariff-type-label">
              {AppStrings.get('tariff_config_type_label', 'Tariff type')}
            </label>
            <IonSelect
              className="tariff-select"
              aria-labelledby="tariff-type-label"
              interface="action-sheet"
              placeholder={AppStrings.get('tariff_config_select_type', 'Select type')}
              value={type ?? undefined}
              onIonChange={(event) => {
                // Looking the value up in the list narrows it to a TariffPlanType and drops
                // anything unknown, so a type can be swapped for another but not emptied here.
                const chosen = tariffPlanTypes.find((option) => option === event.detail.value);
                if (chosen && chosen !== type) setType(chosen);
              }}
            >
              {tariffPlanTypes.map((option) => (
                <IonSelectOption key={option} value={option}>
                  {AppStrings.get(typeLabelKeys[option], option)}
                </IonSelectOption>
              ))}
            </IonSelect>
          </div>
          <div className="tariff-date-row">
            <PickerField
              label={AppStrings.get('tariff_config_contract_end_label', 'Contract end date (optional)')}
              value={dateText(contractEnd)}
              hint={AppStrings.get('common_select_date', 'Select date')}
              icon={calendarOutline}
              onTap={() => setPicking(true)}
            />
            <button
              type="button"
              className="tariff-text-button"
              disabled={contractEnd === null && !contractEndTouched}
              onClick={() => {
                setContractEnd(null);
                // Keeps the removal visible to planUpdate. It also leaves the Clear button
                // enabled, which is disabled only while there is no date and none was touched.
                setContractEndTouched(true);
              }}
            >
              {AppStrings.get('common_clear', 'Clear')}
            </button>
          </div>
          <div className="tariff-save">
            <AppThemeButton
              label={AppStrings.get('common_save_changes', 'Save changes')}
              onPressedAsync={save}
            />
          </div>
        </div>
      </div>
      <PickerModal
        isOpen={picking}
        presentation="date"
        initialValue={pickerStart}
        min="2000-01-01"
        max="2100-01-01"
        onPicked={(value) => {
          // Closing comes first, so the picker also goes away when the value yields no date; the
          // date and its flag then stay as they were.
          setPicking(false);
          const picked = dateOfPickerValue(value);
          if (picked === null) return;
          setContractEnd(picked);
          setContractEndTouched(true);
        }}
        onDismiss={() => setPicking(false)}
      />
    </div>
  );
}
