import { JsonReader } from './json';

/** An achievement sticker the user has earned. */
export class Sticker {
  constructor(
    readonly image: string | null,
    readonly title: string | null,
    readonly subtitle: string | null,
    readonly category: string | null,
    /** How many times it was earned. */
    readonly count: number,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: unknown): Sticker {
    const r = JsonReader.of(json);
    r.dateTime('created', 'asGiven');
    return new Sticker(
      r.text('image'),
      r.text('title'),
      r.text('subtitle'),
      r.text('category'),
      r.int('count', 0),
    );
  }
}
