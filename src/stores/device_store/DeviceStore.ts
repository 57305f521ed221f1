import { action, makeObservable, observable, observableRef, runInAction, type IObservableArray } from 'mobx';
import type { Subscription } from 'rxjs';
import {
  isPlugSdkMap,
  setPlugSdkDebugLog,
  TarnwickPlugSdk,
  ThingSmartDevice,
  ThingSmartHome,
  type ThingSmartHomeData,
} from 'tarnwick_plug_sdk';
import { DeviceImpl } from '../../api/DeviceImpl';
import { MontaAPI } from '../../api/MontaAPI';
import { SmartcarAPI } from '../../api/SmartcarAPI';
import { WiserHomeAPI } from '../../api/WiserHomeAPI';
import { ZaptecAPI } from '../../api/ZaptecAPI';
import { buildSettings } from '../../config/buildSettings';
import { DeviceUpdateEvent } from '../../events/busEvents';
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
import type { SecureStorage } from '../../platform/SecureStorage';
import { devLog, failureText } from '../../utils/devLog';
import { deviceListNames, sortDevicesIntoLists } from './deviceLists';
import { DeviceStoreActions, type DeviceActionClients } from './deviceStoreActions';
import { plugListChanged } from './plugList';
import type { TariffSectionLoadingType } from './TariffSectionLoadingType';
import { TarnwickTuyaDevice } from './TarnwickTuyaDevice';

/** The secure key that holds "true" while the smart-plug integration is switched on. */
export const enableTuyaKey = 'enable_tuya';

/** The smart-plug SDK's app key and secret, settings of the build. */
export interface PlugSdkCredentials {
  appKey: string;
  appSecret: string;
}

export interface DeviceStorePorts {
  secureStorage: SecureStorage;
  plugSdkCredentials: PlugSdkCredentials;
  /** The backend areas of the actions (tests replace one to make it throw). */
  actionClients: Partial<DeviceActionClients>;
}

/** The home made for an SDK account that has none. */
export const defaultPlugSdkHome = {
  name: 'Tarnwick Home',
  geoName: 'Gateshead',
  latitude: 1.1,
  longitude: 1.1,
  rooms: ['Room1'],
} as const;

/** The SDK event types the store acts on; every typed event also reaches the bus. */
export const plugSdkEventTypes = {
  deviceAdded: 'deviceAdded',
  deviceDpsUpdatedForHome: 'deviceDpsUpdatedForHome',
  deviceInfoUpdatedForHome: 'deviceInfoUpdatedForHome',
} as const;

