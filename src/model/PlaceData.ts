import { JsonReader } from './json';
import { PlaceDataResult } from './PlaceDataResult';

/** The Place Details reply. Google's own "status" is checked for its type only. */
export class PlaceData {
  constructor(readonly result: PlaceDataResult) {
    Object.freeze(this);
  }

  static fromJson(json: unknown): PlaceData {
    const r = JsonReader.of(json);
    const result = r.requiredRecord('result', PlaceDataResult.fromJson);
    r.text('status');
    return new PlaceData(result);
  }
}

export function placeDataFromJson(json: unknown): PlaceData {
  return PlaceData.fromJson(json);
}
