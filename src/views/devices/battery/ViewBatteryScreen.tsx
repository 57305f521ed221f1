/*
 * Shows one battery with its charge level, statistics and event participation, and lets the user
 * remove it. Opening the screen reloads the user's devices, and a blank frame stands until that
 * load settles, whether it succeeded or failed. After that the store decides only whether any
 * battery exists at all; the figures come from the device passed in as a prop. Participation and
 * removal are asynchronous, so their results are written to local state only if the screen is
 * still shown. An active countdown locks both actions.
 */
import { trashOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useContext, useEffect, useState } from 'react';
import { AlphaESSAPI } from '../../../api/AlphaESSAPI';
import { DeviceImpl } from '../../../api/DeviceImpl';
import { GivEnergyAPI } from '../../../api/GivEnergyAPI';
import { Assets } from '../../../config/theme/Assets';
import { bundledPictureUrl } from '../../../config/theme/bundledPicture';
import type { Device } from '../../../model/Device';
import { getIt } from '../../../services/serviceLocator';
import { GlobalStore } from '../../../stores/GlobalStore';
import { AppKeys } from '../../../utils/AppKeys';
import { AppStrings } from '../../../utils/AppStrings';
import { devLog } from '../../../utils/devLog';
import { getTimeAgoFromDateTime } from '../../../utils/getTimeAgoFromDateTime';
import { showSnackBar } from '../../../widgets/app_popup/popupOpeners';
import { TitleBar } from '../../../widgets/frame/TitleBar';
import { IonIcon } from '../../../widgets/ionic/IonIcon';
import { IonSpinner } from '../../../widgets/ionic/IonSpinner';
import { BatteryPercentageIndicator } from '../../../widgets/progress/BatteryPercentageIndicator';
import { showActionConfirmationSheet } from '../../../widgets/sheets/ActionConfirmationSheet';
import { RouteCloseContext } from '../../../widgets/webview/RouteCloseContext';
import { changeParticipation, linkedDevice } from '../participation/participationRules';
import { ParticipationRow } from '../participation/ParticipationRow';
import { batteryChargeLevel, batteryScreenLogo, batteryStats, removeBatteryAndReload } from './batteryRules';
import './BatteryScreens.css';
import { useStillShown } from '../../../widgets/lifecycle/useStillShown';

/**
 * The device is the object the opener passed. The screen does not swap it for a reloaded one, so
 * its figures are those of that object.
 */
export interface ViewBatteryScreenProps {
  device: Device;
}

