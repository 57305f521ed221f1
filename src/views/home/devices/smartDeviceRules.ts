import type { TarnwickTuyaDevice } from '../../../stores/device_store/TarnwickTuyaDevice';
import type { Device } from '../../../model/Device';
import { DeviceListScreenType } from '../../../routes/screenArguments';

/** The kinds a smart-device card shows. */
export enum SmartDeviceListScreenType {
  alphaess = 'alphaess',
  wiser = 'wiser',
  tuya = 'tuya',
  hvac = 'hvac',
}

export type AccentRole = 'primary' | 'secondary' | 'tertiary';

export interface SmartDeviceTileConfig {
  titleKey: string;
  defaultTitle: string;
  iconAsset: string;
  iconHeight: number;
  accent: AccentRole;
  gradientStart: number;
  gradientEndDark: number;
  gradientEndLight: number;
  /** What the header's arrow opens; none, no arrow. */
  listType: DeviceListScreenType | null;
}

export const smartDeviceTileConfigs: Readonly<Record<SmartDeviceListScreenType, SmartDeviceTileConfig>> = {
  alphaess: {
    titleKey: 'battery_devices',
    defaultTitle: 'Battery devices',
    iconAsset: 'assets/images/alphaess_logo.png',
    iconHeight: 20,
    accent: 'secondary',
    gradientStart: 0.54,
    gradientEndDark: 0.66,
    gradientEndLight: 0.88,
    listType: null,
  },
  wiser: {
    titleKey: 'wiser_devices',
    defaultTitle: 'Wiser devices',
    iconAsset: 'assets/images/wiser.png',
    iconHeight: 20,
    accent: 'primary',
    gradientStart: 0.55,
    gradientEndDark: 0.68,
    gradientEndLight: 0.9,
    listType: DeviceListScreenType.wiser,
  },
  tuya: {
    titleKey: 'tuya_devices',
    defaultTitle: 'Tuya smart plugs',
    iconAsset: 'assets/images/tarnwick_plug.png',
    iconHeight: 22,
    accent: 'secondary',
    gradientStart: 0.52,
    gradientEndDark: 0.64,
    gradientEndLight: 0.86,
    listType: DeviceListScreenType.tuya,
  },
  hvac: {
    titleKey: 'hvac_devices',
    defaultTitle: 'Heating devices',
    iconAsset: 'assets/images/heating.png',
    iconHeight: 24,
    accent: 'tertiary',
    gradientStart: 0.55,
    gradientEndDark: 0.7,
    gradientEndLight: 0.88,
    listType: DeviceListScreenType.hvac,
  },
};

export const onlineGreen = '#34C759';
export const offlineGrey = '#8E8E93';

/** The SDK's plug behind a card of the service's own plugs; other kinds have none. */
export function sdkEntryFor(
  kind: SmartDeviceListScreenType,
  device: Device,
  sdkDevices: readonly TarnwickTuyaDevice[],
): TarnwickTuyaDevice | null {
  if (kind !== SmartDeviceListScreenType.tuya) return null;
  return sdkDevices.find((entry) => entry.device.deviceId === device.deviceId) ?? null;
}

/** The status dot: the SDK's online flag when it knows the plug, else the record's state (3 is offline). */
export function isShownOnline(device: Device, entry: TarnwickTuyaDevice | null): boolean {
  if (entry) return entry.device.isOnline === true;
  return device.state !== 3;
}

const temperatureTypes = new Set([14, 18, 19]);
/** Wiser plugs switch through the backend. */
export const wiserPlugType = 17;

export type DeviceControl =
  | { kind: 'temperature'; value: number | null }
  | { kind: 'wiser' }
  | { kind: 'tuya'; entry: TarnwickTuyaDevice }
  | { kind: 'none' };

function numberAttribute(device: Device, key: string): number | null {
  const value = device.deviceAttributes[key];
  return typeof value === 'number' && Number.isFinite(value) ? value : null;
}

/** What the card's top right corner holds. */
export function deviceControl(device: Device, entry: TarnwickTuyaDevice | null): DeviceControl {
  if (temperatureTypes.has(device.deviceType)) {
    const value =
      numberAttribute(device, 'SetTemperature') ?? numberAttribute(device, 'current_temperature_polling');
    return { kind: 'temperature', value };
  }
  if (device.deviceType === wiserPlugType) return { kind: 'wiser' };
  if (entry) return { kind: 'tuya', entry };
  return { kind: 'none' };
}

/** The card's small first line and its bold name. */
export function deviceTexts(device: Device): { kindLine: string; name: string } {
  const attribute = device.deviceAttributes.DeviceType;
  const kindLine =
    attribute !== undefined && attribute !== null
      ? String(attribute)
      : `${device.brand ?? ''} ${device.model ?? ''}`;
  return { kindLine, name: device.title !== '' ? device.title : device.model };
}

export interface DeviceImage {
  /** A picture of the bundle, or the device's own address when `network`. */
  src: string;
  /** Used in dark mode instead of `src`. */
  darkSrc?: string;
  height: number;
  /** Drawn in a box 80 wide. */
  boxed: boolean;
  /** The device's own picture, tinted to the text colour. */
  network: boolean;
}

const bundled = (src: string, height: number, boxed = false): DeviceImage => ({
  src,
  height,
  boxed,
  network: false,
});

/** The picture at the card's bottom right; the first matching case wins. */
export function deviceImage(kind: SmartDeviceListScreenType, device: Device): DeviceImage {
  if (kind === SmartDeviceListScreenType.wiser) {
    return device.formFactor === 'smart plug'
      ? bundled('assets/images/schneider_plug.png', 40)
      : bundled('assets/images/schneider_thermo.png', 40);
  }
  if (kind === SmartDeviceListScreenType.alphaess)
    return bundled('assets/images/alphaess_battery.png', 45, true);
  if (device.deviceType === 24) return bundled('assets/images/ideal_logo.png', 45, true);
  if (kind === SmartDeviceListScreenType.tuya) return bundled('assets/images/tarnwick_plug.png', 40);
  if (device.brand === 'Adax') {
    return {
      ...bundled('assets/images/adax_logo.png', 30, true),
      darkSrc: 'assets/images/adax_logo_white.png',
    };
  }
  if (device.brand === 'SCHNEIDER') return bundled('assets/images/schneider_thermo.png', 40);
  return { src: device.image, height: 40, boxed: true, network: true };
}

/** The count line under the title; a stored text replaces the whole line. */
export function countLine(count: number, text: (key: string, fallback: string) => string): string {
  return count === 1
    ? text('single_device_connected', '1 device connected')
    : text('multiple_devices_connected', `${count} devices connected`);
}
