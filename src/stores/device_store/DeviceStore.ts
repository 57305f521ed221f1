import { action, makeObservable, observable, observableRef, runInAction, type IObservableArray } from 'mobx';
import type { Subscription } from 'rxjs';
import type { ThingSmartDevice, ThingSmartHome, ThingSmartHomeData } from 'tarnwick_plug_sdk';
import { DeviceImpl } from '../../api/DeviceImpl';
import { MontaAPI } from '../../api/MontaAPI';
import { SmartcarAPI } from '../../api/SmartcarAPI';
import { WiserHomeAPI } from '../../api/WiserHomeAPI';
import { ZaptecAPI } from '../../api/ZaptecAPI';
import { buildSettings } from '../../config/buildSettings';
import { eventBus } from '../../events/EventBus';
import type { Device } from '../../model/Device';
import type { KasaPlug } from '../../model/KasaPlug';
import { ManageScreenData } from '../../model/ManageScreenData';
import type { SmartMeterDetails } from '../../model/SmartMeterDetails';
import type { Tariff } from '../../model/Tariff';
import type { TariffPlan } from '../../model/TariffPlan';
import type { Vorl } from '../../model/Vorl';
import { VorlListResponse } from '../../model/VorlListResponse';
import { platform } from '../../platform/platform';
import type { PlugSdk } from '../../platform/PlugSdk';
import type { SecureStorage } from '../../platform/SecureStorage';
import { devLog, failureText } from '../../utils/devLog';
import { deviceListNames, sortDevicesIntoLists } from './deviceLists';
import { DeviceStoreActions, type DeviceActionClients } from './deviceStoreActions';
import { PlugSdkSession, type PlugSdkCredentials } from './PlugSdkSession';
import type { TariffSectionLoadingType } from './TariffSectionLoadingType';
import type { TarnwickTuyaDevice } from './TarnwickTuyaDevice';

export {
  defaultPlugSdkHome,
  enableTuyaKey,
  plugSdkEventTypes,
  tuyaEnabled,
  type PlugSdkCredentials,
} from './PlugSdkSession';

export interface DeviceStorePorts {
  secureStorage: SecureStorage;
  plugSdkCredentials: PlugSdkCredentials;
  plugSdk: PlugSdk;
  /** The backend areas of the actions (tests replace one to make it throw). */
  actionClients: Partial<DeviceActionClients>;
}

/** A list that stays the same object for the whole run: loads clear and refill it. */
const deviceList = () => observable.array<Device>([], { deep: false });

/**
 * What the app knows about the user's linked devices: the devices sorted into lists by kind, the
 * Kasa plugs, the VORL devices, the manage tab's catalogue, the tariffs and the smart-meter record,
 * and the smart-plug SDK's sign-in, home and plugs. Owned by the session store.
 */
export class DeviceStore {
  readonly batteries: IObservableArray<Device> = deviceList();
  readonly chargers: IObservableArray<Device> = deviceList();
  /** The plugs of the SDK's current home. */
  readonly tarnwickTuyaDevices: IObservableArray<TarnwickTuyaDevice> = observable.array([], { deep: false });
  readonly evs: IObservableArray<Device> = deviceList();
  readonly hvacList: IObservableArray<Device> = deviceList();
  kasaPlugs: readonly KasaPlug[] = [];
  readonly wiserDevices: IObservableArray<Device> = deviceList();
  readonly tuyaPlugs: IObservableArray<Device> = deviceList();
  vorls: readonly Vorl[] = [];
  readonly smartPlugs: IObservableArray<Device> = deviceList();
  /** Import tariffs. */
  tariffs: readonly Tariff[] = [];
  exportTariffs: readonly Tariff[] = [];
  tariffPlans: readonly TariffPlan[] = [];
  /** `tariffAddDelete` exactly while a bulk tariff update runs. */
  tariffloadingType: TariffSectionLoadingType | null = null;
  loadingSmartPlugs = false;
  loadingBatteries = false;
  loadingChargers = false;
  loadingEVs = false;
  loadingHvacs = false;
  manageScreen: ManageScreenData | null = null;
  smartMeterDetails: SmartMeterDetails | null = null;
  loadingSmartMeterDetails = false;
  /** The SDK account's homes as last read by `getHomeList`. */
  homeList: readonly ThingSmartHome[] | null = null;
  currentHome: ThingSmartHome | null = null;
  /** The devices of the SDK's current home. */
  currentHomeData: ThingSmartHomeData | null = null;
  /** Whether "enable_tuya" held exactly "true" at the last `updateTuyaState`. */
  isTuyaEnabled = false;

  /** The smart-plug SDK; the pairing screens use it too. */
  readonly plugSdk: PlugSdk;
  /** Set once the SDK has been set up; never reset. */
  isPlugSdkInitialised = false;
  /** The one subscription to the SDK's device events, while signed in to it. */
  deviceEventSubscription: Subscription | null = null;

  private readonly _deviceImpl: DeviceImpl;
  private readonly _subscriptions: Subscription[] = [];
  private readonly _actions: DeviceStoreActions;
  private readonly _plugSdkSession: PlugSdkSession;