/** One home battery as it was opened: level, statistics, participation and removal. */
export const ViewBatteryScreen = observer(function ViewBatteryScreen({ device }: ViewBatteryScreenProps) {
  const [store] = useState(() => getIt.get(GlobalStore));
  // Built once by the lazy initializer, so redraws do not create new API clients.
  const [apis] = useState(() => ({
    device: new DeviceImpl(),
    alphaEss: new AlphaESSAPI(),
    givEnergy: new GivEnergyAPI(),
  }));
  // Loading from the first paint: the start load begins with the screen, so neither the battery
  // nor "No batteries found" flashes before the loading state.
  const [loading, setLoading] = useState(true);
  // True from the confirmation until the removal has ended; it shows the spinner and disables the
  // button, which keeps a second tap from starting another removal.
  const [removing, setRemoving] = useState(false);
  // Seeded from the device once and then kept locally, so a confirmed change shows although the
  // prop stays the same object.
  const [eventReady, setEventReady] = useState(device.eventReady);
  // May be null when nothing above provides a close function, hence the optional call and the
  // fallback to undefined further down.
  const closeSheet = useContext(RouteCloseContext);
  // Asked after each await that is followed by a state change, because the user can leave while a
  // request is running.
  const shown = useStillShown();
  const devices = store.deviceStore;

  // The two loads run side by side. Only the device load controls the loading state; the tariffs
  // are requested without waiting for them.
  useEffect(() => {
    void devices.getTariffs();
    store
      .getUserDevices()
      .catch((error: unknown) => devLog(`Error loading devices: ${String(error)}`))
      .finally(() => {
        // Reached after the catch, so a failed load also ends the loading state and the screen
        // falls back on what the store already holds.
        if (shown()) setLoading(false);
      });
  }, [store, devices, shown]);

  const title = (
    <TitleBar title={AppStrings.get('common_battery')} showBack onBack={closeSheet ?? undefined} />
  );
  // The hooks all stand above this return, since React needs the same hooks in the same order on
  // each render.
  if (loading) return <div className="battery-screen" data-testid="battery-screen-loading" />;
  // Tests the whole list, not this device: with another battery still in the account the screen
  // goes on to draw the prop.
  if (devices.batteries.length === 0) {
    return (
      <div className="battery-screen" data-testid="battery-screen">
        {title}
        <div className="battery-empty">
          <img src={bundledPictureUrl('assets/images/electric-car.png')} alt="" style={{ height: '20vh' }} />
          <p>No batteries found in your account.</p>
        </div>
      </div>
    );
  }

  // Applies to both the participation row and the remove button.
  const locked = store.hasActiveCountdown;
  const stats = batteryStats(device);

  // Hands the request, the reload and the lookup of the reloaded device to the shared
  // participation rule, which returns the value to show or null.
  const participate = async (next: boolean) => {
    const confirmed = await changeParticipation(device, next, {
      toggleParticipation: (id, value) => apis.device.toggleParticipation(id, value),
      getUserDevices: () => store.getUserDevices(),
      reloadedDevice: (id) => linkedDevice(devices, id),
    });
    // The comparison is with null and not for truthiness, because false is a real outcome that has
    // to reach the switch.
    if (confirmed !== null && shown()) setEventReady(confirmed);
  };

  const remove = async () => {
    // Anything but an explicit true, such as a dismissed sheet, stops here. The second test covers
    // a screen that was closed while the sheet was open.
    if (
      (await showActionConfirmationSheet({
        message: AppStrings.get('remove_device_subtitle'),
        buttonText: AppStrings.get('remove_device_title'),
        buttonColor: 'var(--app-primary-danger)',
      })) !== true ||
      !shown()
    )
      return;
    setRemoving(true);
    try {
      // The ports bind the removal rule to the real clients and store. The rule picks the vendor
      // call and reloads the lists before it returns, so they have been refreshed by the time the
      // screen closes.
      const removed = await removeBatteryAndReload(device, {
        disconnectGivEnergy: (id) => apis.givEnergy.disconnect(id),
        removeAlphaEss: (serial) => apis.alphaEss.removeBattery(serial),
        getDeviceList: () => devices.getDeviceList(),
        getManagePage: () => devices.getManagePage(),
      });
      if (removed) {
        // Closes this screen first, then takes the main navigator back to its first page. Both are
        // optional calls, as either target can be absent.
        closeSheet?.();
        AppKeys.mainNavKey.current?.popToFirst();
      } else {
        // A false answer means the removal was not accepted, so the screen stays open. The button
        // is released only once this promise has settled.
        await showSnackBar(AppStrings.get('common_something_went_wrong'));
      }
    } catch {
      // Reached by a throw from the removal call or from one of the list reloads after it.
      await showSnackBar(AppStrings.get('common_something_went_wrong'));
    } finally {
      // After a successful removal the screen may already be gone, so the flag is reset only while
      // it is shown.
      if (shown()) setRemoving(false);
    }
  };

  return (
    <div className="battery-screen" data-testid="battery-screen">
      {title}
      <div className="battery-scroll">
        <div className="battery-sheet">
          <div className="battery-info">
            <img
              src={bundledPictureUrl(batteryScreenLogo(device.brand))}
              height={40}
              alt=""
              data-testid="battery-logo"
            />
            <span className="battery-names">
              <strong>{device.brand}</strong>
              <small>{device.model}</small>
            </span>
            <span className="battery-updated">
              {getTimeAgoFromDateTime(device.updatedTime)} <span className="battery-dot" />
            </span>
          </div>
          <div className="battery-bar-clip">
            <BatteryPercentageIndicator
              chargeLevel={batteryChargeLevel(device)}
              height={80}
              radius={4}
              emptyColor="rgba(31, 31, 31, 0.8)"
              textStyle={{ color: '#fff', fontWeight: 600 }}
              stripeSpacing={6}
              stripeColor={eventReady && locked ? 'rgba(0, 0, 0, 0.35)' : 'rgba(0, 0, 0, 0.4)'}
            />
          </div>
          {stats.length > 0 && (
            <div className="battery-stats" data-testid="battery-stats">
              <h3>Battery stats</h3>
              <div className="battery-stat-grid">
                {stats.map((stat) => (
                  <div key={stat.label} className="battery-stat" data-testid="battery-stat">
                    <span className="battery-stat-label">{stat.label}</span>
                    <span className="battery-stat-value">{stat.value}</span>
                  </div>
                ))}
              </div>
            </div>
          )}
          {device.isParticipating ? (
            <div className="battery-participating">
              <img src={bundledPictureUrl(Assets.logo)} height={30} alt="" />
              <span>Your battery is participating in the event</span>
            </div>
          ) : (
            <ParticipationRow eventReady={eventReady} enabled={!locked} onChanged={participate} />
          )}
        </div>
        <div className="battery-remove-row">
          {removing && <IonSpinner name="lines-small" />}
          <button
            type="button"
            className="battery-remove"
            disabled={locked || removing}
            onClick={() => void remove()}
          >
            <IonIcon icon={trashOutline} /> {AppStrings.get('remove_device_title')}
          </button>
        </div>
      </div>
    </div>
  );
});
