import { plugSdkDebugLog } from '../plugSdkDebugLog';
import { asMap, optionalBool, optionalMap, type PlugSdkMap } from './mapReading';

/** The answer to signing in to the SDK account. */
export class ThingSmartUserCreated {
  readonly homeId: Readonly<PlugSdkMap> | null;

  constructor(homeId: PlugSdkMap | null = null) {
    this.homeId = homeId;
  }

  static fromMap(value: unknown): ThingSmartUserCreated {
    const map = asMap(value, 'login');
    optionalBool(map, 'result');
    return new ThingSmartUserCreated(optionalMap(map, 'homeId'));
  }

  /** The account's default home: "gid" as an integer, or a text holding one; otherwise none. */
  getDefaultHomeId(): number | null {
    const gid = this.homeId?.gid;
    if (Number.isSafeInteger(gid)) return gid as number;
    if (typeof gid === 'string') {
      plugSdkDebugLog(gid);
      const parsed = /^[+-]?\d+$/.test(gid.trim()) ? Number.parseInt(gid.trim(), 10) : null;
      return Number.isSafeInteger(parsed) ? parsed : null;
    }
    return null;
  }
}
