import { action, makeObservable, observable, runInAction } from 'mobx';
import { platform } from '../../platform/platform';
import type { SecureStorage } from '../../platform/SecureStorage';

/** The secure key that holds "true" while the smart-plug integration is switched on. */
export const enableTuyaKey = 'enable_tuya';

export interface DeviceStorePorts {
  secureStorage: SecureStorage;
}

/** Whether the smart-plug switch is on: the key holds exactly "true". */
export async function tuyaEnabled(secureStorage: SecureStorage): Promise<boolean> {
  return (await secureStorage.read(enableTuyaKey)) === 'true';
}

/** What the app knows about the user's linked devices. Owned by the session store. */
export class DeviceStore {
  /** Whether "enable_tuya" held exactly "true" at the last `updateTuyaState`. */
  isTuyaEnabled = false;

  private readonly _secureStorage: SecureStorage;

  /** `ports` replaces the app's own platform ports (tests). */
  constructor(ports: Partial<DeviceStorePorts> = {}) {
    this._secureStorage = ports.secureStorage ?? platform.secureStorage;
    makeObservable(
      this,
      { isTuyaEnabled: observable, updateTuyaState: action, clearData: action },
      { name: '_DeviceStoreBase' },
    );
  }

  /** Re-reads the smart-plug switch from the secure store. */
  async updateTuyaState(): Promise<void> {
    const enabled = await tuyaEnabled(this._secureStorage);
    runInAction(() => {
      this.isTuyaEnabled = enabled;
    });
  }

  /**
   * Run at every sign-out. Nothing the store holds belongs to the signed-out user: the smart-plug
   * switch stays as it is, and deleting its key at sign-out takes effect at the next `updateTuyaState`.
   */
  async clearData(): Promise<void> {}
}
