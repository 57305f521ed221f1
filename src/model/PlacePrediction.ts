import { JsonReader } from './json';
import { Prediction } from './Prediction';

/** The Places Autocomplete reply: the suggestions in Google's order. */
export class PlacePrediction {
  constructor(readonly predictions: readonly Prediction[]) {
    Object.freeze(this);
  }

  static fromJson(json: unknown): PlacePrediction {
    const r = JsonReader.of(json);
    const predictions = r.records('predictions', Prediction.fromJson);
    r.text('status');
    return new PlacePrediction(predictions);
  }
}

/** Reads a decoded autocomplete reply. */
export function addressFromJson(json: unknown): PlacePrediction {
  return PlacePrediction.fromJson(json);
}
