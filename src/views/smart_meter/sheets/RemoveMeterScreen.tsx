/*
 * Asks for confirmation, disconnects the smart meter and shows how that ended. The Remove button
 * gives the attempt to a StatusSheetState, and each phase change makes StatusSheetFrame draw the
 * wait texts or the content returned here. The attempt and the wait texts are created once per
 * mounted sheet. Unlike the reconnect sheet, this one stays locked after a success and offers no
 * retry after an error.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { DeviceImpl } from '../../../api/DeviceImpl';
import type { SmartMeterDetails } from '../../../model/SmartMeterDetails';
import { getIt } from '../../../services/serviceLocator';
import { GlobalStore } from '../../../stores/GlobalStore';
import { AppStrings } from '../../../utils/AppStrings';
import { AppThemeButton } from '../../../widgets/buttons/AppThemeButton';
import {
  removalFailureText,
  removeAttempt,
  removeMeterTitleKey,
  removeMeterWaitTexts,
  type RemoveMeterDeps,
} from './removeMeterRules';
import { StatusSheetFrame } from './StatusSheetFrame';
import { StatusSheetState, type SheetClock } from './StatusSheetState';

export interface RemoveMeterScreenProps {
  meterDetails: Pick<SmartMeterDetails, 'mpan'>;
  /** Closes the sheet; true only after a success. */
  close: (result?: true) => void;
  deps?: RemoveMeterDeps;
  clock?: SheetClock;
}

/**
 * The fallback for a sheet opened without `deps`. The two reloads come from the same device store,
 * while the disconnect call goes through DeviceImpl.
 */
function appDeps(): RemoveMeterDeps {
  const deviceImpl = new DeviceImpl();
  const deviceStore = getIt.get(GlobalStore).deviceStore;
  return {
    disconnectSmartMeter: () => deviceImpl.disconnectSmartMeter(),
    getManagePage: () => deviceStore.getManagePage(),
    getSmartMeterDetails: () => deviceStore.getSmartMeterDetails(),
  };
}

/** Disconnects the smart meter; a success can only be left through its own Close, which returns true. */
export const RemoveMeterScreen = observer(function RemoveMeterScreen({
  meterDetails,
  close,
  deps,
  clock,
}: RemoveMeterScreenProps) {
  // The function itself is passed, not its result, so React calls it on the first render only and
  // the list keeps its length for the state below.
  const [waitTexts] = useState(removeMeterWaitTexts);
  const [state] = useState(() => new StatusSheetState(waitTexts.length, clock));
  const [attempt] = useState(() => removeAttempt(deps ?? appDeps()));
  // `removalFailureText` is handed over uncalled; the state calls it only if the attempt throws,
  // so the text is looked up at that moment.
  const remove = () => state.attempt(attempt, removalFailureText);
  return (
    <StatusSheetFrame
      state={state}
      locked={state.phase === 'working' || state.phase === 'success'}
      tone="error"
      idlePicture="electric_meter"
      waitTitle={AppStrings.get('disconnect_smart_meter_wait_title', 'Disconnecting smart meter')}
      waitTexts={waitTexts}
      closeLabel="Close"
      onClose={() => close()}
      content={(phase) => {
        // The title depends on whether the record has an MPAN, so the same sheet can ask two
        // different questions. Cancel closes without a result and starts no request.
        if (phase === 'idle') {
          return {
            title: AppStrings.get(removeMeterTitleKey(meterDetails.mpan)),
            body: <p>{AppStrings.get('remove_smart_meter_subtitle')}</p>,
            buttons: (
              <>
                <AppThemeButton
                  label={AppStrings.get('common_remove')}
                  backgroundColor="var(--ion-color-danger)"
                  foregroundColor="var(--ion-color-danger-contrast)"
                  onPressedAsync={remove}
                />
                <AppThemeButton
                  label={AppStrings.get('common_cancel')}
                  outlined
                  borderColor="var(--ion-color-medium)"
                  onPressed={() => close()}
                />
              </>
            ),
          };
        }
        // With the close icon and the back action locked in this phase, this button is the way
        // out, so the opener receives true and can tell that the meter was removed.
        if (phase === 'success') {
          return {
            title: AppStrings.get('remove_smart_meter_success_title'),
            body: <p>{AppStrings.get('remove_smart_meter_success_subtitle')}</p>,
            buttons: <AppThemeButton label={AppStrings.get('common_close')} onPressed={() => close(true)} />,
          };
        }
        // The error phase is not locked: the close icon, the back action and this button all leave
        // without a result. Another try means opening the sheet again.
        return {
          title: AppStrings.get('remove_smart_meter_error_title', 'Unable to disconnect smart meter'),
          body: <p>{state.errorMessage}</p>,
          buttons: (
            <AppThemeButton label={AppStrings.get('common_close')} outlined onPressed={() => close()} />
          ),
        };
      }}
    />
  );
});
