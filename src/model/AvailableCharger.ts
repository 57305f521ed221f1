import { JsonReader } from './json';

/** A charger of the user's partner account that can be linked. */
export class AvailableCharger {
  constructor(
    /** Sent back when the user picks the charger. */
    readonly chargerId: string | null,
    readonly brand: string | null,
    readonly model: string | null,
    readonly image: string | null,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: unknown): AvailableCharger {
    const r = JsonReader.of(json);
    r.int('year');
    return new AvailableCharger(r.text('charger_id'), r.text('brand'), r.text('model'), r.text('image'));
  }
}
