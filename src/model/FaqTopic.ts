/*
 * Parses a help topic and its nested questions into frozen records, the topic's reader calling the
 * question's reader for each element.
 */
import { JsonReader } from './json';

/** One question (`title`) and its answer (`subtitle`). */
export class Faq {
  constructor(
    readonly title: string | null,
    readonly subtitle: string | null,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: unknown): Faq {
    const r = JsonReader.of(json);
    return new Faq(r.text('title'), r.text('subtitle'));
  }
}

/** A help topic with its questions. */
export class FaqTopic {
  constructor(
    readonly title: string | null,
    readonly faq: readonly Faq[],
  ) {
    Object.freeze(this);
  }

  static fromJson(json: unknown): FaqTopic {
    const r = JsonReader.of(json);
    // A topic without "faq" gets the empty list given here, so the field is never null.
    return new FaqTopic(r.text('title'), r.records('faq', Faq.fromJson, []));
  }
}
