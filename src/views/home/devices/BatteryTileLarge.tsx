/*
 * Draws the home batteries as a column of tappable cards, each with logo, brand, charging status
 * and a striped charge bar. The list component picks its source once, either the batteries handed
 * in or a device store, and renders nothing when that source is empty. Logo, status text and
 * charge level come from the shared tile rules, so the card holds layout and the tap that opens
 * the battery's screen.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { bundledPictureUrl } from '../../../config/theme/bundledPicture';
import type { Device } from '../../../model/Device';
import { getIt } from '../../../services/serviceLocator';
import type { DeviceStore } from '../../../stores/device_store/DeviceStore';
import { GlobalStore } from '../../../stores/GlobalStore';
import { AppStrings } from '../../../utils/AppStrings';
import { BatteryPercentageIndicator } from '../../../widgets/progress/BatteryPercentageIndicator';
import { openBatteryScreen } from './deviceScreens';
import { batteryChargeLevel, batteryLogo, batteryStatusKeys, chargingStatusText } from './deviceTileRules';
import { ParticipationLabel } from './ParticipationLabel';
import './devices.css';

/**
 * Not an observer itself: it redraws along with the list around it, and MobX does not track the
 * battery fields read in here.
 */
function BatteryCard({ battery }: { battery: Device }) {
  return (
    <div
      className="device-tile battery-card"
      role="button"
      tabIndex={0}
      data-testid="battery-card"
      onClick={() => openBatteryScreen(battery)}
    >
      <span className="device-tile-picture">
        <img src={bundledPictureUrl(batteryLogo(battery.brand))} height={45} alt="" />
      </span>
      <span className="device-tile-middle">
        <span className="battery-row">
          <span className="battery-brand">{battery.brand}</span>
          <span className="battery-status">
            {chargingStatusText(battery, (key, fallback) => AppStrings.get(key, fallback), batteryStatusKeys)}
          </span>
        </span>
        {battery.isParticipating && <ParticipationLabel />}
        <span className="battery-bar">
          <BatteryPercentageIndicator
            chargeLevel={batteryChargeLevel(battery)}
            height={30}
            radius={4}
            emptyColor="rgba(31, 31, 31, 0.8)"
            stripeSpacing={7}
            stripeColor="var(--app-surface-colour)"
          />
        </span>
      </span>
    </div>
  );
}

/** One card per linked home battery. */
export const BatteryTileLarge = observer(function BatteryTileLarge({
  batteries,
  devices,
}: {
  /** The batteries (tests); the store's by default. */
  batteries?: readonly Device[];
  /** The device store; the session's by default. */
  devices?: Pick<DeviceStore, 'batteries'>;
}) {
  // The initializer runs once per mount, so the choice of source stays fixed while the widget
  // lives. With batteries passed in, the service locator is never asked, and a later change of the
  // devices prop has no effect.
  const [store] = useState(() => (batteries ? null : (devices ?? getIt.get(GlobalStore).deviceStore)));
  // Read during render, where the observer wrapper can track the store's list.
  const list = batteries ?? store?.batteries ?? [];
  if (list.length === 0) return null;
  return (
    <div className="device-column device-column-gap" data-testid="batteries-list">
      {list.map((battery) => (
        <BatteryCard key={battery.id} battery={battery} />
      ))}
    </div>
  );
});
