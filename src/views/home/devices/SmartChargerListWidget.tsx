/*
 * Draws the linked chargers as a column of cards, each with an optional picture, a name and a
 * reading when there is one. The list takes its chargers from the prop or from a device store and
 * renders nothing when there are none. Name and reading are worked out by the shared tile rules,
 * and a tap opens the charger screen.
 */
import { alertCircleOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import type { Device } from '../../../model/Device';
import { getIt } from '../../../services/serviceLocator';
import type { DeviceStore } from '../../../stores/device_store/DeviceStore';
import { GlobalStore } from '../../../stores/GlobalStore';
import { NetworkImage } from '../../../widgets/images/NetworkImage';
import { IonIcon } from '../../../widgets/ionic/IonIcon';
import { openChargerScreen } from './deviceScreens';
import { chargerName, chargerReading } from './deviceTileRules';
import './devices.css';

export function SmartChargerTileLarge({ device }: { device: Device }) {
  // Worked out once and used twice, so the taller card style and the missing reading line go
  // together: null gives the first and drops the second.
  const reading = chargerReading(device);
  return (
    <div
      className={reading === null ? 'device-tile charger-card charger-card-tall' : 'device-tile charger-card'}
      role="button"
      tabIndex={0}
      data-testid="charger-card"
      onClick={openChargerScreen}
    >
      {device.image !== '' && (
        <span className="device-tile-picture">
          <NetworkImage src={device.image} fallback={<IonIcon icon={alertCircleOutline} />} />
        </span>
      )}
      <span className="device-tile-middle">
        <span className="charger-name">{chargerName(device)}</span>
        {reading !== null && <span className="charger-reading">{reading}</span>}
      </span>
    </div>
  );
}

/** One card per linked charger. */
export const SmartChargerListWidget = observer(function SmartChargerListWidget({
  chargers,
  devices,
}: {
  /** The chargers (tests); the store's by default. */
  chargers?: readonly Device[];
  /** The device store; the session's by default. */
  devices?: Pick<DeviceStore, 'chargers'>;
}) {
  // The store is fixed at mount and left null when chargers are passed in, so that case needs no
  // registered session.
  const [store] = useState(() => (chargers ? null : (devices ?? getIt.get(GlobalStore).deviceStore)));
  // The prop wins over the store; an empty array counts as given and does not fall back.
  const list = chargers ?? store?.chargers ?? [];
  if (list.length === 0) return null;
  return (
    <div className="device-column" data-testid="chargers-list">
      {list.map((device) => (
        <SmartChargerTileLarge key={device.id} device={device} />
      ))}
    </div>
  );
});
