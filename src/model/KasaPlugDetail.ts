import { JsonReader } from './json';

/** The settings of one Kasa plug. */
export class KasaPlugDetail {
  constructor(
    readonly deviceId: string | null,
    readonly alias: string | null,
    readonly model: string | null,
    /** How long the plug stays off in an event; the plug screen shows and changes it. */
    readonly minutes: number | null,
    /** Whether the plug is on. */
    readonly state: boolean | null,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: unknown): KasaPlugDetail {
    const r = JsonReader.of(json);
    r.int('id');
    r.bool('reauthNeeded');
    r.bool('switched_off_alert_enabled');
    r.bool('active');
    return new KasaPlugDetail(
      r.text('device_id'),
      r.text('alias'),
      r.text('model'),
      r.int('minutes'),
      r.bool('state'),
    );
  }
}
