/*
 * Defines the contract for requests and events and decides which object serves each. The getters
 * build a missing instance from the factories given to setDefaultInstances, check it and keep it;
 * the setters put another checked instance in its place. Each member of the base class fails as
 * unimplemented, so a subclass overrides just the part it serves, such as the requests or the
 * event stream. Factories or an instance must be in place before the first read.
 */
import type { Observable } from 'rxjs';
import type { ThingSmartHome } from './classes/ThingSmartHome';
import type { ThingSmartHomeData } from './classes/ThingSmartHomeData';
import type { ThingSmartUserCreated } from './classes/ThingSmartUserCreated';
import type { PlugCommand } from './TarnwickPlugSdkPlugin';

type PlatformFactory = () => TarnwickPlugSdkPlatform;

const unimplemented = (name: string) => new Error(`${name}() has not been implemented.`);

/**
 * The bridge's platform interface. It holds the two instances the facade forwards to: `instance`
 * for the requests and `eventChannelInstance` for the device events, each made on first use. Only
 * subclasses of this class may take their place.
 */
export abstract class TarnwickPlugSdkPlatform {
  /**
   * Static private fields exist on this class alone, so the accessors name the class instead of
   * using this, which would throw when reached through a subclass.
   */
  static #instance: TarnwickPlugSdkPlatform | null = null;
  static #eventChannelInstance: TarnwickPlugSdkPlatform | null = null;
  static #defaults: { requests: PlatformFactory; events: PlatformFactory } | null = null;

  // Set only by this class's constructor: an object that merely looks like a platform has none.
  readonly #token = true;

  static get instance(): TarnwickPlugSdkPlatform {
    // The factory runs at most once, and not at all if an instance was set before the first read.
    TarnwickPlugSdkPlatform.#instance ??= TarnwickPlugSdkPlatform.#create('requests');
    return TarnwickPlugSdkPlatform.#instance;
  }

  static set instance(value: TarnwickPlugSdkPlatform) {
    TarnwickPlugSdkPlatform.#instance = TarnwickPlugSdkPlatform.#verify(value);
  }

  static get eventChannelInstance(): TarnwickPlugSdkPlatform {
    TarnwickPlugSdkPlatform.#eventChannelInstance ??= TarnwickPlugSdkPlatform.#create('events');
    return TarnwickPlugSdkPlatform.#eventChannelInstance;
  }

  static set eventChannelInstance(value: TarnwickPlugSdkPlatform) {
    TarnwickPlugSdkPlatform.#eventChannelInstance = TarnwickPlugSdkPlatform.#verify(value);
  }

  /** The package's own channel classes, named once by the package (kept apart to avoid an import cycle). */
  static setDefaultInstances(requests: PlatformFactory, events: PlatformFactory): void {
    // Only stores the factories; an instance that already exists stays in use.
    TarnwickPlugSdkPlatform.#defaults = { requests, events };
  }

  static #create(kind: 'requests' | 'events'): TarnwickPlugSdkPlatform {
    const defaults = TarnwickPlugSdkPlatform.#defaults;
    if (!defaults) throw new Error('The plug SDK platform has no default instances.');
    return TarnwickPlugSdkPlatform.#verify(defaults[kind]());
  }

  static #verify(value: TarnwickPlugSdkPlatform): TarnwickPlugSdkPlatform {
    // The type checks come first because the in operator throws its own error on a primitive or
    // null, and typeof null is 'object'.
    if (typeof value !== 'object' || value === null || !(#token in value)) {
      throw new TypeError('Only a subclass of TarnwickPlugSdkPlatform can serve the plug SDK.');
    }
    return value;
  }

  /**
   * Being async, this and the other request methods report the missing override as a rejected
   * promise, not as an exception at the call.
   */
  async initialize(_appKey: string, _secretKey: string): Promise<boolean> {
    throw unimplemented('initialize');
  }

  async setDebugMode(): Promise<boolean> {
    throw unimplemented('setDebugMode');
  }

  async loginUserUUID(_username: string, _password: string): Promise<ThingSmartUserCreated | null> {
    throw unimplemented('loginUserUUID');
  }

  async getHomeList(): Promise<ThingSmartHome[]> {
    throw unimplemented('getHomeList');
  }

  async addHome(_home: ThingSmartHome): Promise<number | null> {
    throw unimplemented('addHome');
  }

  async setCurrentHomeId(_homeId: number): Promise<boolean> {
    throw unimplemented('setCurrentHomeId');
  }

  async registerListners(_homeId: number): Promise<boolean | null> {
    throw unimplemented('registerListners');
  }

  async getHomeData(): Promise<ThingSmartHomeData | null> {
    throw unimplemented('getHomeData');
  }

  async controlDeviceById(_command: PlugCommand): Promise<boolean | null> {
    throw unimplemented('controlDeviceById');
  }

  async startPairing(_wifiUUID: string, _wifiPassword: string): Promise<boolean> {
    throw unimplemented('startPairing');
  }

  async stopPairing(): Promise<boolean> {
    throw unimplemented('stopPairing');
  }

  async logout(): Promise<boolean> {
    throw unimplemented('logout');
  }

  /**
   * A getter returning an Observable has no promise to reject, so this one throws as soon as it is
   * read.
   */
  get deviceEvents(): Observable<unknown> {
    throw unimplemented('deviceEvents');
  }
}
