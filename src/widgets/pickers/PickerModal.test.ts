/*
 * Checks that a time of day is read from a bare time or a date-time, and that an hour past 23, a
 * minute past 59 or a missing time gives null.
 */
import { describe, expect, it } from 'vitest';
import { clockOfPickerValue } from './PickerModal';

describe('clockOfPickerValue', () => {
  it.each([
    ['2026-04-30T07:05:00', { hour: 7, minute: 5 }],
    ['07:05', { hour: 7, minute: 5 }],
    ['00:00', { hour: 0, minute: 0 }],
    ['2026-04-30T23:59:00', { hour: 23, minute: 59 }],
    ['24:00', null],
    ['25:61', null],
    ['2026-04-30T12:60:00', null],
    ['2026-04-30T99:00:00', null],
    ['2026-04-30', null],
    ['', null],
  ])('%j gives %j', (value, clock) => {
    expect(clockOfPickerValue(value)).toEqual(clock);
  });
});
