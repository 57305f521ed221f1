/*
 * Draws the "Devices" heading of the home list, or nothing while hasAnyDevice finds no entry in
 * the lists it is given. The lists are read during the observer's render, so observable changes
 * read there draw the heading again.
 */
import { IonIcon } from '../../../../widgets/ionic/IonIcon';
import { observer } from 'mobx-react-lite';
import { hasAnyDevice } from '../../homeEntryRules';
import { appIcon, AppIcons } from '../../../../widgets/icons/appIcons';

/** The device lists the header looks at, in the order they are tested. */
export interface HomeDeviceLists {
  /**
   * Only a length is asked of each list, so any array-like collection fits, whatever its elements
   * are.
   */
  readonly evs: { readonly length: number };
  readonly chargers: { readonly length: number };
  readonly batteries: { readonly length: number };
  readonly vorls: { readonly length: number };
  readonly kasaPlugs: { readonly length: number };
  readonly tuyaPlugs: { readonly length: number };
  readonly wiserDevices: { readonly length: number };
  readonly hvacList: { readonly length: number };
  readonly tarnwickTuyaDevices: { readonly length: number };
  readonly smartPlugs: { readonly length: number };
}

/** "Devices", shown while any device list has an entry. */
export const DevicesSectionHeader = observer(function DevicesSectionHeader({
  devices,
}: {
  devices: HomeDeviceLists;
}) {
  // A new kind of device needs a field in HomeDeviceLists and an entry here; without the entry it
  // cannot bring up the heading.
  const lists = [
    devices.evs,
    devices.chargers,
    devices.batteries,
    devices.vorls,
    devices.kasaPlugs,
    devices.tuyaPlugs,
    devices.wiserDevices,
    devices.hvacList,
    devices.tarnwickTuyaDevices,
    devices.smartPlugs,
  ];
  if (!hasAnyDevice(lists)) return null;
  return (
    <h2 className="home-devices-header">
      <IonIcon icon={appIcon(AppIcons.devices)} aria-hidden="true" />
      Devices
    </h2>
  );
});
