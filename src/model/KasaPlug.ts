import { JsonReader } from './json';
import { TextColor } from './TextColor';

/** One TP-Link Kasa plug of the user's list (camelCase keys). */
export class KasaPlug {
  constructor(
    /** The backend's plug id, which the plug's detail requests take. */
    readonly id: number | null,
    readonly deviceId: string,
    /** The name the user gave the plug. */
    readonly alias: string,
    readonly model: string,
    readonly state: TextColor,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: unknown): KasaPlug {
    const r = JsonReader.of(json);
    r.text('formattedPower');
    return new KasaPlug(
      r.int('id'),
      r.text('deviceId', ''),
      r.text('alias', ''),
      r.text('model', ''),
      // A plug without a state still shows one: an empty label in black.
      r.record('state', TextColor.fromJson) ?? TextColor.fromJson({}),
    );
  }
}