/** Whether the smart-plug switch is on: the key holds exactly "true". */
export async function tuyaEnabled(secureStorage: SecureStorage): Promise<boolean> {
  return (await secureStorage.read(enableTuyaKey)) === 'true';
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

  /** The bridge to the smart-plug SDK; the pairing screens use it too. */
  readonly plugSdk = new TarnwickPlugSdk();
  /** Set once the SDK has been set up; never reset. */
  isPlugSdkInitialised = false;
  /** The one subscription to the SDK's device events, while signed in to it. */
  deviceEventSubscription: Subscription | null = null;

  private readonly _secureStorage: SecureStorage;
  private readonly _plugSdkCredentials: PlugSdkCredentials;
  private readonly _deviceImpl: DeviceImpl;
  private readonly _subscriptions: Subscription[] = [];
  private readonly _actions: DeviceStoreActions;

  /** `ports` replaces the app's own platform ports and build settings (tests). */
  constructor(ports: Partial<DeviceStorePorts> = {}) {
    this._secureStorage = ports.secureStorage ?? platform.secureStorage;
    this._plugSdkCredentials = ports.plugSdkCredentials ?? {
      appKey: buildSettings.tuyaAppKey,
      appSecret: buildSettings.tuyaAppSecret,
    };
    this._deviceImpl = new DeviceImpl();
    this._actions = new DeviceStoreActions(this, {
      deviceImpl: this._deviceImpl,
      monta: new MontaAPI(),
      zaptec: new ZaptecAPI(),
      smartcar: new SmartcarAPI(),
      wiser: new WiserHomeAPI(),
      ...ports.actionClients,
    });
    setPlugSdkDebugLog(devLog);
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
    this._cancelDeviceEvents();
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
    this.tarnwickTuyaDevices.clear();
    this.homeList = null;
    this.currentHome = null;
    this.currentHomeData = null;
    this._cancelDeviceEvents();
    if (!this.isPlugSdkInitialised) return;
    try {
      await this.plugSdk.logout();
    } catch (error) {
      devLog('Signing out of the plug SDK failed ', failureText(error));
    }
  }

  // --- Smart-plug SDK ------------------------------------------------------------------------

  /** Re-reads the smart-plug switch from the secure store. */
  async updateTuyaState(): Promise<void> {
    const enabled = await tuyaEnabled(this._secureStorage);
    runInAction(() => {
      this.isTuyaEnabled = enabled;
    });
  }

  /** Sets the SDK up when the switch is on; its failure reaches the caller. */
  async initTuyaDeviceConnection(): Promise<void> {
    await this.updateTuyaState();
    if (!this.isTuyaEnabled) return;
    const { appKey, appSecret } = this._plugSdkCredentials;
    await this.plugSdk.initialize(appKey, appSecret);
    await this.plugSdk.setDebugMode();
    this.isPlugSdkInitialised = true;
  }

  /**
   * Signs the user in to the SDK account named after their id and loads its current home's plugs.
   * Events are listened to before the sign-in, so none of the session is missed. Failures past the
   * set-up only reach the debug log.
   */
  async loginTuyaUser(userId: string): Promise<void> {
    await this.initTuyaDeviceConnection();
    if (!this.isTuyaEnabled) return;
    this.listenToDeviceEvents();
    try {
      const user = await this.plugSdk.loginUserUUID(userId, userId);
      const homeId = user?.getDefaultHomeId() ?? null;
      if (homeId !== null) {
        await this.plugSdk.setCurrentHomeId(homeId);
        await this.plugSdk.registerListners(homeId);
      }
    } catch (error) {
      devLog('Signing in to the plug SDK failed ', failureText(error));
    }
    try {
      await this.getHomeData();
    } catch (error) {
      devLog('Loading the plug SDK home failed ', failureText(error));
    }
  }

  /**
   * Subscribes to the SDK's device events when the switch is on. An earlier subscription ends
   * first: the plugin delivers every event to every listener, so two would handle each event twice.
   */
  listenToDeviceEvents(): void {
    this._cancelDeviceEvents();
    if (!this.isTuyaEnabled) return;
    this.deviceEventSubscription = this.plugSdk.deviceEvents.subscribe({
      // One event's handling may still be waiting when the next one starts.
      next: (event) => {
        this._handleDeviceEvent(event).catch((error: unknown) => devLog('Error: ', failureText(error)));
      },
      error: (error: unknown) => devLog('Error: ', failureText(error)),
    });
  }

  /** Reloads the SDK's current home and its plug list, when the switch is on. */
  async getHomeData(): Promise<void> {
    if (!this.isTuyaEnabled) return;
    const homeData = await this.plugSdk.getHomeData();
    runInAction(() => {
      this.currentHomeData = homeData;
      this.extractTuyaCurrentHomeDevices(homeData);
    });
  }

  /** Replaces the plug list with the home's devices when a plug is new or its power changed. */
  extractTuyaCurrentHomeDevices(homeData: ThingSmartHomeData | null): void {
    if (!homeData) return;
    const next = homeData.devices.map((device) => new TarnwickTuyaDevice(device));
    if (plugListChanged(this.tarnwickTuyaDevices, next)) this.tarnwickTuyaDevices.replace(next);
  }

  /** Puts a reported device into the current home data, in its place or at the end. */
  updateCurrentHomeData(device: ThingSmartDevice): void {
    const homeData = this.currentHomeData;
    if (homeData) {
      const index = homeData.devices.findIndex((entry) => entry.deviceId === device.deviceId);
      if (index >= 0) homeData.devices[index] = device;
      else homeData.devices.push(device);
    }
    // The same object again: passing through none tells its observers that it changed inside.
    this.currentHomeData = null;
    this.currentHomeData = homeData;
    this.extractTuyaCurrentHomeDevices(homeData);
  }

  /**
   * Switches a plug and reloads the home; false without a device id. A failure of the SDK reaches
   * the caller.
   */
  async controlDeviceById(deviceId: string | null, payload: boolean): Promise<boolean> {
    if (!deviceId) return false;
    await this.plugSdk.controlDeviceById({ deviceId, payload });
    await this.getHomeData();
    return true;
  }

  /** Makes the chosen (or a found or new) home the SDK's current one; false when there is none. */
  async setCurrentHome(): Promise<boolean> {
    if (!this.currentHome) await this.getOrCreateAHome();
    const homeId = this.currentHome?.homeId ?? null;
    devLog('Setting home id: ', homeId);
    if (homeId === null) return false;
    await this.plugSdk.setCurrentHomeId(homeId);
    return true;
  }

  /** Chooses the account's first home, creating one when it has none; false when none came about. */
  async getOrCreateAHome(): Promise<boolean> {
    const homes = await this.plugSdk.getHomeList();
    if (homes.length === 0) {
      devLog('Creating home');
      const homeId = await this.addHome();
      if (homeId === null) return false;
      await this.getHomeList();
      return true;
    }
    runInAction(() => {
      this.currentHome = homes[0];
    });
    devLog('Home already exists');
    return true;
  }

  /** Re-reads the account's homes, when the switch is on; the first becomes the chosen one. */
  async getHomeList(): Promise<void> {
    if (!this.isTuyaEnabled) return;
    const homes = await this.plugSdk.getHomeList();
    runInAction(() => {
      this.homeList = homes;
      if (homes.length > 0) this.currentHome = homes[0];
    });
  }

  /** Creates the default home; answers its id. */
  async addHome(): Promise<number | null> {
    return this.plugSdk.addHome(new ThingSmartHome({ ...defaultPlugSdkHome, homeId: null }));
  }

  private async _handleDeviceEvent(event: unknown): Promise<void> {
    devLog('Event: ', event);
    if (!isPlugSdkMap(event)) return;
    const type = event.type;
    if (typeof type === 'string') eventBus.fire(new DeviceUpdateEvent(type));
    switch (type) {
      case plugSdkEventTypes.deviceAdded:
        await this.setCurrentHome();
        this.listenToDeviceEvents();
        break;
      case plugSdkEventTypes.deviceDpsUpdatedForHome:
      case plugSdkEventTypes.deviceInfoUpdatedForHome:
        await this._applyDeviceUpdate(event.data);
        break;
      default:
        break;
    }
  }

  /** A reported device replaces its entry; an unreadable report reloads the whole home instead. */
  private async _applyDeviceUpdate(data: unknown): Promise<void> {
    if (data === undefined || data === null) {
      await this.getHomeData();
      return;
    }
    try {
      this.updateCurrentHomeData(ThingSmartDevice.fromMap(data));
    } catch (error) {
      devLog('Error: ', failureText(error));
      await this.getHomeData();
    }
  }

  private _cancelDeviceEvents(): void {
    this.deviceEventSubscription?.unsubscribe();
    this.deviceEventSubscription = null;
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
