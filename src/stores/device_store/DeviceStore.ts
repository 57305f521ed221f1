import { action, makeObservable, observable, observableRef, runInAction, type IObservableArray } from 'mobx';
import type { Subscription } from 'rxjs';
import { DeviceImpl } from '../../api/DeviceImpl';
import { eventBus } from '../../events/EventBus';
import type { Device } from '../../model/Device';
import type { KasaPlug } from '../../model/KasaPlug';
import { ManageScreenData } from '../../model/ManageScreenData';
import type { Vorl } from '../../model/Vorl';
import { VorlListResponse } from '../../model/VorlListResponse';
import { platform } from '../../platform/platform';
import type { SecureStorage } from '../../platform/SecureStorage';
import { devLog } from '../../utils/devLog';
import { deviceListNames, sortDevicesIntoLists } from './deviceLists';

/** The secure key that holds "true" while the smart-plug integration is switched on. */
export const enableTuyaKey = 'enable_tuya';

export interface DeviceStorePorts {
  secureStorage: SecureStorage;
}

/** Whether the smart-plug switch is on: the key holds exactly "true". */
export async function tuyaEnabled(secureStorage: SecureStorage): Promise<boolean> {
  return (await secureStorage.read(enableTuyaKey)) === 'true';
}

const failureText = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** A list that stays the same object for the whole run: loads clear and refill it. */
const deviceList = () => observable.array<Device>([], { deep: false });

/**
 * What the app knows about the user's linked devices: the devices sorted into lists by kind, the
 * Kasa plugs, the VORL devices and the manage tab's catalogue. Owned by the session store.
 */
export class DeviceStore {
  readonly batteries: IObservableArray<Device> = deviceList();
  readonly chargers: IObservableArray<Device> = deviceList();
  readonly evs: IObservableArray<Device> = deviceList();
  readonly hvacList: IObservableArray<Device> = deviceList();
  kasaPlugs: readonly KasaPlug[] = [];
  readonly wiserDevices: IObservableArray<Device> = deviceList();
  readonly tuyaPlugs: IObservableArray<Device> = deviceList();
  vorls: readonly Vorl[] = [];
  readonly smartPlugs: IObservableArray<Device> = deviceList();
  loadingSmartPlugs = false;
  loadingBatteries = false;
  loadingChargers = false;
  loadingEVs = false;
  loadingHvacs = false;
  manageScreen: ManageScreenData | null = null;
  /** Whether "enable_tuya" held exactly "true" at the last `updateTuyaState`. */
  isTuyaEnabled = false;

  private readonly _secureStorage: SecureStorage;
  private readonly _deviceImpl: DeviceImpl;
  private readonly _subscriptions: Subscription[] = [];

  /** `ports` replaces the app's own platform ports (tests). */
  constructor(ports: Partial<DeviceStorePorts> = {}) {
    this._secureStorage = ports.secureStorage ?? platform.secureStorage;
    this._deviceImpl = new DeviceImpl();
    makeObservable(
      this,
      {
        kasaPlugs: observableRef,
        vorls: observableRef,
        loadingSmartPlugs: observable,
        loadingBatteries: observable,
        loadingChargers: observable,
        loadingEVs: observable,
        loadingHvacs: observable,
        manageScreen: observableRef,
        isTuyaEnabled: observable,
        getDeviceList: action,
        getDevices: action,
        getManagePage: action,
        setVorls: action,
        setManageScreen: action,
        updateTuyaState: action,
        clearData: action,
      },
      { name: '_DeviceStoreBase' },
    );

    // For the whole run, also while nobody is signed in.
    this._subscriptions.push(
      eventBus.on(VorlListResponse).subscribe((response) => this.setVorls(response)),
      eventBus.on(ManageScreenData).subscribe((data) => this.setManageScreen(data)),
    );
  }

  /** Ends the bus subscriptions (tests; the app keeps its one store). */
  dispose(): void {
    for (const subscription of this._subscriptions.splice(0)) subscription.unsubscribe();
  }

  setVorls(response: VorlListResponse): void {
    this.vorls = response.vorls;
  }

  setManageScreen(data: ManageScreenData): void {
    this.manageScreen = data;
  }

  /**
   * Reloads the Kasa plugs and VORL devices from the older list, then the devices by kind. A list
   * whose request fails keeps what it held.
   */
  async getDeviceList(): Promise<void> {
    const userDevices = await this._deviceImpl.getDevices();
    if (userDevices) {
      runInAction(() => {
        this.kasaPlugs = userDevices.plugs;
        this.vorls = userDevices.vorls;
      });
    }
    await this.getDevices();
  }

  /** Reloads the linked devices into the lists by kind; a failed request keeps every list. */
  async getDevices(): Promise<void> {
    this._setLoading(true);
    try {
      const devices = await this._deviceImpl.getUserDevices();
      if (devices) {
        const sorted = sortDevicesIntoLists(devices);
        runInAction(() => {
          for (const name of deviceListNames) this[name].replace(sorted[name]);
        });
      }
    } catch (error) {
      devLog('Loading the devices failed ', failureText(error));
    } finally {
      this._setLoading(false);
    }
  }

  /** Reloads the manage tab's catalogue; a failed request keeps the previous one. */
  async getManagePage(): Promise<void> {
    const data = await this._deviceImpl.getManageScreen();
    if (data) {
      runInAction(() => {
        this.manageScreen = data;
      });
    }
  }

  /** Re-reads the smart-plug switch from the secure store. */
  async updateTuyaState(): Promise<void> {
    const enabled = await tuyaEnabled(this._secureStorage);
    runInAction(() => {
      this.isTuyaEnabled = enabled;
    });
  }

  /**
   * Run at every sign-out: forgets the signed-out user's devices and catalogue. Every list is
   * emptied, heating, Wiser and own plugs included, so the next user on this phone never sees them,
   * not even when their first load fails. The smart-plug switch stays as it is; deleting its key at
   * sign-out takes effect at the next `updateTuyaState`.
   */
  async clearData(): Promise<void> {
    for (const name of deviceListNames) this[name].clear();
    this.vorls = [];
    this.kasaPlugs = [];
    this.manageScreen = null;
  }

  toString(): string {
    const fields: Array<[string, unknown]> = [
      ['batteries', this.batteries],
      ['chargers', this.chargers],
      ['evs', this.evs],
      ['hvacList', this.hvacList],
      ['kasaPlugs', this.kasaPlugs],
      ['wiserDevices', this.wiserDevices],
      ['tuyaPlugs', this.tuyaPlugs],
      ['vorls', this.vorls],
      ['smartPlugs', this.smartPlugs],
      ['loadingSmartPlugs', this.loadingSmartPlugs],
      ['loadingBatteries', this.loadingBatteries],
      ['loadingChargers', this.loadingChargers],
      ['loadingEVs', this.loadingEVs],
      ['loadingHvacs', this.loadingHvacs],
      ['manageScreen', this.manageScreen],
      ['isTuyaEnabled', this.isTuyaEnabled],
    ];
    return fields.map(([name, value]) => `${name}: ${String(value)}`).join('\n');
  }

  private _setLoading(loading: boolean): void {
    runInAction(() => {
      this.loadingBatteries = loading;
      this.loadingChargers = loading;
      this.loadingEVs = loading;
      this.loadingHvacs = loading;
      this.loadingSmartPlugs = loading;
    });
  }
}
