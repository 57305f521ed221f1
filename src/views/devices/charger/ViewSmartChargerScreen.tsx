/*
 * Shows the first smart charger in the device store: logo, status, plug line, last-online time,
 * detail rows, a participation switch and a remove button. The texts come from the charger rules,
 * which leave out what the backend did not report, and this code only lays them out. An active
 * event countdown locks the switch and gives the removal sheet a blocking text. Without a charger,
 * a notice is drawn and none of the actions exist.
 */
import { alertCircleOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { bundledPictureUrl } from '../../../config/theme/bundledPicture';
import type { Device } from '../../../model/Device';
import { AppStrings } from '../../../utils/AppStrings';
import { getTimeAgoFromDateTime } from '../../../utils/getTimeAgoFromDateTime';
import { TitleBar } from '../../../widgets/frame/TitleBar';
import { NetworkImage } from '../../../widgets/images/NetworkImage';
import { IonIcon } from '../../../widgets/ionic/IonIcon';
import { useDeviceScreen } from '../useDeviceScreen';
import { ParticipationRow } from '../participation/ParticipationRow';
import { showRemovalSheet } from '../participation/showRemovalSheet';
import {
  chargerDetails,
  chargerHasBundledLogo,
  chargerIsOnline,
  chargerLastOnline,
  chargerPlugLine,
} from './chargerScreenRules';
import './ViewSmartChargerScreen.css';

function ChargerLogo({ charger }: { charger: Device }) {
  // The bundled logo returns early, so the charger's own image is not used for that brand.
  if (chargerHasBundledLogo(charger)) {
    return (
      <span className="charger-logo-box">
        <img
          className="charger-logo"
          src={bundledPictureUrl('assets/images/Zaptec-logo-Black.png')}
          alt="Zaptec"
          data-testid="charger-bundled-logo"
        />
      </span>
    );
  }
  return (
    <NetworkImage
      src={charger.image}
      className="charger-logo"
      fallback={<IonIcon icon={alertCircleOutline} className="charger-logo-error" />}
    />
  );
}

// A time the backend sent that is not a date-time is shown as it came.
function timeAgo(text: string): string {
  // An unreadable text makes an Invalid Date instead of throwing, and its getTime() is NaN. So
  // "unknown" comes back unchanged, while an ISO time goes on to be worded as time ago.
  const date = new Date(text);
  return Number.isNaN(date.getTime()) ? text : getTimeAgoFromDateTime(date);
}

function ChargerInfo({ charger }: { charger: Device }) {
  // The attribute has no guaranteed type, hence String() when it is drawn. Only undefined and null
  // hide the line; a status of 0 would still appear as "0".
  const status = charger.deviceAttributes.Status;
  const plugLine = chargerPlugLine(charger);
  // The online dot is drawn inside the last-online line, so when this is null the dot is left out
  // as well, whatever the online flags say.
  const lastOnline = chargerLastOnline(charger);
  return (
    <div className="charger-info">
      <ChargerLogo charger={charger} />
      {status !== undefined && status !== null && <span className="charger-line">{String(status)}</span>}
      {plugLine !== null && (
        <span className="charger-line" data-testid="charger-plug-line">
          {plugLine}
        </span>
      )}
      {lastOnline !== null && (
        <span className="charger-online">
          {timeAgo(lastOnline)}
          <span
            className="charger-dot"
            data-testid="charger-dot"
            data-online={chargerIsOnline(charger)}
            style={{ background: chargerIsOnline(charger) ? '#4CAF50' : '#B1B1B1' }}
          />
        </span>
      )}
    </div>
  );
}

/** The first of the user's smart chargers: its state, details, participation and removal. */
export const ViewSmartChargerScreen = observer(function ViewSmartChargerScreen() {
  const { store, deviceImpl } = useDeviceScreen();
  const devices = store.deviceStore;

  const title = <TitleBar title={AppStrings.get('smart_chargers')} showBack />;
  // Only the first charger is used, even when the account has several. The explicit undefined lets
  // the check below narrow the type for everything after it.
  const charger = devices.chargers.length > 0 ? devices.chargers[0] : undefined;
  if (charger === undefined) {
    return (
      <div className="charger-screen" data-testid="charger-screen">
        {title}
        <div className="charger-empty">
          <img src={bundledPictureUrl('assets/images/charger.png')} alt="" style={{ height: '12.5vh' }} />
          <p>No smart chargers found in your account.</p>
        </div>
      </div>
    );
  }

  // Read when drawn, as the lock is for the event shown when the screen was last drawn.
  const locked = store.hasActiveCountdown;
  // Participation is addressed by the charger's id turned into text, whereas removal uses
  // deviceId; the two must not be swapped. The reload waits for the toggle, so the store is read
  // after the change, and a toggle that throws skips the reload.
  const participate = async (next: boolean) => {
    await deviceImpl.toggleParticipation(String(charger.id), next);
    await store.getUserDevices();
  };
  // The click handler does not wait for the sheet, so void drops its promise on purpose. The
  // blocking text is chosen when the button is pressed, from the lock value of the latest render.
  const remove = () =>
    void showRemovalSheet({
      title: AppStrings.get('control_remove_charger'),
      confirmText: AppStrings.get('control_remove_charger_confirm'),
      blockedText: locked ? AppStrings.get('car_removal_blocked') : null,
      // Removal needs the brand along with the device id. Awaiting inside a block makes the
      // callback resolve to nothing, whatever removeCharger returns.
      remove: async () => {
        await devices.removeCharger(charger.deviceId, charger.brand);
      },
    });

  // The detail rows use their label as key, which works because chargerDetails adds each label at
  // most once. A rule that repeated a label would need another key.
  return (
    <div className="charger-screen" data-testid="charger-screen">
      {title}
      <div className="charger-scroll">
        <div className="charger-sheet" data-testid="charger-sheet">
          <ChargerInfo charger={charger} />
          <hr />
          <div className="charger-details">
            {chargerDetails(charger).map((row) => (
              <div key={row.label} className="charger-detail">
                <span className="charger-detail-label">{row.label}</span>
                <span>{row.value}</span>
              </div>
            ))}
          </div>
          <hr />
          <ParticipationRow eventReady={charger.eventReady} enabled={!locked} onChanged={participate} />
        </div>
        <button type="button" className="charger-remove" onClick={remove}>
          {AppStrings.get('remove_charger')}
        </button>
      </div>
    </div>
  );
});
