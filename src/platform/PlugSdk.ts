import type { Observable } from 'rxjs';
import type {
  PlugCommand,
  ThingSmartHome,
  ThingSmartHomeData,
  ThingSmartUserCreated,
} from 'tarnwick_plug_sdk';

/**
 * The smart-plug vendor's SDK: its set-up, the account signed in under the user's id, the account's
 * homes and plugs, pairing, and the device events. Failures of the SDK reject the call.
 *
 * The bridge package `tarnwick_plug_sdk` serves it (`TarnwickPlugSdk`): in the browser its in-memory
 * stand-in answers; the Android side, over the vendor's SDK, is still to be added.
 */
export interface PlugSdk {
  /** Sets the SDK up with the app's key and secret. */
  initialize(appKey: string, secretKey: string): Promise<boolean>;
  /** Switches the SDK's debug output off. */
  setDebugMode(): Promise<boolean>;
  /** Signs in to (or creates) the SDK account. */
  loginUserUUID(username: string, password: string): Promise<ThingSmartUserCreated | null>;
  getHomeList(): Promise<ThingSmartHome[]>;
  /** Creates a home; answers its id. */
  addHome(home: ThingSmartHome): Promise<number | null>;
  setCurrentHomeId(homeId: number): Promise<boolean>;
  /** Makes the native side report device events of the home. */
  registerListners(homeId: number): Promise<boolean | null>;
  /** The current home's devices with their data points. */
  getHomeData(): Promise<ThingSmartHomeData | null>;
  controlDeviceById(command: PlugCommand): Promise<boolean | null>;
  /** Starts adding a plug to the current home over the given Wi-Fi network. */
  startPairing(wifiUUID: string, wifiPassword: string): Promise<boolean>;
  stopPairing(): Promise<boolean>;
  logout(): Promise<boolean>;
  /** The SDK's device events: maps with "type" and, for device updates, "data". */
  readonly deviceEvents: Observable<unknown>;
}
