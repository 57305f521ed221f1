import { runInAction, type IObservableArray } from 'mobx';
import type { Subscription } from 'rxjs';
import {
  isPlugSdkMap,
  setPlugSdkDebugLog,
  ThingSmartDevice,
  ThingSmartHome,
  type ThingSmartHomeData,
} from 'tarnwick_plug_sdk';
import { DeviceUpdateEvent } from '../../events/busEvents';
import { eventBus } from '../../events/EventBus';
import type { PlugSdk } from '../../platform/PlugSdk';
import type { SecureStorage } from '../../platform/SecureStorage';
import { devLog, failureText } from '../../utils/devLog';
import { plugListChanged } from './plugList';
import { TarnwickTuyaDevice } from './TarnwickTuyaDevice';

/** The secure key that holds "true" while the smart-plug integration is switched on. */
export const enableTuyaKey = 'enable_tuya';

/** The smart-plug SDK's app key and secret, settings of the build. */
export interface PlugSdkCredentials {
  appKey: string;
  appSecret: string;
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

/** The device store as the smart-plug SDK's steps read, change and call it. */
export interface PlugSdkStore {
  readonly tarnwickTuyaDevices: IObservableArray<TarnwickTuyaDevice>;
  homeList: readonly ThingSmartHome[] | null;
  currentHome: ThingSmartHome | null;
  currentHomeData: ThingSmartHomeData | null;
  isTuyaEnabled: boolean;
  isPlugSdkInitialised: boolean;
  deviceEventSubscription: Subscription | null;
  updateTuyaState(): Promise<void>;
  initTuyaDeviceConnection(): Promise<void>;
  listenToDeviceEvents(): void;
  getHomeData(): Promise<void>;
  extractTuyaCurrentHomeDevices(homeData: ThingSmartHomeData | null): void;
  updateCurrentHomeData(device: ThingSmartDevice): void;
  setCurrentHome(): Promise<boolean>;
  getOrCreateAHome(): Promise<boolean>;
  getHomeList(): Promise<void>;
  addHome(): Promise<number | null>;
}

export interface PlugSdkSessionServices {
  plugSdk: PlugSdk;
  secureStorage: SecureStorage;
  credentials: PlugSdkCredentials;
}

/** The smart-plug SDK's set-up, sign-in, device events, homes and plugs, behind the device store. */
export class PlugSdkSession {
  constructor(
    private readonly _store: PlugSdkStore,
    private readonly _services: PlugSdkSessionServices,
  ) {
    setPlugSdkDebugLog(devLog);
  }

  private get _sdk(): PlugSdk {
    return this._services.plugSdk;
  }

  /** Re-reads the smart-plug switch from the secure store. */
  async updateTuyaState(): Promise<void> {
    const enabled = await tuyaEnabled(this._services.secureStorage);
    runInAction(() => {
      this._store.isTuyaEnabled = enabled;
    });
  }

  /** Sets the SDK up when the switch is on; its failure reaches the caller. */
  async initTuyaDeviceConnection(): Promise<void> {
    await this._store.updateTuyaState();
    if (!this._store.isTuyaEnabled) return;
    const { appKey, appSecret } = this._services.credentials;
    await this._sdk.initialize(appKey, appSecret);
    await this._sdk.setDebugMode();
    this._store.isPlugSdkInitialised = true;
  }

  /**
   * Signs the user in to the SDK account named after their id and loads its current home's plugs.
   * Events are listened to before the sign-in, so none of the session is missed. Failures past the
   * set-up only reach the debug log.
   */
  async loginTuyaUser(userId: string): Promise<void> {
    const store = this._store;
    await store.initTuyaDeviceConnection();
    if (!store.isTuyaEnabled) return;
    store.listenToDeviceEvents();
    try {
      const user = await this._sdk.loginUserUUID(userId, userId);
      const homeId = user?.getDefaultHomeId() ?? null;
      if (homeId !== null) {
        await this._sdk.setCurrentHomeId(homeId);
        await this._sdk.registerListners(homeId);
      }
    } catch (error) {
      devLog('Signing in to the plug SDK failed ', failureText(error));
    }
    try {
      await store.getHomeData();
    } catch (error) {
      devLog('Loading the plug SDK home failed ', failureText(error));
    }
  }

  /**
   * Subscribes to the SDK's device events when the switch is on. An earlier subscription ends
   * first: the plugin delivers every event to every listener, so two would handle each event twice.
   */
  listenToDeviceEvents(): void {
    this.cancelDeviceEvents();
    if (!this._store.isTuyaEnabled) return;
    this._store.deviceEventSubscription = this._sdk.deviceEvents.subscribe({
      // One event's handling may still be waiting when the next one starts.
      next: (event) => {
        this._handleDeviceEvent(event).catch((error: unknown) => devLog('Error: ', failureText(error)));
      },
      error: (error: unknown) => devLog('Error: ', failureText(error)),
    });
  }

