import { JsonReader } from './json';

/** The two display lines of a place suggestion. */
export class StructuredFormatting {
  constructor(
    /** The place or street. */
    readonly mainText: string,
    /** The area. */
    readonly secondaryText: string,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: unknown): StructuredFormatting {
    const r = JsonReader.of(json);
    return new StructuredFormatting(r.text('main_text', ''), r.text('secondary_text', ''));
  }
}
