/*
 * Lets the user tick appliances and sends the ticked ids to the server. `load` says which of three
 * views the content shows, while `selection` is held apart from it, so the choice outlives a
 * reload. Each loaded list passes through `selectionAfterLoad`, the pills change the choice
 * through `toggleSelection`, and the footer button sends it. After each request `shown()` is asked
 * before any state is set or the navigator is used, since the user may have left meanwhile.
 */
import type { RefresherEventDetail } from '@ionic/core/components';
import { cloudOffline, hourglassOutline, sparkles } from 'ionicons/icons';
import { useCallback, useEffect, useState } from 'react';
import { UserApi } from '../../../api/UserApi';
import type { ManualDevice } from '../../../model/ManualDevice';
import { getIt } from '../../../services/serviceLocator';
import { GlobalStore } from '../../../stores/GlobalStore';
import { AppStrings } from '../../../utils/AppStrings';
import { devLog, failureText } from '../../../utils/devLog';
import { showSnackBar } from '../../../widgets/app_popup/popupOpeners';
import { AppThemeButton } from '../../../widgets/buttons/AppThemeButton';
import { TitleBar } from '../../../widgets/frame/TitleBar';
import { IonContent } from '../../../widgets/ionic/IonContent';
import { IonIcon } from '../../../widgets/ionic/IonIcon';
import { IonRefresher } from '../../../widgets/ionic/IonRefresher';
import { IonRefresherContent } from '../../../widgets/ionic/IonRefresherContent';
import { IonSpinner } from '../../../widgets/ionic/IonSpinner';
import { useNearestNavigator } from '../../../widgets/navigation/NearestNavigator';
import { DevicePill } from './DevicePill';
import {
  emptySelection,
  selectionAfterLoad,
  toggleSelection,
  type ManualSelection,
} from './manualParticipationRules';
import './ManualParticipationScreen.css';
import { useStillShown } from '../../../widgets/lifecycle/useStillShown';

/**
 * The appliances exist only in the 'loaded' phase, so a view has to check the phase before it can
 * read them.
 */
type DeviceLoad =
  { phase: 'loading' } | { phase: 'failed' } | { phase: 'loaded'; devices: readonly ManualDevice[] };

function Refreshable({ onRefresh, children }: { onRefresh: () => Promise<void>; children: React.ReactNode }) {
  // `complete` ends the pull gesture's spinner. It sits in `finally`, so the refresher is released
  // whether the refresh succeeds or fails.
  const refresh = (event: CustomEvent<RefresherEventDetail>) => {
    void onRefresh().finally(() => event.detail.complete());
  };
  return (
    <>
      <IonRefresher slot="fixed" onIonRefresh={refresh}>
        <IonRefresherContent />
      </IonRefresher>
      {children}
    </>
  );
}

/**
 * The live event's manual participation: the user picks the appliances they avoided and sends the
 * choice. Opening the screen takes over the server's earlier choice; refreshes keep the user's own.
 */
