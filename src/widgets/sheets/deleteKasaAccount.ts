import { DeviceImpl } from '../../api/DeviceImpl';
import type { DeviceStore } from '../../stores/device_store/DeviceStore';

/**
 * Unlinks the user's Kasa account, then reloads the device lists whatever the answer, so the plug list
 * shows what the backend now holds. True only when the backend confirmed the removal with the list of
 * plugs that remain; a failure is already in the developer log.
 */
export async function deleteKasaAccount(
  deviceStore: Pick<DeviceStore, 'getDeviceList'>,
  deviceImpl: Pick<DeviceImpl, 'removeKasaAccount'> = new DeviceImpl(),
): Promise<boolean> {
  const remaining = await deviceImpl.removeKasaAccount();
  await deviceStore.getDeviceList();
  return remaining !== null;
}
