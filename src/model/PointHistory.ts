import { JsonReader, type IsoDateTime } from './json';
import { Paginator } from './Paginator';

/** One points transaction. */
export class PointHistoryEntry {
  constructor(
    /** Local time. */
    readonly created: IsoDateTime | null,
    readonly title: string | null,
    /** The signed amount as the backend writes it ("+50", "-1,000"). */
    readonly points: string | null,
    /** A colour name ("green", "red", …). */
    readonly titleColor: string | null,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: unknown): PointHistoryEntry {
    const r = JsonReader.of(json);
    return new PointHistoryEntry(
      r.dateTime('created', 'toLocal'),
      r.text('title'),
      r.text('points'),
      r.text('title_color'),
    );
  }
}

/** One page of the points history, in the older reply shape with its own page information. */
export class PointHistory {
  constructor(
    readonly history: readonly PointHistoryEntry[],
    readonly paginator: Paginator,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: unknown): PointHistory {
    const r = JsonReader.of(json);
    r.requiredInt('total');
    return new PointHistory(
      r.records('history', PointHistoryEntry.fromJson),
      r.requiredRecord('paginator', Paginator.fromJson),
    );
  }
}
