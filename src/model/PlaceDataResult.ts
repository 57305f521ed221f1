import { AddressComponent } from './AddressComponent';
import { Geometry } from './Geometry';
import { JsonReader } from './json';

/** One place or address: its parts in Google's order and where it lies. */
export class PlaceDataResult {
  constructor(
    readonly addressComponents: readonly AddressComponent[],
    readonly geometry: Geometry,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: unknown): PlaceDataResult {
    const r = JsonReader.of(json);
    const addressComponents = r.records('address_components', AddressComponent.fromJson);
    r.requiredText('formatted_address');
    return new PlaceDataResult(addressComponents, r.requiredRecord('geometry', Geometry.fromJson));
  }
}
