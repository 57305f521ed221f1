import { BatteryTileLarge } from './BatteryTileLarge';
import { CarsListWidget } from './CarsListWidget';
import { KasaPlugsListWidget } from './KasaPlugsListWidget';
import { SmartChargerListWidget } from './SmartChargerListWidget';
import { SmartDeviceListWidget } from './SmartDeviceListWidget';
import { SmartDeviceListScreenType } from './smartDeviceRules';
import { VorlListWidget } from './VorlListWidget';

/** The home tab's devices, one element per kind in a fixed order; an empty kind takes no room. */
export function HomeDeviceSection() {
  return (
    <div className="home-device-section" data-testid="home-device-section">
      <VorlListWidget />
      <CarsListWidget />
      <SmartChargerListWidget />
      <BatteryTileLarge />
      <KasaPlugsListWidget />
      <SmartDeviceListWidget type={SmartDeviceListScreenType.wiser} />
      <SmartDeviceListWidget type={SmartDeviceListScreenType.tuya} />
      <SmartDeviceListWidget type={SmartDeviceListScreenType.hvac} />
    </div>
  );
}
