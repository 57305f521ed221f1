import { JsonReader } from './json';

/** A label and the name of its colour; the label is a key of the app texts. */
export class TextColor {
  constructor(
    readonly text: string,
    readonly color: string,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: unknown): TextColor {
    const r = JsonReader.of(json);
    return new TextColor(r.text('text', ''), r.text('color', 'black'));
  }
}
