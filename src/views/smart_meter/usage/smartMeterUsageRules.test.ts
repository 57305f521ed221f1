/*
 * Fixes the start and end texts that a selected day or month sends when asking for readings. Day
 * and week requests both come from one usagePeriods result, while monthRequest works from the
 * month alone. The dates are picked around clock changes, week borders and month lengths, where
 * adding a fixed number of hours or days would go wrong.
 */
import { describe, expect, it } from 'vitest';
import { dayRequest, monthRequest, usagePeriods, weekRequest } from './smartMeterUsageRules';

// Run with TZ=Europe/London: 30 March 2025 has 23 hours, 26 October 2025 has 25.
describe('usage periods', () => {
  // Weeks run Monday to Sunday, so Sunday the 16th belongs to the week of the 10th. On 30 March,
  // midnight plus 23 hours 59 minutes of elapsed time would already be 00:59 on the 31st. The last
  // row's week crosses into April.
  it.each([
    [
      'opened on a Sunday',
      new Date(2025, 2, 16, 15, 20),
      ['2025-03-16T00:00:00.000', '2025-03-16T23:59:00.000'],
      ['2025-03-10T00:00:00.000', '2025-03-16T23:59:00.000'],
    ],
    [
      'the spring-forward day',
      new Date(2025, 2, 30, 12, 0),
      ['2025-03-30T00:00:00.000', '2025-03-30T23:59:00.000'],
      ['2025-03-24T00:00:00.000', '2025-03-30T23:59:00.000'],
    ],
    [
      'a Monday in the week holding the fall-back day',
      new Date(2025, 9, 20, 0, 0),
      ['2025-10-20T00:00:00.000', '2025-10-20T23:59:00.000'],
      ['2025-10-20T00:00:00.000', '2025-10-26T23:59:00.000'],
    ],
    [
      'the fall-back day itself',
      new Date(2025, 9, 26, 23, 45),
      ['2025-10-26T00:00:00.000', '2025-10-26T23:59:00.000'],
      ['2025-10-20T00:00:00.000', '2025-10-26T23:59:00.000'],
    ],
    [
      'the Monday after the spring-forward day',
      new Date(2025, 2, 31, 9, 0),
      ['2025-03-31T00:00:00.000', '2025-03-31T23:59:00.000'],
      ['2025-03-31T00:00:00.000', '2025-04-06T23:59:00.000'],
    ],
  ])('%s', (_case, now, day, week) => {
    const periods = usagePeriods(now);
    expect(dayRequest(periods)).toEqual({ start: day[0], end: day[1], type: 'daily' });
    expect(weekRequest(periods)).toEqual({ start: week[0], end: week[1], type: 'weekly' });
  });

  // The last day is day 0 of the following month, which gives 29 February in 2024 and, for
  // December, must work across the year's end.
  it.each([
    ['February of a leap year', new Date(2024, 1, 10), '2024-02-01T00:00:00.000', '2024-02-29T23:59:59.000'],
    ['February', new Date(2025, 1, 28, 22), '2025-02-01T00:00:00.000', '2025-02-28T23:59:59.000'],
    ['a month of 30 days', new Date(2025, 3, 1), '2025-04-01T00:00:00.000', '2025-04-30T23:59:59.000'],
    ['December', new Date(2025, 11, 31, 23, 59), '2025-12-01T00:00:00.000', '2025-12-31T23:59:59.000'],
    [
      'March, holding a clock change',
      new Date(2025, 2, 1),
      '2025-03-01T00:00:00.000',
      '2025-03-31T23:59:59.000',
    ],
  ])('the month request of %s', (_case, month, start, end) => {
    // Months end at 23:59:59, days and weeks at 23:59:00. The type is "weekly" because UsageMode
    // has no value for a month.
    expect(monthRequest(month)).toEqual({ start, end, type: 'weekly' });
  });
});
