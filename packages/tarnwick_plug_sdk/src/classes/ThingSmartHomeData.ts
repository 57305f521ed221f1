import { asMap, optionalList } from './mapReading';
import { ThingSmartDevice } from './ThingSmartDevice';

/** The devices of the SDK's current home. */
export class ThingSmartHomeData {
  /** Growable: the device store puts updated devices into it in place. */
  readonly devices: ThingSmartDevice[];

  constructor(devices: ThingSmartDevice[] = []) {
    this.devices = devices;
  }

  static fromMap(value: unknown): ThingSmartHomeData {
    const map = asMap(value, 'home data');
    return new ThingSmartHomeData(
      (optionalList(map, 'devices') ?? []).map((device) => ThingSmartDevice.fromMap(device)),
    );
  }
}