  /** `ports` replaces the app's own platform ports and build settings (tests). */
  constructor(ports: Partial<DeviceStorePorts> = {}) {
    this.plugSdk = ports.plugSdk ?? platform.plugSdk;
    this._plugSdkSession = new PlugSdkSession(this, {
      plugSdk: this.plugSdk,
      secureStorage: ports.secureStorage ?? platform.secureStorage,
      credentials: ports.plugSdkCredentials ?? {
        appKey: buildSettings.tuyaAppKey,
        appSecret: buildSettings.tuyaAppSecret,
      },
    });
    this._deviceImpl = new DeviceImpl();
    this._actions = new DeviceStoreActions(this, {
      deviceImpl: this._deviceImpl,
      monta: new MontaAPI(),
      zaptec: new ZaptecAPI(),
      smartcar: new SmartcarAPI(),
      wiser: new WiserHomeAPI(),
      ...ports.actionClients,
    });
    makeObservable(
      this,
      {
        kasaPlugs: observableRef,
        vorls: observableRef,
        tariffs: observableRef,
        exportTariffs: observableRef,
        tariffPlans: observableRef,
        tariffloadingType: observable,
        loadingSmartPlugs: observable,
        loadingBatteries: observable,
        loadingChargers: observable,
        loadingEVs: observable,
        loadingHvacs: observable,
        manageScreen: observableRef,
        smartMeterDetails: observableRef,
        loadingSmartMeterDetails: observable,
        homeList: observableRef,
        currentHome: observableRef,
        currentHomeData: observableRef,
        isTuyaEnabled: observable,
        getDeviceList: action,
        getDevices: action,
        getManagePage: action,
        getTariffs: action,
        getTariffPlans: action,
        getSmartMeterDetails: action,
        setVorls: action,
        setManageScreen: action,
        setKasaPlugs: action,
        setTariffLoadingType: action,
        updateTuyaState: action,
        clearData: action,
        getHomeData: action,
        extractTuyaCurrentHomeDevices: action,
        updateCurrentHomeData: action,
        controlDeviceById: action,
        setCurrentHome: action,
        getOrCreateAHome: action,
        getHomeList: action,
        addHome: action,
      },
      { name: '_DeviceStoreBase' },
    );

    // For the whole run, also while nobody is signed in.
    this._subscriptions.push(
      eventBus.on(VorlListResponse).subscribe((response) => this.setVorls(response)),
      eventBus.on(ManageScreenData).subscribe((data) => this.setManageScreen(data)),
    );
  }

  /** Ends the bus and device-event subscriptions (tests; the app keeps its one store). */
  dispose(): void {
    for (const subscription of this._subscriptions.splice(0)) subscription.unsubscribe();
    this._plugSdkSession.cancelDeviceEvents();
  }

  setVorls(response: VorlListResponse): void {
    this.vorls = response.vorls;
  }

  setManageScreen(data: ManageScreenData): void {
    this.manageScreen = data;
  }

  setKasaPlugs(plugs: readonly KasaPlug[]): void {
    this.kasaPlugs = plugs;
  }

