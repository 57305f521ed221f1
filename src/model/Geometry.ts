/*
 * Wraps the location of a place; the location is required, so without it the parse fails.
 */
import { JsonReader } from './json';
import { Location } from './Location';

/** Where a place lies. */
export class Geometry {
  constructor(readonly location: Location) {
    Object.freeze(this);
  }

  static fromJson(json: unknown): Geometry {
    return new Geometry(JsonReader.of(json).requiredRecord('location', Location.fromJson));
  }
}
