import type { Device } from '../../../model/Device';

/** A bundled picture with its drawn size, or the device's own picture from the network. */
export type SmartPlugPicture =
  | { kind: 'bundled'; path: string; height: number; boxWidth?: number }
  | { kind: 'network'; src: string; width: number; tint: 'white' | 'black' };

/** The device's picture, first match: Schneider by form factor, the partner brands, Ideal, else ours. */
export function smartPlugPicture(device: Device, dark: boolean): SmartPlugPicture {
  switch (device.brand) {
    case 'SCHNEIDER':
      return device.formFactor === 'smart plug'
        ? { kind: 'bundled', path: 'assets/images/schneider_plug.png', height: 50 }
        : { kind: 'bundled', path: 'assets/images/schneider_thermo.png', height: 50 };
    case 'Alphaess':
      return { kind: 'bundled', path: 'assets/images/alphaess_battery.png', height: 45 };
    case 'Adax':
      return {
        kind: 'bundled',
        path: dark ? 'assets/images/adax_logo_white.png' : 'assets/images/adax_logo.png',
        height: 20,
        boxWidth: 80,
      };
    case 'Tado':
      return { kind: 'network', src: device.image, width: 60, tint: dark ? 'white' : 'black' };
  }
  if (device.deviceType === 24) return { kind: 'bundled', path: 'assets/images/ideal_logo.png', height: 45 };
  return { kind: 'bundled', path: 'assets/images/tarnwick_plug.png', height: 50 };
}

/** The title, else the "DeviceType" attribute when it is a text, else nothing (never the model). */
export function smartPlugName(device: Device): string {
  if (device.title !== '') return device.title;
  const kind = device.deviceAttributes.DeviceType;
  return typeof kind === 'string' ? kind : '';
}

export const isOnline = (device: Pick<Device, 'state'>): boolean => device.state === 1;

/** Only Schneider thermostats carry the extra description. */
export const isSchneiderThermostat = (device: Pick<Device, 'deviceType'>): boolean =>
  device.deviceType === 19;

export interface SmartPlugRemovalPorts {
  removeAdaxHeater(deviceId: string): Promise<boolean>;
  disconnectWiserDevice(deviceId: string): Promise<boolean>;
  getDeviceList(): Promise<void>;
  getManagePage(): Promise<void>;
}

/**
 * Removes the device through its vendor (Adax heaters through Adax, every other brand through the
 * Wiser request) and reloads the lists either way. Answers whether the vendor confirmed the removal.
 */
export async function removeSmartDevice(
  device: Pick<Device, 'brand' | 'deviceId'>,
  ports: SmartPlugRemovalPorts,
): Promise<boolean> {
  const removed =
    device.brand === 'Adax'
      ? await ports.removeAdaxHeater(device.deviceId)
      : await ports.disconnectWiserDevice(device.deviceId);
  await ports.getDeviceList();
  await ports.getManagePage();
  return removed;
}
