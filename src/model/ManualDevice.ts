import { JsonReader } from './json';

/** An appliance the user can say they avoided during an event; one without an id cannot be chosen. */
export class ManualDevice {
  constructor(
    readonly id: number | null,
    readonly title: string,
    /** The user picked it before. */
    readonly selected: boolean,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: unknown): ManualDevice {
    const r = JsonReader.of(json);
    return new ManualDevice(r.int('id'), r.text('title', ''), r.bool('selected', false));
  }
}
