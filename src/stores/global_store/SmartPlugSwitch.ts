import type { AppUser } from '../../model/AppUser';
import type { SecureStorage } from '../../platform/SecureStorage';
import type { DeviceStore } from '../device_store/DeviceStore';
import { sessionSecureKeys } from './sessionKeys';

/** The user type of the innovation programme, which may switch on the smart-plug integration. */
export const innovationUserType = 'Innovation';
/** Taps on the hidden smart-plug switch that only count; the next one switches the integration on. */
export const tuyaSwitchCountedTaps = 21;
export const tuyaEnabledMessage = 'Tuya integration enabled';
export const tuyaEnabledSnackBarMs = 200;

/** The screen that holds the hidden smart-plug switch, as `enableTuya` reports back to it. */
export interface TuyaSwitchScreen {
  /** Whether the screen is still shown. */
  isShown(): boolean;
  /** A snack bar with the centred white message on the theme's card colour. */
  showSnackBar(message: string, durationMs: number): void;
}

/** The session store as the hidden smart-plug switch uses it. */
export interface SmartPlugSwitchStore {
  readonly currentUser: AppUser | null;
  readonly isInnovationUser: boolean;
  tuyaTapCount: number;
  readonly deviceStore: DeviceStore;
  loginTuyaUser(): Promise<void>;
}

/** The hidden switch that turns the smart-plug integration on for the innovation programme. */
export class SmartPlugSwitch {
  constructor(
    private readonly _store: SmartPlugSwitchStore,
    private readonly _secureStorage: SecureStorage,
  ) {}

  /** The signed-in user belongs to the innovation programme. */
  get isInnovationUser(): boolean {
    return this._store.currentUser?.protoAppType === innovationUserType;
  }

  /** Signs the user in to the smart-plug SDK; a failed SDK set-up reaches the caller. */
  async loginTuyaUser(): Promise<void> {
    const influxId = this._store.currentUser?.influxId;
    if (influxId) await this._store.deviceStore.loginTuyaUser(influxId);
  }

  /**
   * One tap on the hidden smart-plug switch. Only a user of the innovation programme is counted;
   * the tap after the counted ones switches the integration on and signs in to the SDK. A failing
   * step reaches the caller and keeps the count.
   */
  async enableTuya(screen: TuyaSwitchScreen): Promise<void> {
    const store = this._store;
    if (!store.isInnovationUser) return;
    if (store.tuyaTapCount < tuyaSwitchCountedTaps) {
      store.tuyaTapCount += 1;
      return;
    }
    await this._secureStorage.write(sessionSecureKeys.enableTuya, 'true');
    await store.deviceStore.updateTuyaState();
    await store.loginTuyaUser();
    store.tuyaTapCount = 0;
    if (screen.isShown()) screen.showSnackBar(tuyaEnabledMessage, tuyaEnabledSnackBarMs);
  }
}
