/*
 * Reads the plug list from JSON into a frozen record.
 */
import { JsonReader } from './json';
import { KasaPlug } from './KasaPlug';

/** The user's Kasa plug list. */
export class DeviceListResponse {
  constructor(readonly devices: readonly KasaPlug[]) {
    Object.freeze(this);
  }

  static fromJson(json: unknown): DeviceListResponse {
    const r = JsonReader.of(json);
    // These three are only type-checked; their values are dropped.
    r.text('kasaUserName');
    r.int('smartDeviceCount');
    r.bool('reauthRequired');
    return new DeviceListResponse(r.records('devices', KasaPlug.fromJson));
  }
}
