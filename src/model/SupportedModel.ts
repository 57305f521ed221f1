/*
 * Reads a catalogue entry in which every value may be null.
 */
import { JsonReader } from './json';

/** An entry of the brand and model catalogue. */
export class SupportedModel {
  constructor(
    readonly id: number | null,
    readonly tag: string | null,
    readonly displayName: string | null,
    readonly image: string | null,
    readonly vendor: string | null,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: unknown): SupportedModel {
    const r = JsonReader.of(json);
    // The arguments follow the constructor's order; the compiler would not notice two swapped
    // texts, as their types are equal.
    return new SupportedModel(
      r.int('id'),
      r.text('tag'),
      r.text('display_name'),
      r.text('image'),
      r.text('vendor'),
    );
  }
}
