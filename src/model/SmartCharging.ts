/*
 * Reads the switch state from JSON, where all three values are required, and writes it back under
 * the same keys, so toJson output can be read by fromJson again.
 */
import { JsonReader } from './json';

/** The smart-charging switch of a charger or car. */
export class SmartCharging {
  constructor(
    readonly toggle: boolean,
    readonly subtitle: string,
    readonly status: string,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: unknown): SmartCharging {
    const r = JsonReader.of(json);
    return new SmartCharging(r.requiredBool('toggle'), r.requiredText('subtitle'), r.requiredText('status'));
  }

  toJson(): { toggle: boolean; subtitle: string; status: string } {
    return { toggle: this.toggle, subtitle: this.subtitle, status: this.status };
  }
}