export function ManualParticipationScreen() {
  // The initialisers run once, so store and api stay the same objects across renders. A new
  // `UserApi` on each render would renew `fetchManualDevices`, rerun the effect below and request
  // the list again after each state change.
  const [store] = useState(() => getIt.get(GlobalStore));
  const [userApi] = useState(() => new UserApi());
  const navigator = useNearestNavigator();
  const [load, setLoad] = useState<DeviceLoad>({ phase: 'loading' });
  const [selection, setSelection] = useState<ManualSelection>(emptySelection);
  const shown = useStillShown();

  // No list (any failure of the request) counts as an empty one.
  const fetchManualDevices = useCallback(
    () =>
      userApi.getManualDeviceList().then(
        (list) => {
          // An answer that comes after the screen has gone is dropped.
          if (!shown()) return;
          const devices = list ?? [];
          // The updater form works on the choice as it is when the list arrives, and keeps
          // `selection` out of the callback's dependencies, where each toggle would cause another
          // load. A seeded choice of [7, 3] and a list with ids 3 and 9 give [3].
          setSelection((current) => selectionAfterLoad(current, devices));
          setLoad({ phase: 'loaded', devices });
        },
        (error: unknown) => {
          // Only a rejected request leads to the 'failed' view; a null list has already been taken
          // as an empty one above.
          devLog('Loading the appliances failed ', failureText(error));
          if (shown()) setLoad({ phase: 'failed' });
        },
      ),
    [shown, userApi],
  );

  // Serves both the pull gesture and the retry button. A failed request does not reject here,
  // because `fetchManualDevices` turns it into the 'failed' phase.
  const refreshDevices = useCallback(async () => {
    setLoad({ phase: 'loading' });
    await fetchManualDevices();
  }, [fetchManualDevices]);

  // The first load need not set the phase, as the state already starts as 'loading'.
  useEffect(() => {
    void fetchManualDevices();
  }, [fetchManualDevices]);

  // Sends the ids in the order they were chosen. The footer button is locked while there are none,
  // so an empty choice is not sent from there.
  const handleContinue = async () => {
    const sent = await userApi.participateManualDevice(selection.ids);
    if (!shown()) return;
    // Started without waiting, for a failed send as well as a successful one. Its own `catch`
    // keeps a failed reload from blocking the closing or the snack bar.
    store
      .getUserEventOverview()
      .catch((error: unknown) => devLog('Reloading the event overview failed ', failureText(error)));
    // Only exactly `true` counts as success and is handed back through `pop`. With anything else
    // the screen stays open and the choice is kept for another try.
    if (sent === true) navigator.pop(true);
    else await showSnackBar(AppStrings.get('common_something_went_wrong'));
  };

  // The updater form makes quick taps build on each other: from [3], tapping 2 and then 4 gives
  // [3, 2, 4].
  const toggle = (id: number) => setSelection((current) => toggleSelection(current, id));

  // The footer lies outside the three views, so the button stays visible in every phase. It is
  // locked during the first load, when nothing is chosen yet, but a choice made earlier keeps it
  // usable during a refresh. An appliance without an id gets its list position as key and is never
  // drawn as chosen.
  return (
    <div className="manual-screen" data-testid="manual-participation-screen">
      <TitleBar title={AppStrings.get('which_devices_have_you_avoided')} showBack />
      <IonContent className="manual-content">
        {load.phase === 'loading' && (
          <div className="manual-centre">
            <IonSpinner name="circular" aria-label="loading" />
          </div>
        )}
        {load.phase === 'failed' && (
          <div className="manual-centre" data-testid="manual-error">
            <IonIcon icon={cloudOffline} className="manual-error-icon" aria-hidden="true" />
            <p>{AppStrings.get('common_something_went_wrong')}</p>
            <AppThemeButton
              label={AppStrings.get('common_try_again')}
              textMode
              onPressedAsync={refreshDevices}
            />
          </div>
        )}
        {load.phase === 'loaded' && (
          <Refreshable onRefresh={refreshDevices}>
            {load.devices.length === 0 ? (
              <div className="manual-empty" data-testid="manual-empty">
                <IonIcon icon={hourglassOutline} className="manual-empty-icon" aria-hidden="true" />
                <p className="manual-empty-title">{AppStrings.get('manual_not_setup')}</p>
                <p>{AppStrings.get('add_manual_appliances')}</p>
              </div>
            ) : (
              <div className="manual-list">
                <div className="manual-intro">
                  <IonIcon icon={sparkles} className="manual-intro-icon" aria-hidden="true" />
                  <div>
                    <h2>{AppStrings.get('manual_participation')}</h2>
                    <p>{AppStrings.get('manual_participation_not_participating_subtitle')}</p>
                  </div>
                </div>
                <div className="manual-pills">
                  {load.devices.map((device, index) => (
                    <DevicePill
                      key={device.id ?? `none-${index}`}
                      device={device}
                      chosen={device.id !== null && selection.ids.includes(device.id)}
                      onToggle={toggle}
                    />
                  ))}
                </div>
              </div>
            )}
          </Refreshable>
        )}
      </IonContent>
      <footer className="manual-footer">
        <AppThemeButton
          label={AppStrings.get('common_continue')}
          isLocked={selection.ids.length === 0}
          onPressedAsync={handleContinue}
        />
      </footer>
    </div>
  );
}