  /** Reloads the SDK's current home and its plug list, when the switch is on. */
  async getHomeData(): Promise<void> {
    const store = this._store;
    if (!store.isTuyaEnabled) return;
    const homeData = await this._sdk.getHomeData();
    runInAction(() => {
      store.currentHomeData = homeData;
      store.extractTuyaCurrentHomeDevices(homeData);
    });
  }

  /** Replaces the plug list with the home's devices when a plug is new or its power changed. */
  extractTuyaCurrentHomeDevices(homeData: ThingSmartHomeData | null): void {
    if (!homeData) return;
    const next = homeData.devices.map((device) => new TarnwickTuyaDevice(device));
    const plugs = this._store.tarnwickTuyaDevices;
    if (plugListChanged(plugs, next)) plugs.replace(next);
  }

  /** Puts a reported device into the current home data, in its place or at the end. */
  updateCurrentHomeData(device: ThingSmartDevice): void {
    const store = this._store;
    const homeData = store.currentHomeData;
    if (homeData) {
      const index = homeData.devices.findIndex((entry) => entry.deviceId === device.deviceId);
      if (index >= 0) homeData.devices[index] = device;
      else homeData.devices.push(device);
    }
    // The same object again: passing through none tells its observers that it changed inside.
    store.currentHomeData = null;
    store.currentHomeData = homeData;
    store.extractTuyaCurrentHomeDevices(homeData);
  }

  /**
   * Switches a plug and reloads the home; false without a device id. A failure of the SDK reaches
   * the caller.
   */
  async controlDeviceById(deviceId: string | null, payload: boolean): Promise<boolean> {
    if (!deviceId) return false;
    await this._sdk.controlDeviceById({ deviceId, payload });
    await this._store.getHomeData();
    return true;
  }

  /** Makes the chosen (or a found or new) home the SDK's current one; false when there is none. */
  async setCurrentHome(): Promise<boolean> {
    const store = this._store;
    if (!store.currentHome) await store.getOrCreateAHome();
    const homeId = store.currentHome?.homeId ?? null;
    devLog('Setting home id: ', homeId);
    if (homeId === null) return false;
    await this._sdk.setCurrentHomeId(homeId);
    return true;
  }

  /** Chooses the account's first home, creating one when it has none; false when none came about. */
  async getOrCreateAHome(): Promise<boolean> {
    const store = this._store;
    const homes = await this._sdk.getHomeList();
    if (homes.length === 0) {
      devLog('Creating home');
      const homeId = await store.addHome();
      if (homeId === null) return false;
      await store.getHomeList();
      return true;
    }
    runInAction(() => {
      store.currentHome = homes[0];
    });
    devLog('Home already exists');
    return true;
  }

  /** Re-reads the account's homes, when the switch is on; the first becomes the chosen one. */
  async getHomeList(): Promise<void> {
    const store = this._store;
    if (!store.isTuyaEnabled) return;
    const homes = await this._sdk.getHomeList();
    runInAction(() => {
      store.homeList = homes;
      if (homes.length > 0) store.currentHome = homes[0];
    });
  }

  /** Creates the default home; answers its id. */
  async addHome(): Promise<number | null> {
    return this._sdk.addHome(new ThingSmartHome({ ...defaultPlugSdkHome, homeId: null }));
  }

  /**
   * Forgets the SDK's homes and plugs of the signed-out user and stops the device events before
   * signing out of the SDK, when it was set up; a failed sign-out only reaches the debug log.
   */
  async clearData(): Promise<void> {
    const store = this._store;
    store.tarnwickTuyaDevices.clear();
    store.homeList = null;
    store.currentHome = null;
    store.currentHomeData = null;
    this.cancelDeviceEvents();
    if (!store.isPlugSdkInitialised) return;
    try {
      await this._sdk.logout();
    } catch (error) {
      devLog('Signing out of the plug SDK failed ', failureText(error));
    }
  }

  cancelDeviceEvents(): void {
    this._store.deviceEventSubscription?.unsubscribe();
    this._store.deviceEventSubscription = null;
  }

  private async _handleDeviceEvent(event: unknown): Promise<void> {
    devLog('Event: ', event);
    if (!isPlugSdkMap(event)) return;
    const type = event.type;
    if (typeof type === 'string') eventBus.fire(new DeviceUpdateEvent(type));
    switch (type) {
      case plugSdkEventTypes.deviceAdded:
        await this._store.setCurrentHome();
        this._store.listenToDeviceEvents();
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
      await this._store.getHomeData();
      return;
    }
    try {
      this._store.updateCurrentHomeData(ThingSmartDevice.fromMap(data));
    } catch (error) {
      devLog('Error: ', failureText(error));
      await this._store.getHomeData();
    }
  }
}
