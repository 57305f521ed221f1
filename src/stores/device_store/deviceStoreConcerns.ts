import { DeviceImpl } from '../../api/DeviceImpl';
import { MontaAPI } from '../../api/MontaAPI';
import { SmartcarAPI } from '../../api/SmartcarAPI';
import { WiserHomeAPI } from '../../api/WiserHomeAPI';
import { ZaptecAPI } from '../../api/ZaptecAPI';
import { buildSettings } from '../../config/buildSettings';
import { platform } from '../../platform/platform';
import type { PlugSdk } from '../../platform/PlugSdk';
import type { SecureStorage } from '../../platform/SecureStorage';
import { DeviceStoreActions, type DeviceActionClients, type DeviceActionTarget } from './deviceStoreActions';
import { DeviceStoreLoads, type DeviceLoadTarget } from './DeviceStoreLoads';
import { PlugSdkSession, type PlugSdkCredentials, type PlugSdkStore } from './PlugSdkSession';

export interface DeviceStorePorts {
  secureStorage: SecureStorage;
  plugSdkCredentials: PlugSdkCredentials;
  plugSdk: PlugSdk;
  /** The backend areas of the actions (tests replace one to make it throw). */
  actionClients: Partial<DeviceActionClients>;
}

/** The device store as all of its concerns together read and call it. */
export type DeviceConcernsStore = DeviceLoadTarget & DeviceActionTarget & PlugSdkStore;

/** The device store's concerns, each with the ports and clients it needs. */
export interface DeviceStoreConcerns {
  plugSdk: PlugSdk;
  plugSdkSession: PlugSdkSession;
  loads: DeviceStoreLoads;
  actions: DeviceStoreActions;
}

/** Builds the concerns over `store`; `ports` replaces the app's own platform ports and build settings. */
export function buildDeviceStoreConcerns(
  store: DeviceConcernsStore,
  ports: Partial<DeviceStorePorts>,
): DeviceStoreConcerns {
  const plugSdk = ports.plugSdk ?? platform.plugSdk;
  const plugSdkSession = new PlugSdkSession(store, {
    plugSdk,
    secureStorage: ports.secureStorage ?? platform.secureStorage,
    credentials: ports.plugSdkCredentials ?? {
      appKey: buildSettings.tuyaAppKey,
      appSecret: buildSettings.tuyaAppSecret,
    },
  });
  const deviceImpl = new DeviceImpl();
  return {
    plugSdk,
    plugSdkSession,
    loads: new DeviceStoreLoads(store, deviceImpl),
    actions: new DeviceStoreActions(store, {
      deviceImpl,
      monta: new MontaAPI(),
      zaptec: new ZaptecAPI(),
      smartcar: new SmartcarAPI(),
      wiser: new WiserHomeAPI(),
      ...ports.actionClients,
    }),
  };
}
