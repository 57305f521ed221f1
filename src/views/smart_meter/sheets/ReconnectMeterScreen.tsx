/*
 * Shows the sheet that reconnects a smart meter or, with `isReconsent`, renews its data consent.
 * The texts of the mode, a StatusSheetState and the backend attempt are made once per mounted
 * sheet. Continue and Retry hand the same attempt to the state, whose phase then decides which
 * content StatusSheetFrame asks for. The close icon and the back action are locked only while
 * working, and the success button alone closes with true.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { DeviceImpl } from '../../../api/DeviceImpl';
import { getIt } from '../../../services/serviceLocator';
import { GlobalStore } from '../../../stores/GlobalStore';
import { AppStrings } from '../../../utils/AppStrings';
import { AppThemeButton } from '../../../widgets/buttons/AppThemeButton';
import { BuildTextWithLearnMore } from '../../../widgets/texts/BuildTextWithLearnMore';
import { reconnectAttempt, reconnectTexts, type ReconnectMeterDeps } from './reconnectMeterRules';
import { StatusSheetFrame } from './StatusSheetFrame';
import { StatusSheetState, type SheetClock } from './StatusSheetState';

export interface ReconnectMeterScreenProps {
  /** True renews the meter data consent; false reconnects the meter. */
  isReconsent: boolean;
  /** Closes the sheet; true only after a success. */
  close: (result?: true) => void;
  deps?: ReconnectMeterDeps;
  clock?: SheetClock;
}

/**
 * Used only when no `deps` are passed, so a caller that brings its own needs no GlobalStore in the
 * service locator.
 */
function appDeps(): ReconnectMeterDeps {
  const deviceImpl = new DeviceImpl();
  const store = getIt.get(GlobalStore);
  return {
    reconnectSmartMeter: () => deviceImpl.reconnectSmartMeter(),
    reconsentSmartMeter: () => deviceImpl.reconsentSmartMeter(),
    fetchUser: () => store.fetchUser(),
  };
}

/** Reconnects the meter, or renews its data consent, with rotating wait texts while the backend works. */
export const ReconnectMeterScreen = observer(function ReconnectMeterScreen({
  isReconsent,
  close,
  deps,
  clock,
}: ReconnectMeterScreenProps) {
  // Kept from the first render: a later change of `isReconsent` alters neither these texts nor the
  // attempt below.
  const [texts] = useState(() => reconnectTexts(isReconsent));
  // The count is the modulus of the rotation: three texts give 0, 1, 2 and then 0 again. It must
  // not be zero, or the first tick would make the index NaN.
  const [state] = useState(() => new StatusSheetState(texts.waitTexts.length, clock));
  const [attempt] = useState(() => reconnectAttempt(deps ?? appDeps(), isReconsent));
  // The text given here serves an attempt that throws; a false reply carries its own message in
  // the outcome.
  const run = () => state.attempt(attempt, () => texts.errorMessage);
  const outline = 'var(--ion-color-medium)';
  return (
    <StatusSheetFrame
      state={state}
      locked={state.phase === 'working'}
      tone="primary"
      idlePicture="electric-meter-reconnect"
      waitTitle={texts.waitTitle}
      waitTexts={texts.waitTexts}
      closeLabel="Close"
      onClose={() => close()}
      content={(phase) => {
        if (phase === 'idle') {
          return {
            title: texts.idleTitle,
            body: (
              <BuildTextWithLearnMore
                subtitle={texts.idleSubtitleKey}
                crossAlignment="center"
                textAlign="center"
              />
            ),
            buttons: (
              <>
                <AppThemeButton label={AppStrings.get('common_continue')} onPressedAsync={run} />
                <AppThemeButton
                  label={AppStrings.get('common_cancel')}
                  outlined
                  borderColor={outline}
                  onPressed={() => close()}
                />
              </>
            ),
          };
        }
        if (phase === 'success') {
          return {
            title: texts.successTitle,
            body: <p>{texts.successSubtitle}</p>,
            buttons: <AppThemeButton label={AppStrings.get('common_close')} onPressed={() => close(true)} />,
          };
        }
        // Only the error phase is left here. Retry goes through the state's `start()`, which
        // clears the old message and sets the wait index back to 0.
        return {
          title: texts.errorTitle,
          body: <p>{state.errorMessage}</p>,
          buttons: (
            <>
              <AppThemeButton label={AppStrings.get('common_retry')} onPressedAsync={run} />
              <AppThemeButton label={AppStrings.get('common_close')} outlined onPressed={() => close()} />
            </>
          ),
        };
      }}
    />
  );
});
