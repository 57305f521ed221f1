import { IsoDateTime, JsonReader } from './json';

/** One winner of a draw. */
export class PrizeWinnerEntry {
  constructor(
    readonly position: number,
    readonly name: string,
    readonly points: number,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: unknown): PrizeWinnerEntry {
    const r = JsonReader.of(json);
    return new PrizeWinnerEntry(r.int('position', 0), r.text('name', 'Unknown user'), r.int('points', 0));
  }
}

/** One draw of the winners list: a raffle or the monthly leaderboard. */
export class PrizeDraw {
  constructor(
    /** In the device's local time. */
    readonly targetDate: IsoDateTime | null,
    readonly winners: readonly PrizeWinnerEntry[],
  ) {
    Object.freeze(this);
  }

  static fromJson(json: unknown): PrizeDraw {
    const r = JsonReader.of(json);
    r.text('draw_type', 'Unknown draw type');
    r.dateTime('created', 'asGiven');
    // A draw without winners yet may carry anything but a list there; it simply has none.
    const winners = Array.isArray(r.value('winners'))
      ? r.records('winners', PrizeWinnerEntry.fromJson)
      : Object.freeze<PrizeWinnerEntry[]>([]);
    return new PrizeDraw(r.dateTime('target_date', 'toLocal'), winners);
  }
}
