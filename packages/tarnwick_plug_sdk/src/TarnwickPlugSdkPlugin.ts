import { registerPlugin, type PermissionState, type PluginListenerHandle } from '@capacitor/core';
import type { ThingSmartHomeDict } from './classes/ThingSmartHome';

/** The plugin's name: the bridge's method channel. */
export const plugSdkMethodChannel = 'tarnwick_plug_sdk';
/** The plugin event that carries the SDK's device events: the bridge's event channel. */
export const plugSdkEventChannel = 'tarnwick_tuya_core/events';

/** A value the channels carry: what JSON holds. */
export type PlugSdkValue =
  null | boolean | number | string | PlugSdkValue[] | { [key: string]: PlugSdkValue };

/**
 * Every method answers its reply under "value" (a plugin call resolves with an object); a missing
 * value is a null reply.
 */
export interface PlugSdkReply {
  value?: unknown;
}

/** The run-time permissions that pairing asks for, in the order of the one request. */
export const pairingPermissions = [
  'bluetooth',
  'bluetoothAdvertise',
  'location',
  'bluetoothConnect',
  'bluetoothScan',
] as const;
export type PairingPermission = (typeof pairingPermissions)[number];
export type PairingPermissionStatus = Partial<Record<PairingPermission, PermissionState>>;

export interface InitializeArgs {
  appKey: string;
  secretKey: string;
}
export interface DebugModeArgs {
  debugMode: boolean;
}
export interface LoginArgs {
  countryCode: string;
  username: string;
  password: string;
}
export interface HomeIdArgs {
  homeId: number;
}
/** Switches one device: the device store sends the wanted power state as `payload`. */
export interface PlugCommand {
  deviceId: string;
  payload: PlugSdkValue;
}
export interface PairingArgs {
  wifiUUID: string;
  wifiPassword: string;
}

/**
 * The native side of the bridge, one method per request of the method channel. On Android the
 * plugin of that name answers; in the browser, the in-memory stand-in.
 */
export interface TarnwickPlugSdkPlugin {
  initialize(args: InitializeArgs): Promise<PlugSdkReply>;
  setDebugMode(args: DebugModeArgs): Promise<PlugSdkReply>;
  loginUserUUID(args: LoginArgs): Promise<PlugSdkReply>;
  getHomeList(): Promise<PlugSdkReply>;
  addHome(args: ThingSmartHomeDict): Promise<PlugSdkReply>;
  setCurrentHomeId(args: HomeIdArgs): Promise<PlugSdkReply>;
  registerListners(args: HomeIdArgs): Promise<PlugSdkReply>;
  getHomeData(): Promise<PlugSdkReply>;
  controlDeviceById(args: PlugCommand): Promise<PlugSdkReply>;
  startPairing(args: PairingArgs): Promise<PlugSdkReply>;
  stopPairing(): Promise<PlugSdkReply>;
  logout(): Promise<PlugSdkReply>;
  requestPermissions(args: { permissions: PairingPermission[] }): Promise<PairingPermissionStatus>;
  /** Device events; the first listener starts the native event source, removing the last stops it. */
  addListener(
    eventName: typeof plugSdkEventChannel,
    listener: (event: unknown) => void,
  ): Promise<PluginListenerHandle>;
}

let registered: TarnwickPlugSdkPlugin | null = null;
let webStandIn: Promise<TarnwickPlugSdkPlugin> | null = null;

/** The app's one registration of the plugin, made on first use. */
export function tarnwickPlugSdkPlugin(): TarnwickPlugSdkPlugin {
  registered ??= registerPlugin<TarnwickPlugSdkPlugin>(plugSdkMethodChannel, {
    // Capacitor asks again for every call made before the first answer: one stand-in for all.
    web: () =>
      (webStandIn ??= import('./web/InMemoryPlugSdk').then(({ InMemoryPlugSdk }) => new InMemoryPlugSdk())),
  });
  return registered;
}
