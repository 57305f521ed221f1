import { JsonReader } from './json';
import { KasaPlug } from './KasaPlug';
import { OwnedDevice } from './OwnedDevice';
import { Vorl } from './Vorl';

/** The older device list: VORL devices and Kasa plugs; its manual appliances are checked, not kept. */
export class UserDevices {
  constructor(
    readonly vorls: readonly Vorl[],
    readonly plugs: readonly KasaPlug[],
  ) {
    Object.freeze(this);
  }

  static fromJson(json: unknown): UserDevices {
    const r = JsonReader.of(json);
    r.records('manual_devices', OwnedDevice.fromJson);
    return new UserDevices(r.records('vorls', Vorl.fromJson), r.records('plugs', KasaPlug.fromJson));
  }
}
