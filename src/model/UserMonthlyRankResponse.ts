import { isJsonMap, JsonFormatError, JsonReader } from './json';

/** One row of the monthly leaderboard. */
export class UserMonthlyRankPosition {
  constructor(
    readonly isCurrentUser: boolean,
    readonly name: string,
    readonly rank: number | null,
    readonly points: number | null,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: unknown): UserMonthlyRankPosition {
    const r = JsonReader.of(json);
    return new UserMonthlyRankPosition(
      r.bool('is_current_user', false),
      r.text('name', 'Unknown'),
      r.int('rank'),
      r.int('points'),
    );
  }
}

/** The monthly leaderboard around the user. */
export class UserMonthlyRankResponse {
  constructor(
    readonly monthlyRank: number | null,
    readonly positions: readonly UserMonthlyRankPosition[],
  ) {
    Object.freeze(this);
  }

  /** "position" is taken leniently: a value that is no list has no rows, and non-object rows are skipped. */
  static fromJson(json: unknown): UserMonthlyRankResponse {
    const r = JsonReader.of(json);
    const rows = r.value('position');
    const positions = Array.isArray(rows)
      ? rows.flatMap((row: unknown, index) => (isJsonMap(row) ? [readPosition(row, index)] : []))
      : [];
    return new UserMonthlyRankResponse(r.int('monthly_rank'), Object.freeze(positions));
  }
}

function readPosition(row: unknown, index: number): UserMonthlyRankPosition {
  try {
    return UserMonthlyRankPosition.fromJson(row);
  } catch (error) {
    throw error instanceof JsonFormatError ? error.within('position', index) : error;
  }
}
