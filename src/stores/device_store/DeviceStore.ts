import { action, makeObservable, observable, observableRef, type IObservableArray } from 'mobx';
import type { Subscription } from 'rxjs';
import type { ThingSmartDevice, ThingSmartHome, ThingSmartHomeData } from 'tarnwick_plug_sdk';
import { eventBus } from '../../events/EventBus';
import type { Device } from '../../model/Device';
import type { KasaPlug } from '../../model/KasaPlug';
import { ManageScreenData } from '../../model/ManageScreenData';
import type { SmartMeterDetails } from '../../model/SmartMeterDetails';
import type { Tariff } from '../../model/Tariff';
import type { TariffPlan } from '../../model/TariffPlan';
import type { Vorl } from '../../model/Vorl';
import { VorlListResponse } from '../../model/VorlListResponse';
import type { PlugSdk } from '../../platform/PlugSdk';
import { buildDeviceStoreConcerns, type DeviceStorePorts } from './deviceStoreConcerns';
import type { DeviceStoreActions } from './deviceStoreActions';
import type { DeviceStoreLoads } from './DeviceStoreLoads';
import type { PlugSdkSession } from './PlugSdkSession';
import type { TariffSectionLoadingType } from './TariffSectionLoadingType';
import type { TarnwickTuyaDevice } from './TarnwickTuyaDevice';
import { deviceStoreText } from './deviceStoreText';

export type { DeviceStorePorts } from './deviceStoreConcerns';
export {
  defaultPlugSdkHome,
  enableTuyaKey,
  plugSdkEventTypes,
  tuyaEnabled,
  type PlugSdkCredentials,
} from './PlugSdkSession';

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

  private readonly _subscriptions: Subscription[] = [];
  private readonly _loads: DeviceStoreLoads;
  private readonly _actions: DeviceStoreActions;
  private readonly _plugSdkSession: PlugSdkSession;

  /** `ports` replaces the app's own platform ports and build settings (tests). */
  constructor(ports: Partial<DeviceStorePorts> = {}) {
    const concerns = buildDeviceStoreConcerns(this, ports);
    this.plugSdk = concerns.plugSdk;
    this._plugSdkSession = concerns.plugSdkSession;
    this._loads = concerns.loads;
    this._actions = concerns.actions;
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

  // --- Loads from the backend (`DeviceStoreLoads`) -----------------------------------------

  /** Reloads the Kasa plugs and VORLs, then the devices by kind; a failed list keeps what it held. */
  getDeviceList(): Promise<void> {
    return this._loads.getDeviceList();
  }

  /** Reloads the linked devices into the lists by kind; a failed request keeps every list. */
  getDevices(): Promise<void> {
    return this._loads.getDevices();
  }

  /** Reloads the manage tab's catalogue; a failed request keeps the previous one. */
  getManagePage(): Promise<void> {
    return this._loads.getManagePage();
  }

  /** Reloads the import and then the export tariffs; a failed request empties its list. */
  getTariffs(): Promise<void> {
    return this._loads.getTariffs();
  }

  /** Reloads the tariff plans; a failed request empties them. */
  getTariffPlans(): Promise<void> {
    return this._loads.getTariffPlans();
  }

  /** Reloads the smart-meter record; a failed request leaves none. */
  getSmartMeterDetails(): Promise<SmartMeterDetails | null> {
    return this._loads.getSmartMeterDetails();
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
    this._loads.clear();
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
    return deviceStoreText(this);
  }
}
