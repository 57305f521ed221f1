import { runInAction, type IObservableArray } from 'mobx';
import type { DeviceImpl } from '../../api/DeviceImpl';
import type { Device } from '../../model/Device';
import type { KasaPlug } from '../../model/KasaPlug';
import type { ManageScreenData } from '../../model/ManageScreenData';
import type { SmartMeterDetails } from '../../model/SmartMeterDetails';
import type { Tariff } from '../../model/Tariff';
import type { TariffPlan } from '../../model/TariffPlan';
import type { Vorl } from '../../model/Vorl';
import { devLog, failureText } from '../../utils/devLog';
import { deviceListNames, sortDevicesIntoLists, type DeviceListName } from './deviceLists';

/** The reads of the backend the loads make. */
export type DeviceLoadClient = Pick<
  DeviceImpl,
  | 'getDevices'
  | 'getUserDevices'
  | 'getManageScreen'
  | 'fetchTariffs'
  | 'fetchTariffPlans'
  | 'smartMeterDetails'
>;

/** The device store's values the loads fill (and a sign-out forgets). */
export type DeviceLoadTarget = {
  readonly [name in DeviceListName]: IObservableArray<Device>;
} & {
  kasaPlugs: readonly KasaPlug[];
  vorls: readonly Vorl[];
  tariffs: readonly Tariff[];
  exportTariffs: readonly Tariff[];
  tariffPlans: readonly TariffPlan[];
  loadingSmartPlugs: boolean;
  loadingBatteries: boolean;
  loadingChargers: boolean;
  loadingEVs: boolean;
  loadingHvacs: boolean;
  manageScreen: ManageScreenData | null;
  smartMeterDetails: SmartMeterDetails | null;
  loadingSmartMeterDetails: boolean;
};

/** The device store's loads from the backend, each writing its part of the store. */
export class DeviceStoreLoads {
  constructor(
    private readonly _store: DeviceLoadTarget,
    private readonly _deviceImpl: DeviceLoadClient,
  ) {}

  /** The Kasa plugs and VORL devices from the older list, then the devices by kind. */
  async getDeviceList(): Promise<void> {
    const userDevices = await this._deviceImpl.getDevices();
    if (userDevices) {
      runInAction(() => {
        this._store.kasaPlugs = userDevices.plugs;
        this._store.vorls = userDevices.vorls;
      });
    }
    await this.getDevices();
  }

  /** The linked devices into the lists by kind; a failed request keeps every list. */
  async getDevices(): Promise<void> {
    this._setLoading(true);
    try {
      const devices = await this._deviceImpl.getUserDevices();
      if (devices) {
        const sorted = sortDevicesIntoLists(devices);
        runInAction(() => {
          for (const name of deviceListNames) this._store[name].replace(sorted[name]);
        });
      }
    } catch (error) {
      devLog('Loading the devices failed ', failureText(error));
    } finally {
      this._setLoading(false);
    }
  }

  /** The manage tab's catalogue; a failed request keeps the previous one. */
  async getManagePage(): Promise<void> {
    const data = await this._deviceImpl.getManageScreen();
    if (data) {
      runInAction(() => {
        this._store.manageScreen = data;
      });
    }
  }

  /** The import and then the export tariffs; a failed request empties its list. */
  async getTariffs(): Promise<void> {
    const tariffs = await this._deviceImpl.fetchTariffs();
    runInAction(() => {
      this._store.tariffs = tariffs;
    });
    const exportTariffs = await this._deviceImpl.fetchTariffs({ direction: 'export' });
    runInAction(() => {
      this._store.exportTariffs = exportTariffs;
    });
  }

  /** The tariff plans; a failed request empties them. */
  async getTariffPlans(): Promise<void> {
    const plans = await this._deviceImpl.fetchTariffPlans();
    runInAction(() => {
      this._store.tariffPlans = plans;
    });
  }

  /** The smart-meter record; a failed request leaves none. */
  async getSmartMeterDetails(): Promise<SmartMeterDetails | null> {
    runInAction(() => {
      this._store.loadingSmartMeterDetails = true;
    });
    const details = await this._deviceImpl.smartMeterDetails();
    runInAction(() => {
      this._store.smartMeterDetails = details;
      this._store.loadingSmartMeterDetails = false;
    });
    return details;
  }

  /** Forgets everything the loads filled, so that the next user never sees it. */
  clear(): void {
    runInAction(() => {
      for (const name of deviceListNames) this._store[name].clear();
      this._store.vorls = [];
      this._store.kasaPlugs = [];
      this._store.tariffs = [];
      this._store.exportTariffs = [];
      this._store.tariffPlans = [];
      this._store.manageScreen = null;
      this._store.smartMeterDetails = null;
    });
  }

  private _setLoading(loading: boolean): void {
    runInAction(() => {
      this._store.loadingBatteries = loading;
      this._store.loadingChargers = loading;
      this._store.loadingEVs = loading;
      this._store.loadingHvacs = loading;
      this._store.loadingSmartPlugs = loading;
    });
  }
}
