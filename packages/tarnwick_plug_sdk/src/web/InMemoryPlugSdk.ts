import { WebPlugin, type PermissionState } from '@capacitor/core';
import { isPlugSdkMap, type PlugSdkMap } from '../classes/mapReading';
import { powerDataPoint } from '../classes/ThingSmartDevice';
import type { ThingSmartHomeDict } from '../classes/ThingSmartHome';
import {
  pairingPermissions,
  plugSdkEventChannel,
  type DebugModeArgs,
  type HomeIdArgs,
  type InitializeArgs,
  type LoginArgs,
  type PairingArgs,
  type PairingPermission,
  type PairingPermissionStatus,
  type PlugCommand,
  type PlugSdkReply,
  type PlugSdkValue,
  type TarnwickPlugSdkPlugin,
} from '../TarnwickPlugSdkPlugin';

/** A plug the stand-in knows. */
export interface PlugSeed {
  deviceId: string;
  name: string;
  isOnline?: boolean;
  /** Data points by id; "1" is the power switch. */
  dps?: Record<string, PlugSdkValue>;
}

/** The service's own plugs of the dev backend's household, with the power state it reports. */
export const standInPlugs: readonly PlugSeed[] = [
  { deviceId: 'tw-plug-kitchen', name: 'Kitchen plug', dps: { [powerDataPoint]: true } },
  { deviceId: 'tw-plug-lounge', name: 'Lounge plug', dps: { [powerDataPoint]: false } },
];

export interface InMemoryPlugSdkOptions {
  /** The plugs of the one home a new account starts with; null for an account without homes. */
  newAccountPlugs?: readonly PlugSeed[] | null;
  /** How long pairing takes to find a plug, and then to add it. */
  pairingStepMs?: number;
  /** The answer to every permission request. */
  permissionState?: PermissionState;
  /** False: pairing starts but never finds a plug, so no pairing event ever comes. */
  pairingReportsDevices?: boolean;
  /** False: "addHome" creates nothing and answers no id. */
  addHomeAnswersId?: boolean;
}

interface StandInDevice {
  deviceId: string;
  name: string;
  isOnline: boolean;
  dps: Record<string, PlugSdkValue>;
}

interface StandInHome extends Omit<ThingSmartHomeDict, 'homeId'> {
  homeId: number;
  devices: StandInDevice[];
}

interface StandInAccount {
  password: string;
  homes: StandInHome[];
}

const deviceMap = (device: StandInDevice): PlugSdkMap => ({
  deviceId: device.deviceId,
  name: device.name,
  isOnline: device.isOnline,
  uuid: `uuid-${device.deviceId}`,
  productId: 'tw-sp10',
  dps: { ...device.dps },
});

const homeMap = ({ devices: _devices, ...home }: StandInHome): PlugSdkMap => ({
  ...home,
  rooms: [...home.rooms],
});

const reply = (value: unknown): PlugSdkReply => ({ value });

/**
 * The smart-plug SDK in memory: accounts with their homes, plugs with their data points, pairing
 * and device events. It serves the web build and the tests, which also drive it (`updateDevice`,
 * `emit`). Like the native SDK it needs `initialize` before signing in, and signing in before the
 * rest; device events come only for the home whose listeners are registered.
 */
export class InMemoryPlugSdk extends WebPlugin implements TarnwickPlugSdkPlugin {
  private readonly accounts = new Map<string, StandInAccount>();
  private readonly newAccountPlugs: readonly PlugSeed[] | null;
  private readonly pairingStepMs: number;
  private readonly permissionState: PermissionState;
  private readonly pairingReportsDevices: boolean;
  private readonly addHomeAnswersId: boolean;
  private nextHomeId = 1001;
  private nextPlugNumber = 1;
  private pairingTimers: ReturnType<typeof setTimeout>[] = [];
  private searchingForever = false;

  private _appKey: string | null = null;
  private _debugMode: boolean | null = null;
  private _signedInUser: string | null = null;
  private _currentHomeId: number | null = null;
  private _listeningHomeId: number | null = null;
  private _lastPairingNetwork: string | null = null;

  constructor(options: InMemoryPlugSdkOptions = {}) {
    super();
    this.newAccountPlugs = options.newAccountPlugs === undefined ? standInPlugs : options.newAccountPlugs;
    this.pairingStepMs = options.pairingStepMs ?? 1500;
    this.permissionState = options.permissionState ?? 'granted';
    this.pairingReportsDevices = options.pairingReportsDevices ?? true;
    this.addHomeAnswersId = options.addHomeAnswersId ?? true;
  }

