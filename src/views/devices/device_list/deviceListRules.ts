/*
 * Holds the decisions of the device list as pure functions and text tables, so they can be tested
 * without a screen. The list kind selects the source rows and the fixed texts; each row's name,
 * subtitle and picture are then derived from the device's type and attributes. Missing data never
 * stops a row from being drawn, because each rule ends in a fallback.
 */
import type { Device } from '../../../model/Device';
import type { KasaPlug } from '../../../model/KasaPlug';
import { Assets } from '../../../config/theme/Assets';
import { DeviceListScreenType } from '../../../routes/screenArguments';

/** The lists of the device store that the device list reads. */
export interface DeviceListSource {
  readonly kasaPlugs: readonly KasaPlug[];
  readonly wiserDevices: readonly Device[];
  readonly tuyaPlugs: readonly Device[];
  readonly hvacList: readonly Device[];
}

/**
 * Shared by the row selection and the picture rule, so a device counted as Wiser heating gets the
 * thermostat picture on the heating list too.
 */
const wiserHeating = (device: Device) => device.deviceType === 18 || device.deviceType === 19;

/** The generic rows of a list: Wiser plugs come first, then the Wiser thermostats of the heating list. */
export function resolveDeviceList(type: DeviceListScreenType, source: DeviceListSource): readonly Device[] {
  // There is no default case, so a new list kind needs its own decision here.
  switch (type) {
    case DeviceListScreenType.wiser:
      // The heating devices are filtered, not moved: a type 18 or 19 device also stays on the
      // heating list. Spreading makes a new array, so the store's lists are not altered.
      return [...source.wiserDevices, ...source.hvacList.filter(wiserHeating)];
    case DeviceListScreenType.tuya:
      return [...source.tuyaPlugs];
    case DeviceListScreenType.hvac:
      return [...source.hvacList];
    case DeviceListScreenType.kasa:
      // Kasa plugs are not Device records; the screen reads them from kasaPlugs and draws them
      // with their own tile.
      return [];
  }
}

export function headerCountLabel(count: number): string {
  if (count === 0) return 'No devices connected yet';
  if (count === 1) return '1 device connected';
  return `${count} devices connected`;
}

/** Title key (Kasa, looked up) or literal title, and the description of each list. */
export const headerTexts: Readonly<
  Record<DeviceListScreenType, { title: { key: string } | { text: string }; description: string }>
> = {
  [DeviceListScreenType.kasa]: {
    title: { key: 'kasa_plugs' },
    description: 'Manage your smart plugs, monitor their participation in events',
  },
  [DeviceListScreenType.wiser]: {
    title: { text: 'Wiser Home Devices' },
    description: 'Control and monitor your connected Wiser devices.',
  },
  [DeviceListScreenType.tuya]: {
    title: { text: 'Tuya Devices' },
    description: 'Manage your Tuya smart plugs from one place.',
  },
  [DeviceListScreenType.hvac]: {
    title: { text: 'HVAC Devices' },
    description: 'Control and monitor your HVAC devices.',
  },
};

export const emptyStateTexts: Readonly<Record<DeviceListScreenType, { title: string; message: string }>> = {
  [DeviceListScreenType.kasa]: {
    title: 'No Kasa plugs detected',
    message: 'Pull down to refresh or connect a new plug from settings.',
  },
  [DeviceListScreenType.wiser]: {
    title: 'No Wiser devices found',
    message: 'Pull down to refresh or restore your Wiser devices.',
  },
  [DeviceListScreenType.tuya]: {
    title: 'No Tuya devices found',
    message: 'Pull down to refresh or add a new device in the Tuya app.',
  },
  [DeviceListScreenType.hvac]: {
    title: 'No HVAC devices found',
    message: 'Pull down to refresh or add a new HVAC device.',
  },
};

/** The picture of a generic row. */
export function leadingAsset(type: DeviceListScreenType, device: Device): string {
  switch (type) {
    case DeviceListScreenType.wiser:
      // Type 17 is the plug; whatever else reaches the Wiser list has passed the heating filter or
      // came with wiserDevices, and gets the thermostat picture.
      return device.deviceType === 17
        ? 'assets/images/schneider_plug.png'
        : 'assets/images/schneider_thermo.png';
    case DeviceListScreenType.tuya:
      return 'assets/images/power-socket.png';
    // Serves the heating list, where the device type decides: 18 and 19 first, then 24, and the
    // app logo for the rest.
    default:
      if (wiserHeating(device)) return 'assets/images/schneider_thermo.png';
      if (device.deviceType === 24) return 'assets/images/ideal_logo.png';
      return Assets.logo;
  }
}

/**
 * Treats undefined, null and '' alike as missing, but keeps zero: 0 becomes '0', a valid id that a
 * plain truthiness test would lose.
 */
const presentText = (value: unknown): string | null => {
  if (value === undefined || value === null) return null;
  const text = String(value);
  return text === '' ? null : text;
};

export function deviceName(device: Device): string {
  if (device.title !== '') return device.title;
  // Attributes are loosely typed, so the value is used only when it is non-empty text; a number
  // such as 3 falls through to the model.
  const kind = device.deviceAttributes.DeviceType;
  if (typeof kind === 'string' && kind !== '') return kind;
  return device.model;
}

export function deviceSubtitle(type: DeviceListScreenType, device: Device): string {
  if (type === DeviceListScreenType.wiser) {
    const attributes = device.deviceAttributes;
    // A plug is identified by its own Wiser id, other Wiser devices by their room. With type 19
    // and RoomId 4 the result is 'Room ID: 4'; without a usable id the general fallback below
    // applies.
    const wiserId =
      device.deviceType === 17 ? presentText(attributes.DeviceId) : presentText(attributes.RoomId);
    if (wiserId !== null) return `${device.deviceType === 17 ? 'Device ID: ' : 'Room ID: '}${wiserId}`;
  }
  if (device.deviceId !== '') return `Device ID: ${device.deviceId}`;
  return `Model: ${device.model}`;
}

/** The badge of a Kasa row: the app text of the plug's state, "Unknown" when that is missing or empty. */
export function kasaBadgeText(plug: KasaPlug, text: (key: string, fallback: string) => string): string {
  // The fallback argument covers a missing key, while the || covers a lookup that returns an empty
  // text.
  return text(plug.state.text, 'Unknown') || 'Unknown';
}
