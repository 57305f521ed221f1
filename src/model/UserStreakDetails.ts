import { IsoDateTime, isJsonMap, JsonReader } from './json';

// Where an object-shaped streak keeps its count, tried in this order.
const streakCountKeys = [
  'current_streak',
  'currentStreak',
  'streak',
  'streak_count',
  'current_streak_count',
  'count',
  'value',
  'days',
];

/** The whole number a text spells (blanks around it allowed), or null. */
function spelledInt(text: string): number | null {
  const trimmed = text.trim();
  return /^[+-]?\d+$/.test(trimmed) ? Number(trimmed) : null;
}

function countOf(value: unknown): number | null {
  if (typeof value === 'number' && Number.isFinite(value)) return Math.trunc(value);
  if (typeof value === 'string') return spelledInt(value);
  return null;
}

/** The streak as the backend has written it over time: a number, a text, or an object holding one. */
function readCurrentStreak(value: unknown): number {
  if (typeof value === 'number' || typeof value === 'string') return countOf(value) ?? 0;
  if (isJsonMap(value)) {
    for (const key of streakCountKeys) {
      const count = countOf(value[key]);
      if (count !== null) return count;
    }
  }
  return 0;
}

/** Local midnight of a date-time's local calendar day. */
function localDay(value: IsoDateTime): IsoDateTime {
  const local = value.toLocal();
  const midnight = new Date(2000, 0, 1);
  midnight.setFullYear(local.year, local.month - 1, local.day);
  return IsoDateTime.fromDate(midnight);
}

/** The days of the streak, ascending; entries that are no date-time are left out. */
function readStreakDates(value: unknown): readonly IsoDateTime[] {
  if (!Array.isArray(value)) return Object.freeze([]);
  const days = value.flatMap((element: unknown) => {
    const parsed = typeof element === 'string' ? IsoDateTime.tryParse(element) : null;
    return parsed === null ? [] : [localDay(parsed)];
  });
  return Object.freeze(days.sort((a, b) => a.epochMillis - b.epochMillis));
}

/** The streak of one month. Odd streak values read as 0 or are left out rather than failing. */
export class UserStreakDetails {
  constructor(
    readonly currentStreak: number,
    /** Local midnight of each streak day, ascending; a day may occur twice. */
    readonly streakDates: readonly IsoDateTime[],
    readonly ticketMultiplier: number,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: unknown): UserStreakDetails {
    const r = JsonReader.of(json);
    return new UserStreakDetails(
      readCurrentStreak(r.value('current_streak')),
      readStreakDates(r.value('streak_dates')),
      r.int('ticket_multiplier', 1),
    );
  }
}