  /** The app key the SDK was set up with, or none before `initialize`. */
  get appKey(): string | null {
    return this._appKey;
  }

  get debugMode(): boolean | null {
    return this._debugMode;
  }

  get signedInUser(): string | null {
    return this._signedInUser;
  }

  get currentHomeId(): number | null {
    return this._currentHomeId;
  }

  /** The home whose device events are reported. */
  get listeningHomeId(): number | null {
    return this._listeningHomeId;
  }

  get isPairing(): boolean {
    return this.pairingTimers.length > 0 || this.searchingForever;
  }

  /** The Wi-Fi name of the last pairing started, for tests; the password is never kept. */
  get lastPairingNetwork(): string | null {
    return this._lastPairingNetwork;
  }

  /** The homes of an account, with their devices, as the SDK would answer them. */
  homesOf(username: string): Array<PlugSdkMap & { devices: PlugSdkMap[] }> {
    return (this.accounts.get(username)?.homes ?? []).map((home) => ({
      ...homeMap(home),
      devices: home.devices.map(deviceMap),
    }));
  }

  // --- The native side's requests --------------------------------------------------------------

  async initialize({ appKey, secretKey }: InitializeArgs): Promise<PlugSdkReply> {
    if (typeof appKey !== 'string' || typeof secretKey !== 'string')
      throw new TypeError('appKey and secretKey are texts');
    this._appKey = appKey;
    return reply(true);
  }

  async setDebugMode({ debugMode }: DebugModeArgs): Promise<PlugSdkReply> {
    this._debugMode = debugMode === true;
    return reply(true);
  }

  async loginUserUUID({ countryCode, username, password }: LoginArgs): Promise<PlugSdkReply> {
    if (this._appKey === null) throw new Error('The SDK is not initialised.');
    if (!countryCode || !username || !password)
      throw new Error('A country code, user name and password are needed.');
    let account = this.accounts.get(username);
    if (!account) {
      account = {
        password,
        homes: this.newAccountPlugs ? [this.createHome('Home', this.newAccountPlugs)] : [],
      };
      this.accounts.set(username, account);
    } else if (account.password !== password) {
      throw new Error('The user name or password is wrong.');
    }
    this.endSession();
    this._signedInUser = username;
    const defaultHome = account.homes[0];
    return reply(defaultHome ? { homeId: { gid: defaultHome.homeId }, result: true } : { result: true });
  }

  async getHomeList(): Promise<PlugSdkReply> {
    return reply({ homes: this.account().homes.map(homeMap) });
  }

  async addHome(home: ThingSmartHomeDict): Promise<PlugSdkReply> {
    const account = this.account();
    if (!isPlugSdkMap(home) || typeof home.name !== 'string' || home.name === '')
      throw new Error('A home needs a name.');
    if (!this.addHomeAnswersId) return reply(null);
    const created = this.createHome(home.name, [], home);
    account.homes.push(created);
    return reply(created.homeId);
  }

  async setCurrentHomeId({ homeId }: HomeIdArgs): Promise<PlugSdkReply> {
    const home = this.findHome(homeId);
    if (home) this._currentHomeId = home.homeId;
    return reply(home !== null);
  }

  async registerListners({ homeId }: HomeIdArgs): Promise<PlugSdkReply> {
    const home = this.findHome(homeId);
    if (home) this._listeningHomeId = home.homeId;
    return reply(home !== null);
  }

  async getHomeData(): Promise<PlugSdkReply> {
    this.account();
    const home = this._currentHomeId === null ? null : this.findHome(this._currentHomeId);
    return reply(home ? { devices: home.devices.map(deviceMap) } : null);
  }

  async controlDeviceById({ deviceId, payload }: PlugCommand): Promise<PlugSdkReply> {
    if (typeof payload !== 'boolean') throw new TypeError('The payload is the wanted power state.');
    this.updateDevice(deviceId, { dps: { [powerDataPoint]: payload } });
    return reply(true);
  }

