// Shared set-up of the device store's tests.
import { afterEach, beforeEach, vi } from 'vitest';
import { registerTestDioClient } from '../../api/apiTesting';
import { getIt } from '../../services/serviceLocator';
import { DeviceStore, type DeviceStorePorts } from './DeviceStore';

/**
 * Per test a silenced developer log and a test DioClient; answers the function that makes a store,
 * every store it made being disposed after the test.
 */
export function setUpDeviceStoreTests(): (ports?: Partial<DeviceStorePorts>) => DeviceStore {
  const stores: DeviceStore[] = [];
  beforeEach(() => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    registerTestDioClient();
  });
  afterEach(() => {
    for (const store of stores.splice(0)) store.dispose();
    vi.restoreAllMocks();
    getIt.reset();
  });
  return (ports = {}) => {
    const store = new DeviceStore(ports);
    stores.push(store);
    return store;
  };
}
