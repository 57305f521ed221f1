/*
 * Pins the English wording of getTimeAgoFromDateTime at the edges where one unit gives way to the
 * next. The clock is frozen before each test, and ages are given in seconds before that fixed
 * moment, so a result cannot drift with the real time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { IsoDateTime } from '../model/json/IsoDateTime';
import { getTimeAgoFromDateTime } from './getTimeAgoFromDateTime';

const now = new Date(Date.UTC(2025, 5, 15, 12, 0, 0));
const secondsAgo = (seconds: number) => new Date(now.getTime() - seconds * 1000);
const minute = 60;
const hour = 60 * minute;
const day = 24 * hour;

describe('getTimeAgoFromDateTime', () => {
  beforeEach(() => {
    // Only Date is faked; the other timers stay real.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(now);
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it.each([
    [0, 'a moment ago'],
    [44, 'a moment ago'],
    [45, 'a minute ago'],
    [89, 'a minute ago'],
    [90, '2 minutes ago'],
    [44 * minute, '44 minutes ago'],
    [45 * minute, 'about an hour ago'],
    [89 * minute, 'about an hour ago'],
    [90 * minute, '2 hours ago'],
    [2 * hour + 30 * minute, '3 hours ago'],
    [2 * hour + 40 * minute, '3 hours ago'],
    [23 * hour, '23 hours ago'],
    [24 * hour, 'a day ago'],
    [36 * hour, 'a day ago'],
    [48 * hour, '2 days ago'],
    [29 * day, '29 days ago'],
    [30 * day, 'about a month ago'],
    [59 * day, 'about a month ago'],
    [60 * day, '2 months ago'],
    [364 * day, '12 months ago'],
    [365 * day, 'about a year ago'],
    [400 * day, 'about a year ago'],
    [730 * day, '2 years ago'],
    [1000 * day, '3 years ago'],
    [-3 * day, 'a moment ago'],
  ])('%i s ago gives "%s"', (seconds, expected) => {
    // Edges belong to the later wording: 44 seconds is a moment, 45 a minute. Halves round up, so
    // 2.5 hours gives 3, and 364 days is 364 / 30 = 12.13, hence 12 months.
    expect(getTimeAgoFromDateTime(secondsAgo(seconds))).toBe(expected);
  });

  it('counts elapsed time, not wall-clock hours, across a clock change', () => {
    // Noon GMT on 29 March to noon BST on 30 March is 23 hours.
    vi.setSystemTime(IsoDateTime.parse('2025-03-30T12:00:00').toDate());
    // Now is 11:00 UTC, so noon GMT the day before is 23 hours back and 09:00 UTC is 2.
    expect(getTimeAgoFromDateTime(IsoDateTime.parse('2025-03-29T12:00:00'))).toBe('23 hours ago');
    expect(getTimeAgoFromDateTime(IsoDateTime.parse('2025-03-30T09:00:00Z'))).toBe('2 hours ago');
  });

  it('is empty for no date', () => {
    expect(getTimeAgoFromDateTime(null)).toBe('');
    expect(getTimeAgoFromDateTime(undefined)).toBe('');
  });
});
