/*
 * Reads one suggestion, keeping its place id and display lines and checking the other fields
 * without storing them.
 */
import { JsonReader } from './json';
import { StructuredFormatting } from './StructuredFormatting';

/** One place suggestion of the autocomplete. */
export class Prediction {
  constructor(
    /** Handed to Place Details. */
    readonly placeId: string | null,
    readonly structuredFormatting: StructuredFormatting,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: unknown): Prediction {
    const r = JsonReader.of(json);
    r.text('description');
    const placeId = r.text('place_id');
    // The result is dropped, but the call still refuses a suggestion without this text, and with
    // it the whole autocomplete reply.
    r.requiredText('reference');
    const structuredFormatting = r.requiredRecord('structured_formatting', StructuredFormatting.fromJson);
    r.texts('types');
    return new Prediction(placeId, structuredFormatting);
  }
}
