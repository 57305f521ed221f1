/*
 * Draws the page of one linked device and carries out its two actions, changing participation and
 * removing the device. The picture, name, state and thermostat text are worked out from the device
 * on each draw, while the switch runs on local state that starts from the device and afterwards
 * takes the confirmed value. Both actions hand their network calls to rule functions as small
 * ports, so the order of calls is decided there and not here. When an action finishes, it checks
 * that the screen is still shown before it touches anything. A running countdown locks both
 * controls.
 */
import { alertCircleOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { AdaxAPI } from '../../../api/AdaxAPI';
import { WiserHomeAPI } from '../../../api/WiserHomeAPI';
import { bundledPictureUrl } from '../../../config/theme/bundledPicture';
import type { Device } from '../../../model/Device';
import { AppKeys } from '../../../utils/AppKeys';
import { AppStrings } from '../../../utils/AppStrings';
import { showSnackBar } from '../../../widgets/app_popup/popupOpeners';
import { AppThemeButton } from '../../../widgets/buttons/AppThemeButton';
import { TitleBar } from '../../../widgets/frame/TitleBar';
import { NetworkImage } from '../../../widgets/images/NetworkImage';
import { IonIcon } from '../../../widgets/ionic/IonIcon';
import { appIsDark } from '../../manage/linking/linkTexts';
import { changeParticipation, linkedDevice } from '../participation/participationRules';
import { ParticipationRow } from '../participation/ParticipationRow';
import { useDeviceScreen } from '../useDeviceScreen';
import {
  isOnline,
  isSchneiderThermostat,
  removeSmartDevice,
  smartPlugName,
  smartPlugPicture,
} from './smartPlugRules';
import './ViewSmartPlugScreen.css';

/**
 * Draws whatever smartPlugPicture picks for the current light or dark mode. A network picture is
 * sized by its width and tinted through a class, and a bundled one is sized by its height.
 */
function DevicePicture({ device }: { device: Device }) {
  const picture = smartPlugPicture(device, appIsDark());
  // Returning here narrows the union, so the code below can read the path, height and box width
  // that only a bundled picture has.
  if (picture.kind === 'network') {
    return (
      <span className="smart-plug-picture" style={{ width: picture.width }}>
        <NetworkImage
          src={picture.src}
          className={`smart-plug-network-picture smart-plug-tint-${picture.tint}`}
          fallback={<IonIcon icon={alertCircleOutline} className="smart-plug-picture-error" />}
        />
      </span>
    );
  }
  // The alternative text is empty because the name stands next to the picture as text. The chosen
  // path is repeated in a data attribute, apart from the URL made from it.
  const image = (
    <img
      src={bundledPictureUrl(picture.path)}
      alt=""
      style={{ height: picture.height }}
      data-testid="smart-plug-picture"
      data-picture={picture.path}
    />
  );
  // A box is drawn only when the rules give a width. An Adax logo is 20 high in a box 80 wide,
  // while a Schneider plug is 50 high with no box.
  return picture.boxWidth === undefined ? (
    <span className="smart-plug-picture">{image}</span>
  ) : (
    <span className="smart-plug-picture smart-plug-picture-box" style={{ width: picture.boxWidth }}>
      {image}
    </span>
  );
}

function DeviceInfoCard({ device }: { device: Device }) {
  // State 1 is online; any other value is drawn as offline.
  const online = isOnline(device);
  return (
    <div className="smart-plug-info-card" data-testid="smart-plug-info">
      <DevicePicture device={device} />
      <span className="smart-plug-name" data-testid="smart-plug-name">
        {smartPlugName(device)}
      </span>
      <span
        className={`smart-plug-state ${online ? 'smart-plug-online' : 'smart-plug-offline'}`}
        data-testid="smart-plug-state"
      >
        {online ? 'Online' : 'Offline'}
      </span>
    </div>
  );
}

export interface ViewSmartPlugScreenProps {
  device: Device;
}

/** One linked device as it was opened: its picture and state, its participation switch and its removal. */
export const ViewSmartPlugScreen = observer(function ViewSmartPlugScreen({
  device,
}: ViewSmartPlugScreenProps) {
  const { store, deviceImpl, stillShown } = useDeviceScreen();
  // The initialiser function runs once per mount, so redraws reuse the same two API objects
  // instead of building new ones.
  const [apis] = useState(() => ({ adax: new AdaxAPI(), wiser: new WiserHomeAPI() }));
  // Read from the device on the first draw only. A different device passed to the same mounted
  // screen would not change the switch.
  const [eventReady, setEventReady] = useState(device.eventReady);
  const devices = store.deviceStore;
  // Read when drawn, as the lock is for the event shown when the screen was last drawn.
  const locked = store.hasActiveCountdown;

  // Asks for the new value, then shows what was confirmed rather than what was asked. If the
  // switch is off, the user asks for true and the backend answers false, it stays off.
  const participate = async (next: boolean) => {
    // The ports are arrow functions so that each method is still called on its own object; passed
    // bare, the methods would lose their this.
    const confirmed = await changeParticipation(device, next, {
      toggleParticipation: (id, value) => deviceImpl.toggleParticipation(id, value),
      getUserDevices: () => store.getUserDevices(),
      reloadedDevice: (id) => linkedDevice(devices, id),
    });
    // The comparison is with null because false is a real answer. Null means nothing was
    // confirmed, and the switch keeps its old value.
    if (confirmed !== null && stillShown()) setEventReady(confirmed);
  };

  const remove = async () => {
    // Stays false unless removeSmartDevice answers true. A rejection from the vendor call or from
    // either reload ends in the catch and counts as not removed.
    let removed = false;
    try {
      removed = await removeSmartDevice(device, {
        removeAdaxHeater: (id) => apis.adax.removeHeater(id),
        disconnectWiserDevice: (id) => apis.wiser.disconnectDevice(id),
        getDeviceList: () => devices.getDeviceList(),
        getManagePage: () => devices.getManagePage(),
      });
    } catch {
      removed = false;
    }
    // The user may have left during the awaits. Going on would pop routes opened since then, or
    // show a message about a screen that is gone.
    if (!stillShown()) return;
    if (removed) AppKeys.mainNavKey.current?.popToFirst();
    // The button is ready again while the snack bar shows.
    else void showSnackBar(AppStrings.get('common_something_went_wrong'));
  };

  // Decided by device type 19 alone, whereas the picture goes by brand and form factor, so the two
  // can differ for the same device.
  const thermostatText = isSchneiderThermostat(device)
    ? AppStrings.get('schneider_thermostat_description')
    : '';

  // The participating line follows the device as passed in, so flipping the switch does not change
  // it. The lock reaches the switch inverted, as enabled, and the button directly.
  return (
    <div className="smart-plug-screen" data-testid="smart-plug-screen">
      <div className="smart-plug-scroll">
        <div className="smart-plug-top">
          <DeviceInfoCard device={device} />
          <div className="smart-plug-close">
            <TitleBar showClose />
          </div>
        </div>
        <section className="smart-plug-controls" data-testid="smart-plug-controls">
          <h2 className="smart-plug-controls-title">{AppStrings.get('participation_controls_title')}</h2>
          <p className="smart-plug-controls-subtitle">{AppStrings.get('participation_controls_subtitle')}</p>
          {thermostatText !== '' && (
            <p className="smart-plug-thermostat" data-testid="smart-plug-thermostat">
              {thermostatText}
            </p>
          )}
          <ParticipationRow eventReady={eventReady} enabled={!locked} onChanged={participate} />
          {device.isParticipating && (
            <p className="smart-plug-participating" data-testid="smart-plug-participating">
              {AppStrings.get('common_participating_in_pellivar')}
            </p>
          )}
        </section>
        <div className="smart-plug-remove">
          <AppThemeButton
            textMode
            label={AppStrings.get('remove_device_title')}
            isLocked={locked}
            onPressedAsync={remove}
          />
        </div>
      </div>
    </div>
  );
});
