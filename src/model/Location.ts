import { JsonReader } from './json';

/** A point in degrees, as the Google Maps Platform web services write it. */
export class Location {
  constructor(
    readonly lat: number,
    readonly lng: number,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: unknown): Location {
    const r = JsonReader.of(json);
    return new Location(r.requiredNumber('lat'), r.requiredNumber('lng'));
  }
}
