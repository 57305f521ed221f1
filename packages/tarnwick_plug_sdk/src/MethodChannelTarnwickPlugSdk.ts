/*
 * Sends each platform request to the Capacitor plugin and turns the reply into a typed result. A
 * call packs its arguments into one object, awaits the plugin, lets replyValue take out the value,
 * and then checks it as a boolean or integer or hands it to a record class. A value of the wrong
 * kind ends in a TypeError instead of being converted. A null value is legal and becomes false,
 * null or an empty list, depending on the request.
 */
import { asMap, isPlugSdkMap } from './classes/mapReading';
import { ThingSmartHome } from './classes/ThingSmartHome';
import { ThingSmartHomeData } from './classes/ThingSmartHomeData';
import { ThingSmartUserCreated } from './classes/ThingSmartUserCreated';
import { TarnwickPlugSdkPlatform } from './TarnwickPlugSdkPlatform';
import {
  pairingPermissions,
  tarnwickPlugSdkPlugin,
  type PlugCommand,
  type TarnwickPlugSdkPlugin,
} from './TarnwickPlugSdkPlugin';

/** The SDK accounts live under the United Kingdom's dialling code. */
export const plugSdkCountryCode = '44';

/** The reply of one request; an answer without "value" is a null reply. */
function replyValue(method: string, reply: unknown): unknown {
  if (reply === undefined || reply === null) return null;
  if (!isPlugSdkMap(reply)) throw new TypeError(`${method}: the reply is not an object`);
  // Only undefined and null collapse to null here; false and 0 are real answers and pass through.
  return reply.value ?? null;
}

function boolOrNull(method: string, value: unknown): boolean | null {
  // No truthiness is applied: 1 or 'true' throws, so a changed reply format shows up at once
  // instead of reading as success.
  if (value === null || typeof value === 'boolean') return value;
  throw new TypeError(`${method}: expected a bool reply`);
}

/**
 * The requests of the method channel "tarnwick_plug_sdk". Nothing is caught: an error reply, or a
 * request the native side does not implement, fails the call.
 */
export class MethodChannelTarnwickPlugSdk extends TarnwickPlugSdkPlatform {
  readonly #plugin: TarnwickPlugSdkPlugin;

  constructor(plugin: TarnwickPlugSdkPlugin = tarnwickPlugSdkPlugin()) {
    super();
    this.#plugin = plugin;
  }

  override async initialize(appKey: string, secretKey: string): Promise<boolean> {
    return this.#bool('initialize', await this.#plugin.initialize({ appKey, secretKey }));
  }

  override async setDebugMode(): Promise<boolean> {
    return this.#bool('setDebugMode', await this.#plugin.setDebugMode({ debugMode: false }));
  }

  override async loginUserUUID(username: string, password: string): Promise<ThingSmartUserCreated | null> {
    const reply = await this.#plugin.loginUserUUID({ countryCode: plugSdkCountryCode, username, password });
    const value = replyValue('loginUserUUID', reply);
    return value === null ? null : ThingSmartUserCreated.fromMap(value);
  }

  override async getHomeList(): Promise<ThingSmartHome[]> {
    const value = replyValue('getHomeList', await this.#plugin.getHomeList());
    if (value === null) return [];
    const homes = asMap(value, 'getHomeList').homes;
    // A null value meant no homes and has already returned; a map that lacks "homes" lands here
    // and fails.
    if (!Array.isArray(homes)) throw new TypeError('getHomeList: "homes" is not a list');
    return homes.map((home) => ThingSmartHome.fromMap(home));
  }

  override async addHome(home: ThingSmartHome): Promise<number | null> {
    const value = replyValue('addHome', await this.#plugin.addHome(home.toDict()));
    // Accepts 42 but not 42.5, '42' or an integer beyond 2^53 - 1, which a number could not hold
    // exactly. The cast is needed because isSafeInteger does not narrow the type.
    if (value === null || Number.isSafeInteger(value)) return value as number | null;
    throw new TypeError('addHome: expected an integer reply');
  }

  override async setCurrentHomeId(homeId: number): Promise<boolean> {
    return this.#bool('setCurrentHomeId', await this.#plugin.setCurrentHomeId({ homeId }));
  }

  override async registerListners(homeId: number): Promise<boolean | null> {
    return boolOrNull(
      'registerListners',
      replyValue('registerListners', await this.#plugin.registerListners({ homeId })),
    );
  }

  override async getHomeData(): Promise<ThingSmartHomeData | null> {
    const value = replyValue('getHomeData', await this.#plugin.getHomeData());
    return value === null ? null : ThingSmartHomeData.fromMap(value);
  }

  override async controlDeviceById(command: PlugCommand): Promise<boolean | null> {
    const reply = await this.#plugin.controlDeviceById(command);
    return boolOrNull('controlDeviceById', replyValue('controlDeviceById', reply));
  }

  /** Asks for the pairing permissions first; pairing is requested whatever the answers. */
  override async startPairing(wifiUUID: string, wifiPassword: string): Promise<boolean> {
    // The spread makes a mutable copy, as the argument type does not take the readonly constant.
    // Refusals come back as statuses and are ignored, but a rejected permission call ends the
    // method before pairing is requested.
    await this.#plugin.requestPermissions({ permissions: [...pairingPermissions] });
    return this.#bool('startPairing', await this.#plugin.startPairing({ wifiUUID, wifiPassword }));
  }

  override async stopPairing(): Promise<boolean> {
    return this.#bool('stopPairing', await this.#plugin.stopPairing());
  }

  override async logout(): Promise<boolean> {
    return this.#bool('logout', await this.#plugin.logout());
  }

  /** A bool reply; null counts as false. */
  #bool(method: string, reply: unknown): boolean {
    // Values that are not booleans have already thrown in boolOrNull, so the fallback applies to
    // null alone.
    return boolOrNull(method, replyValue(method, reply)) ?? false;
  }
}
