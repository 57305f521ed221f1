import type { Device } from '../../../model/Device';
import { deviceListNames, type DeviceListName } from '../../../stores/device_store/deviceLists';

export interface ParticipationPorts {
  toggleParticipation(id: string, value: boolean): Promise<Device | null>;
  getUserDevices(): Promise<void>;
  /** The device's record in the device lists as they stand after the reload. */
  reloadedDevice(id: number): Device | undefined;
}

/** A linked device of the device store's lists, found by its record id. */
export function linkedDevice(
  lists: Readonly<Record<DeviceListName, readonly Device[]>>,
  id: number,
): Device | undefined {
  for (const name of deviceListNames) {
    const found = lists[name].find((device) => device.id === id);
    if (found) return found;
  }
  return undefined;
}

/**
 * Sends a participation change and reloads the device lists. Answers the value the backend confirmed;
 * when the reply carries no device (a failure, or a success with an empty body) the reloaded lists
 * tell what the backend holds now. Null only when the device is in neither, so a screen never shows
 * a value the backend did not accept.
 */
export async function changeParticipation(
  device: Pick<Device, 'id'>,
  next: boolean,
  ports: ParticipationPorts,
): Promise<boolean | null> {
  const confirmed = await ports.toggleParticipation(String(device.id), next);
  await ports.getUserDevices();
  return (confirmed ?? ports.reloadedDevice(device.id))?.eventReady ?? null;
}
