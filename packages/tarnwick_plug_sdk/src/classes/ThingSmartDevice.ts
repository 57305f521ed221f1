import { asMap, optionalBool, optionalMap, optionalText, type PlugSdkMap } from './mapReading';

/** The data point that switches a plug. */
export const powerDataPoint = '1';

export interface ThingSmartDeviceFields {
  deviceId?: string | null;
  name?: string | null;
  isOnline?: boolean | null;
  dps?: PlugSdkMap | null;
}

/** One device of a home, with its data points by data-point id. */
export class ThingSmartDevice {
  readonly deviceId: string | null;
  readonly name: string | null;
  readonly isOnline: boolean | null;
  readonly dps: Readonly<PlugSdkMap> | null;

  constructor(fields: ThingSmartDeviceFields = {}) {
    this.deviceId = fields.deviceId ?? null;
    this.name = fields.name ?? null;
    this.isOnline = fields.isOnline ?? null;
    this.dps = fields.dps ?? null;
  }

  static fromMap(value: unknown): ThingSmartDevice {
    const map = asMap(value, 'device');
    // Checked, not kept: a device map with these of another type is malformed.
    optionalText(map, 'uuid');
    optionalText(map, 'productId');
    return new ThingSmartDevice({
      deviceId: optionalText(map, 'deviceId'),
      name: optionalText(map, 'name'),
      isOnline: optionalBool(map, 'isOnline'),
      dps: optionalMap(map, 'dps'),
    });
  }

  /** On exactly when the power data point holds true. */
  getPowerState(): boolean {
    return this.dps?.[powerDataPoint] === true;
  }
}
