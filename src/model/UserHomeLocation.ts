/*
 * Reads the home-location tile into a frozen object whose texts are each null when absent.
 */
import { JsonReader } from './json';

/** The home-location tile of the manage tab. */
export class UserHomeLocation {
  constructor(
    readonly image: string | null,
    readonly statusTitle: string | null,
    readonly statusTitleColor: string | null,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: unknown): UserHomeLocation {
    const r = JsonReader.of(json);
    // Both texts are read only so that a value of the wrong type fails.
    r.text('status');
    r.text('text');
    return new UserHomeLocation(r.text('image'), r.text('status_title'), r.text('status_title_color'));
  }
}
