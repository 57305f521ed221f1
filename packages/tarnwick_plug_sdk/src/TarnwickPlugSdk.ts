import type { Observable } from 'rxjs';
import type { ThingSmartHome } from './classes/ThingSmartHome';
import type { ThingSmartHomeData } from './classes/ThingSmartHomeData';
import type { ThingSmartUserCreated } from './classes/ThingSmartUserCreated';
import './defaultPlatformInstances';
import { TarnwickPlugSdkPlatform } from './TarnwickPlugSdkPlatform';
import type { PlugCommand } from './TarnwickPlugSdkPlugin';

const requests = () => TarnwickPlugSdkPlatform.instance;

/**
 * The app's way to the smart-plug SDK. It keeps nothing itself: every call goes to the platform's
 * current instance, so any number of facades behave as one.
 */
export class TarnwickPlugSdk {
  /** Sets the SDK up with the app's key and secret. */
  initialize(appKey: string, secretKey: string): Promise<boolean> {
    return requests().initialize(appKey, secretKey);
  }

  /** Switches the SDK's debug output off. */
  setDebugMode(): Promise<boolean> {
    return requests().setDebugMode();
  }

  /** Signs in to (or creates) the SDK account. */
  loginUserUUID(username: string, password: string): Promise<ThingSmartUserCreated | null> {
    return requests().loginUserUUID(username, password);
  }

  getHomeList(): Promise<ThingSmartHome[]> {
    return requests().getHomeList();
  }

  /** Creates a home; answers its id. */
  addHome(home: ThingSmartHome): Promise<number | null> {
    return requests().addHome(home);
  }

  setCurrentHomeId(homeId: number): Promise<boolean> {
    return requests().setCurrentHomeId(homeId);
  }

  /** Makes the native side report device events of the home. */
  registerListners(homeId: number): Promise<boolean | null> {
    return requests().registerListners(homeId);
  }

  /** The current home's devices with their data points. */
  getHomeData(): Promise<ThingSmartHomeData | null> {
    return requests().getHomeData();
  }

  controlDeviceById(command: PlugCommand): Promise<boolean | null> {
    return requests().controlDeviceById(command);
  }

  /** Starts adding a plug to the current home over the given Wi-Fi network. */
  startPairing(wifiUUID: string, wifiPassword: string): Promise<boolean> {
    return requests().startPairing(wifiUUID, wifiPassword);
  }

  stopPairing(): Promise<boolean> {
    return requests().stopPairing();
  }

  logout(): Promise<boolean> {
    return requests().logout();
  }

  /** The SDK's device events: maps with "type" and, for device updates, "data". */
  get deviceEvents(): Observable<unknown> {
    return TarnwickPlugSdkPlatform.eventChannelInstance.deviceEvents;
  }
}
