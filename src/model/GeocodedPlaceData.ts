/*
 * Parses a reverse-geocoding reply into a frozen list of places, kept in the order received.
 */
import { JsonReader } from './json';
import { PlaceDataResult } from './PlaceDataResult';

/** The reverse-geocoding reply: the addresses at a point, best first. */
export class GeocodedPlaceData {
  constructor(readonly results: readonly PlaceDataResult[]) {
    Object.freeze(this);
  }

  static fromJson(json: unknown): GeocodedPlaceData {
    const r = JsonReader.of(json);
    const results = r.records('results', PlaceDataResult.fromJson);
    // Read for its type check alone: a status that is no text fails the reply, but its wording is
    // not examined.
    r.text('status');
    return new GeocodedPlaceData(results);
  }
}

export function geocodedPlaceDataFromJson(json: unknown): GeocodedPlaceData {
  return GeocodedPlaceData.fromJson(json);
}
