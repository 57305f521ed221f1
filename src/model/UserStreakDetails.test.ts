/*
 * Checks the tolerant reading of a streak. Odd streak values become 0 and odd dates are dropped,
 * while the ticket multiplier stays strict. Several date cases depend on the local time zone.
 */
import { describe, expect, it } from 'vitest';
import { parseRecord } from './json';
import { UserStreakDetails } from './UserStreakDetails';

const read = (json: Record<string, unknown>) => UserStreakDetails.fromJson(json);

describe('UserStreakDetails.fromJson', () => {
  // Fractions are cut towards zero, so -2.5 gives -2. A text must spell a whole number, so "7.0"
  // gives 0. In an object the first key with a usable count wins in the reader's fixed order:
  // streak_count 4.2 comes before days 9 and gives 4.
  it.each([
    [7, 7],
    [7.9, 7],
    [-2.5, -2],
    ['7', 7],
    [' 12 ', 12],
    ['seven', 0],
    ['7.0', 0],
    [{ streak: '7' }, 7],
    [{ count: 7 }, 7],
    [{ current_streak: 'none', days: 3 }, 3],
    [{ currentStreak: null, streak_count: 4.2, days: 9 }, 4],
    [{ value: true, days: [3] }, 0],
    [{ other: 5 }, 0],
    [[7], 0],
    [true, 0],
    [null, 0],
    [undefined, 0],
  ])('reads the current streak %j as %d', (value, expected) => {
    expect(read({ current_streak: value }).currentStreak).toBe(expected);
  });

  // Three of the six entries are dropped. The two times on 1 March both become that day's midnight
  // and are both kept, since duplicates are not merged.
  it('reads the streak days as local calendar days, ascending, skipping what is no date', () => {
    const days = read({
      streak_dates: ['2026-03-02T23:30:00', 'not a date', 5, '2026-03-01', null, '2026-03-01T10:00:00Z'],
    }).streakDates;
    expect(days.map((day) => day.toIsoString())).toEqual([
      '2026-03-01T00:00:00.000',
      '2026-03-01T00:00:00.000',
      '2026-03-02T00:00:00.000',
    ]);
  });

  // Half past eleven at night in UTC falls on 1 July only in a zone ahead of UTC, so this case
  // needs such a zone.
  it('cuts a UTC time to the local day it falls on', () => {
    const [day] = read({ streak_dates: ['2026-06-30T23:30:00Z'] }).streakDates;
    expect(day.toIsoString()).toBe('2026-07-01T00:00:00.000');
  });

  it.each([[{}], [{ streak_dates: 'monday' }], [{ streak_dates: { a: '2026-03-01' } }]])(
    'has no streak days for %j',
    (json) => {
      expect(read(json).streakDates).toEqual([]);
    },
  );

  it('defaults to a multiplier of 1 and never fails on the window dates', () => {
    expect({ ...read({ start_date: 'soon', end_date: 42 }) }).toEqual({
      currentStreak: 0,
      streakDates: [],
      ticketMultiplier: 1,
    });
    expect(read({ ticket_multiplier: 3 }).ticketMultiplier).toBe(3);
  });

  // Unlike the streak itself, the multiplier is not coerced: the text "2" fails here, although it
  // would count as a streak of 2.
  it.each([[2.5], ['2'], [true]])('fails on a ticket multiplier of %j', (value) => {
    expect(parseRecord(UserStreakDetails.fromJson, { ticket_multiplier: value })).toMatchObject({
      ok: false,
      error: { key: 'ticket_multiplier' },
    });
  });
});
