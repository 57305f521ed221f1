import type { Device } from '../../model/Device';

/** The device store's lists of linked devices, in the order a load refills them. */
export const deviceListNames = [
  'batteries',
  'chargers',
  'evs',
  'hvacList',
  'smartPlugs',
  'tuyaPlugs',
  'wiserDevices',
] as const;

export type DeviceListName = (typeof deviceListNames)[number];

/** The service's own plugs, paired through the plug SDK. */
export const tuyaPlugDeviceType = 3;
/** Schneider Wiser devices; only the smart plugs among them are listed. */
export const wiserDeviceType = 17;

/**
 * Which devices each list takes. A device lands in every list whose rule it meets, so a Wiser plug
 * is both a smart plug and a Wiser device. Form factors are compared exactly.
 */
export const deviceListRules: Readonly<Record<DeviceListName, (device: Device) => boolean>> = {
  batteries: (device) => device.formFactor === 'battery',
  chargers: (device) => device.formFactor === 'charger',
  evs: (device) => device.formFactor === 'ev',
  hvacList: (device) => device.formFactor === 'hvac',
  smartPlugs: (device) => device.formFactor === 'smart plug',
  tuyaPlugs: (device) => device.deviceType === tuyaPlugDeviceType,
  wiserDevices: (device) => device.deviceType === wiserDeviceType && device.formFactor === 'smart plug',
};

/** The devices of one reply sorted into the lists, each in reply order. */
export function sortDevicesIntoLists(devices: readonly Device[]): Record<DeviceListName, Device[]> {
  return Object.fromEntries(
    deviceListNames.map((name) => [name, devices.filter(deviceListRules[name])]),
  ) as Record<DeviceListName, Device[]>;
}