  setTariffLoadingType(type: TariffSectionLoadingType | null): void {
    this.tariffloadingType = type;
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

  /** Reloads the import and then the export tariffs; a failed request empties its list. */
  async getTariffs(): Promise<void> {
    const tariffs = await this._deviceImpl.fetchTariffs();
    runInAction(() => {
      this.tariffs = tariffs;
    });
    const exportTariffs = await this._deviceImpl.fetchTariffs({ direction: 'export' });
    runInAction(() => {
      this.exportTariffs = exportTariffs;
    });
  }

  /** Reloads the tariff plans; a failed request empties them. */
  async getTariffPlans(): Promise<void> {
    const plans = await this._deviceImpl.fetchTariffPlans();
    runInAction(() => {
      this.tariffPlans = plans;
    });
  }

  /** Reloads the smart-meter record; a failed request leaves none. */
  async getSmartMeterDetails(): Promise<SmartMeterDetails | null> {
    this.loadingSmartMeterDetails = true;
    const details = await this._deviceImpl.smartMeterDetails();
    runInAction(() => {
      this.smartMeterDetails = details;
      this.loadingSmartMeterDetails = false;
    });
    return details;
  }

  // --- Changes at the backend, each followed by the loads that show it ----------------------

  /** Unlinks the Kasa account; false without the backend's remaining plugs. The lists reload either way. */
  deleteKasaAccount(): Promise<boolean> {
    return this._actions.deleteKasaAccount();
  }

  /** Refreshes the Kasa plugs (they come with the device list). */
  getKasaPlugs(): Promise<void> {
    return this._actions.getKasaPlugs();
  }

  /** Removes a charger through its vendor ("Zaptec" or else Monta); true only when it was removed. */
  removeCharger(chargerId: string, vendor: string): Promise<boolean> {
    return this._actions.removeCharger(chargerId, vendor);
  }

  /** Asks the backend to re-read a car's virtual key, then reloads the device lists. */
  refreshVirtualKeyState(deviceId: string): Promise<void> {
    return this._actions.refreshVirtualKeyState(deviceId);
  }

  /** Disconnects Wiser, then reloads the devices and the catalogue; failures are only logged. */
  logoutWiserAccount(): Promise<void> {
    return this._actions.logoutWiserAccount();
  }

  /** Restores the Wiser devices, then reloads the devices and the catalogue; failures are only logged. */
  restoreWiserDevices(): Promise<void> {
    return this._actions.restoreWiserDevices();
  }

  /** Replaces a direction's rate periods ("start_time", "end_time", "cost"); false for none. */
  bulkUpdateTariffs(direction: string, entries: readonly Record<string, unknown>[]): Promise<boolean> {
    return this._actions.bulkUpdateTariffs(direction, entries);
  }

  /**
   * Changes a direction's plan: the texts given, trimmed, and the contract end date (none clears it)
   * only when `sendContractEndDate` is set. False without a request when nothing is to change.
   */
  updateTariffConfig(
    contractEndDate: Date | null,
    direction: string,
    sendContractEndDate: boolean,
    name?: string | null,
    provider?: string | null,
    type?: string | null,
  ): Promise<boolean> {
    return this._actions.updateTariffConfig({
      contractEndDate,
      direction,
      sendContractEndDate,
      name,
      provider,
      type,
    });
  }

  /**
   * Run at every sign-out: forgets everything of the signed-out user, so that the next user on
   * this phone never sees or switches it, not even when their first loads fail: every device list,
   * the Kasa plugs, VORLs, catalogue, tariffs, plans and meter record, and the SDK's homes and plugs.
   * The SDK's device events stop before its sign-out. The smart-plug switch stays as it is; deleting
   * its key at sign-out takes effect at the next `updateTuyaState`.
   */
  async clearData(): Promise<void> {
    for (const name of deviceListNames) this[name].clear();
    this.vorls = [];
    this.kasaPlugs = [];
    this.tariffs = [];
    this.exportTariffs = [];
    this.tariffPlans = [];
    this.manageScreen = null;
    this.smartMeterDetails = null;
    await this._plugSdkSession.clearData();
  }

  // --- Smart-plug SDK (`PlugSdkSession`) -----------------------------------------------------

  updateTuyaState(): Promise<void> {
    return this._plugSdkSession.updateTuyaState();
  }
  initTuyaDeviceConnection(): Promise<void> {
    return this._plugSdkSession.initTuyaDeviceConnection();
  }
  loginTuyaUser(userId: string): Promise<void> {
    return this._plugSdkSession.loginTuyaUser(userId);
  }
  listenToDeviceEvents(): void {
    this._plugSdkSession.listenToDeviceEvents();
  }
  getHomeData(): Promise<void> {
    return this._plugSdkSession.getHomeData();
  }
  extractTuyaCurrentHomeDevices(homeData: ThingSmartHomeData | null): void {
    this._plugSdkSession.extractTuyaCurrentHomeDevices(homeData);
  }
  updateCurrentHomeData(device: ThingSmartDevice): void {
    this._plugSdkSession.updateCurrentHomeData(device);
  }
  controlDeviceById(deviceId: string | null, payload: boolean): Promise<boolean> {
    return this._plugSdkSession.controlDeviceById(deviceId, payload);
  }
  setCurrentHome(): Promise<boolean> {
    return this._plugSdkSession.setCurrentHome();
  }
  getOrCreateAHome(): Promise<boolean> {
    return this._plugSdkSession.getOrCreateAHome();
  }
  getHomeList(): Promise<void> {
    return this._plugSdkSession.getHomeList();
  }
  addHome(): Promise<number | null> {
    return this._plugSdkSession.addHome();
  }

  /** Every observable, one per line, in declaration order. */
  toString(): string {
    const fields: Array<[string, unknown]> = [
      ['batteries', this.batteries],
      ['chargers', this.chargers],
      ['tarnwickTuyaDevices', this.tarnwickTuyaDevices],
      ['evs', this.evs],
      ['hvacList', this.hvacList],
      ['kasaPlugs', this.kasaPlugs],
      ['wiserDevices', this.wiserDevices],
      ['tuyaPlugs', this.tuyaPlugs],
      ['vorls', this.vorls],
      ['smartPlugs', this.smartPlugs],
      ['tariffs', this.tariffs],
      ['exportTariffs', this.exportTariffs],
      ['tariffPlans', this.tariffPlans],
      ['tariffloadingType', this.tariffloadingType],
      ['loadingSmartPlugs', this.loadingSmartPlugs],
      ['loadingBatteries', this.loadingBatteries],
      ['loadingChargers', this.loadingChargers],
      ['loadingEVs', this.loadingEVs],
      ['loadingHvacs', this.loadingHvacs],
      ['manageScreen', this.manageScreen],
      ['smartMeterDetails', this.smartMeterDetails],
      ['loadingSmartMeterDetails', this.loadingSmartMeterDetails],
      ['homeList', this.homeList],
      ['currentHome', this.currentHome],
      ['currentHomeData', this.currentHomeData],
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