  async startPairing({ wifiUUID, wifiPassword }: PairingArgs): Promise<PlugSdkReply> {
    if (typeof wifiUUID !== 'string' || typeof wifiPassword !== 'string')
      throw new TypeError('Wi-Fi name and password are texts');
    this.account();
    const homeId = this._currentHomeId;
    if (homeId === null) throw new Error('Pairing needs a current home.');
    this.stopPairingTimers();
    this._lastPairingNetwork = wifiUUID;
    if (!this.pairingReportsDevices) {
      this.searchingForever = true;
      return reply(true);
    }
    const plug: StandInDevice = {
      deviceId: `tw-plug-${this.nextPlugNumber}`,
      name: `Smart plug ${this.nextPlugNumber}`,
      isOnline: true,
      dps: { [powerDataPoint]: false },
    };
    this.nextPlugNumber += 1;
    this.pairingTimers = [
      setTimeout(
        () => this.emit({ type: 'deviceDiscovered', data: { deviceId: plug.deviceId } }),
        this.pairingStepMs,
      ),
      setTimeout(() => {
        this.pairingTimers = [];
        this.findHome(homeId)?.devices.push(plug);
        this.emit({ type: 'devicePaired', data: deviceMap(plug) });
        if (this._listeningHomeId === homeId) this.emit({ type: 'deviceAdded', data: deviceMap(plug) });
      }, 2 * this.pairingStepMs),
    ];
    return reply(true);
  }

  async stopPairing(): Promise<PlugSdkReply> {
    this.stopPairingTimers();
    return reply(true);
  }

  async logout(): Promise<PlugSdkReply> {
    this.endSession();
    return reply(true);
  }

  async checkPermissions(): Promise<PairingPermissionStatus> {
    return this.permissionAnswer(pairingPermissions);
  }

  async requestPermissions({
    permissions,
  }: {
    permissions: PairingPermission[];
  }): Promise<PairingPermissionStatus> {
    return this.permissionAnswer(permissions);
  }

  // --- Driving the stand-in ---------------------------------------------------------------------

  /**
   * Changes a device of the signed-in account as if from outside the app, and reports it when its
   * home is listened to: new data points as "deviceDpsUpdatedForHome", a new name or online flag as
   * "deviceInfoUpdatedForHome".
   */
  updateDevice(
    deviceId: string,
    change: { name?: string; isOnline?: boolean; dps?: Record<string, PlugSdkValue> },
  ): void {
    const found = this.account()
      .homes.map((home) => ({ home, device: home.devices.find((entry) => entry.deviceId === deviceId) }))
      .find((entry) => entry.device);
    if (!found?.device) throw new Error(`No device "${deviceId}" in this account.`);
    const { home, device } = found;
    if (change.name !== undefined) device.name = change.name;
    if (change.isOnline !== undefined) device.isOnline = change.isOnline;
    if (change.dps) device.dps = { ...device.dps, ...change.dps };
    if (this._listeningHomeId !== home.homeId) return;
    if (change.name !== undefined || change.isOnline !== undefined) {
      this.emit({ type: 'deviceInfoUpdatedForHome', data: deviceMap(device) });
    }
    if (change.dps) this.emit({ type: 'deviceDpsUpdatedForHome', data: deviceMap(device) });
  }

  /** Delivers an event to the listeners after the current task, as the native side would. */
  emit(event: unknown): void {
    queueMicrotask(() => this.notifyListeners(plugSdkEventChannel, event));
  }

  // --- Inside ------------------------------------------------------------------------------------

  private account(): StandInAccount {
    const account = this._signedInUser === null ? undefined : this.accounts.get(this._signedInUser);
    if (!account) throw new Error('Nobody is signed in to the SDK.');
    return account;
  }

  private findHome(homeId: number): StandInHome | null {
    return this.account().homes.find((home) => home.homeId === homeId) ?? null;
  }

  private createHome(
    name: string,
    plugs: readonly PlugSeed[],
    place: Partial<ThingSmartHomeDict> = {},
  ): StandInHome {
    const home: StandInHome = {
      homeId: this.nextHomeId,
      name,
      geoName: place.geoName ?? '',
      latitude: place.latitude ?? 0,
      longitude: place.longitude ?? 0,
      rooms: [...(place.rooms ?? [])],
      devices: plugs.map((plug) => ({
        deviceId: plug.deviceId,
        name: plug.name,
        isOnline: plug.isOnline ?? true,
        dps: { ...(plug.dps ?? {}) },
      })),
    };
    this.nextHomeId += 1;
    return home;
  }

  private endSession(): void {
    this.stopPairingTimers();
    this._signedInUser = null;
    this._currentHomeId = null;
    this._listeningHomeId = null;
  }

  private stopPairingTimers(): void {
    this.searchingForever = false;
    for (const timer of this.pairingTimers) clearTimeout(timer);
    this.pairingTimers = [];
  }

  private permissionAnswer(permissions: readonly PairingPermission[]): PairingPermissionStatus {
    return Object.fromEntries(permissions.map((permission) => [permission, this.permissionState]));
  }
}
