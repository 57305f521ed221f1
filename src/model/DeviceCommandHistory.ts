/*
 * Reads one command from JSON into a frozen record, turning its time into local time.
 */
import { JsonReader, type IsoDateTime } from './json';

/** One command the service sent to a plug. */
export class DeviceCommandHistory {
  constructor(
    readonly deviceId: string | null,
    readonly deviceType: string | null,
    /** "turn_off", "turn_on", … */
    readonly kind: string,
    readonly state: string | null,
    /** In local time. */
    readonly createdAt: IsoDateTime,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: unknown): DeviceCommandHistory {
    const r = JsonReader.of(json);
    // Checked but not kept: a command without a whole-number id is refused.
    r.requiredInt('id');
    return new DeviceCommandHistory(
      r.text('device_id'),
      r.text('device_type'),
      r.requiredText('kind'),
      r.text('state'),
      r.requiredDateTime('createdAt', 'toLocal'),
    );
  }
}
