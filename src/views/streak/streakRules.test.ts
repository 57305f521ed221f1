/*
 * Checks the streak rules without a screen: which days are marked, which range is requested, how
 * the loader treats late and failed answers, and how figures become text. Deferred promises let a
 * test choose the order in which replies arrive, and the loader's snapshot shows what a screen
 * would receive.
 */
import { describe, expect, it, vi } from 'vitest';
import { IsoDateTime } from '../../model/json/IsoDateTime';
import { UserStreakDetails } from '../../model/UserStreakDetails';
import { shiftMonth } from '../../utils/monthGrid';
import { markedDays, monthRange, StreakLoader, StreakStatus, streakFigureText } from './streakRules';
import { deferred } from '../../test/deferred';

/**
 * The current streak is fixed at 4; tests vary only the days and the multiplier.
 */
const details = (days: string[], multiplier = 2) =>
  new UserStreakDetails(
    4,
    days.map((day) => IsoDateTime.parse(`${day}T00:00:00`)),
    multiplier,
  );
/**
 * Built from local fields: `toISOString` converts to UTC and would turn local midnight into the
 * previous day in zones ahead of UTC.
 */
const dayText = (date: Date) =>
  `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;

describe('streak days', () => {
  // The second row is unsorted on purpose: January and March drop out, then the 3rd sorts before
  // the 27th, so the 27th is current.
  it.each([
    ['one day is current', ['2025-03-07'], new Date(2025, 2, 1), [['2025-03-07', StreakStatus.current]]],
    [
      "a past month's last day is current; other months are left out",
      ['2025-02-27', '2025-01-30', '2025-02-03', '2025-03-02'],
      new Date(2025, 1, 1),
      [
        ['2025-02-03', StreakStatus.completed],
        ['2025-02-27', StreakStatus.current],
      ],
    ],
  ])('%s', (_, days, month, expected) => {
    expect(markedDays(details(days), month).map(({ date, status }) => [dayText(date), status])).toEqual(
      expected,
    );
  });

  it('moves from December to the next January with its first and last day', () => {
    const next = shiftMonth(new Date(2025, 11, 1), 1);
    const { first, last } = monthRange(next);
    expect([dayText(first), dayText(last)]).toEqual(['2026-01-01', '2026-01-31']);
  });
});

describe('streak loader', () => {
  it('shows only the newest answer, whatever order they arrive in', async () => {
    const answers = [deferred<UserStreakDetails | null>(), deferred<UserStreakDetails | null>()];
    let call = 0;
    const loader = new StreakLoader(
      () => answers[call++].promise,
      () => 'Failed',
      new Date(2025, 2, 10),
    );
    // Neither call is awaited yet, so both requests are open and the March one holds the higher
    // request number.
    const first = loader.load(new Date(2025, 1, 1));
    const second = loader.load(new Date(2025, 2, 1));
    answers[1].resolve(details(['2025-03-04'], 3));
    await second;
    // The February answer arrives last with multiplier 9; its request number is out of date, so
    // the snapshot must keep March's 3.
    answers[0].resolve(details(['2025-02-04'], 9));
    await first;
    expect(loader.snapshot).toMatchObject({ ticketMultiplier: 3, loading: false });
    expect(loader.snapshot.focusedMonth).toEqual(new Date(2025, 2, 1));
    expect(loader.snapshot.marked.map(({ date }) => dayText(date))).toEqual(['2025-03-04']);
  });

  it('asks for the first and the last day of the month after December', async () => {
    const fetch = vi.fn(async (_first: Date, _last: Date) => null as UserStreakDetails | null);
    const loader = new StreakLoader(fetch, () => 'Failed', new Date(2025, 11, 10));
    // December 2025 plus one month must roll the year over in both arguments of the fetch.
    await loader.load(shiftMonth(new Date(2025, 11, 1), 1));
    expect(fetch.mock.calls[0].map(dayText)).toEqual(['2026-01-01', '2026-01-31']);
  });

  it('starts with zeros and keeps the figures when a load fails', async () => {
    const fetch = vi.fn(async () => details(['2025-03-04'], 1) as UserStreakDetails | null);
    const loader = new StreakLoader(fetch, () => 'Failed to load streak data.', new Date(2025, 2, 10));
    // Before any load the loader already counts as loading, so a screen starts with the spinner
    // and not an empty calendar.
    expect(loader.snapshot).toMatchObject({ currentStreak: 0, ticketMultiplier: 0, loading: true });
    await loader.load(new Date(2025, 2, 10));
    expect(loader.snapshot.ticketMultiplier).toBe(1);
    // Only the next answer is null. That load sets the error but leaves the multiplier and the one
    // marked day from the previous answer.
    fetch.mockResolvedValueOnce(null);
    await loader.load(new Date(2025, 2, 10), { showLoading: false });
    expect(loader.snapshot).toMatchObject({ error: 'Failed to load streak data.', ticketMultiplier: 1 });
    expect(loader.snapshot.marked).toHaveLength(1);
  });
});

describe('streak figures', () => {
  // The last row parses an answer without a multiplier: it counts as 1 and shows "1x", unlike the
  // loader's initial 0, which shows no figure.
  it.each([
    ['a streak of 0', 0, '', null],
    ['a multiplier of 0 before the first answer', 0, 'x', null],
    ['a streak', 4, '', '4'],
    [
      'no "ticket_multiplier" in the answer',
      UserStreakDetails.fromJson({ current_streak: 2 }).ticketMultiplier,
      'x',
      '1x',
    ],
  ])('%s', (_, value, suffix, text) => {
    expect(streakFigureText(value, suffix)).toBe(text);
  });
});
