/*
 * Stacks the device lists of the home tab in one fixed order and hands each the store it reads
 * from. The section is not an observer and does no filtering: each list decides for itself what to
 * draw. The same smart-device list appears three times, told apart by its type.
 */
import type { GlobalStore } from '../../../stores/GlobalStore';
import { BatteryTileLarge } from './BatteryTileLarge';
import { CarsListWidget } from './CarsListWidget';
import { KasaPlugsListWidget } from './KasaPlugsListWidget';
import { SmartChargerListWidget } from './SmartChargerListWidget';
import { SmartDeviceListWidget } from './SmartDeviceListWidget';
import { SmartDeviceListScreenType } from './smartDeviceRules';
import { VorlListWidget } from './VorlListWidget';

/** The home tab's devices, one element per kind in a fixed order; an empty kind takes no room. */
export function HomeDeviceSection({ store }: { store: GlobalStore }) {
  // The car list gets the whole store instead of this one, since its cards also read the countdown
  // flag.
  const devices = store.deviceStore;
  return (
    <div className="home-device-section" data-testid="home-device-section">
      <VorlListWidget devices={devices} />
      <CarsListWidget store={store} />
      <SmartChargerListWidget devices={devices} />
      <BatteryTileLarge devices={devices} />
      <KasaPlugsListWidget devices={devices} />
      <SmartDeviceListWidget type={SmartDeviceListScreenType.wiser} store={devices} />
      <SmartDeviceListWidget type={SmartDeviceListScreenType.tuya} store={devices} />
      <SmartDeviceListWidget type={SmartDeviceListScreenType.hvac} store={devices} />
    </div>
  );
}
