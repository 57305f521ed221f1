/*
 * Pins the date and time texts of timeUtils, above all around the clock changes of Europe/London,
 * the zone in which the expected values hold. Tables pair inputs with exact texts, blanks
 * included. Functions that compare with today or this week run after setNow has frozen the clock,
 * and the real clock returns after each test. Two rules run through the tables: a UTC value is
 * read on its own clock unless converted, and day or week comparisons use local midnights.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { IsoDateTime } from '../model/json/IsoDateTime';
import {
  getDateFormatted,
  getDateOfWeek,
  getDateTimeFormatted,
  getDayFormatted,
  getDayOfMonthSuffix,
  getFormattedNextEventStartTime,
  getOnlyDateFormatted,
  getOnlyMonthFormatted,
  getTimeOnlyFormatted,
  getTimeOnlyFormatted24H,
  getWeekFormatted,
  mostRecentWeekday,
  type DateInput,
} from './timeUtils';

/**
 * Text without a zone is read as local time and a trailing Z marks UTC, so the choice of suffix is
 * part of a case. The tables call this while the tests are being collected, before setNow runs, so
 * their rows hold fixed dates.
 */
const iso = (text: string) => IsoDateTime.parse(text);

/** Freezes the clock at a local wall time of Europe/London. */
function setNow(localText: string): void {
  // Only Date is replaced, which is enough for today() and for the default argument of
  // mostRecentWeekday.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(iso(localText).toDate());
}

afterEach(() => {
  // Runs after every test, including those that froze nothing, so a frozen date cannot leak into
  // the next one.
  vi.useRealTimers();
});

describe('the test clock', () => {
  it('runs in Europe/London, so summer-time mistakes show', () => {
    // getTimezoneOffset is UTC minus local time in minutes: 0 in winter and -60 in summer. In
    // another zone the fixed UTC moments below would no longer match local midnights.
    expect(new Date(Date.UTC(2025, 0, 15)).getTimezoneOffset()).toBe(0);
    expect(new Date(Date.UTC(2025, 6, 15)).getTimezoneOffset()).toBe(-60);
  });
});

describe('date and time patterns', () => {
  // Late March: 01:00 GMT becomes 02:00 BST; late October: 02:00 BST becomes 01:00 GMT.
  const cases: Array<[label: string, date: DateInput, dateTime: string, time24: string, time12: string]> = [
    [
      'local, before the spring change',
      iso('2025-03-30T00:30:00'),
      '30 Mar 2025   00:30',
      '00:30',
      '12:30 AM',
    ],
    [
      'UTC in the spring gap keeps its own clock',
      iso('2025-03-30T01:30:00Z'),
      '30 Mar 2025   01:30',
      '01:30',
      '01:30 AM',
    ],
    [
      'UTC in the spring gap, converted',
      iso('2025-03-30T01:30:00Z').toLocal(),
      '30 Mar 2025   02:30',
      '02:30',
      '02:30 AM',
    ],
    [
      'first 01:30 of the autumn change',
      iso('2025-10-26T00:30:00Z').toLocal(),
      '26 Oct 2025   01:30',
      '01:30',
      '01:30 AM',
    ],
    [
      'second 01:30 of the autumn change',
      iso('2025-10-26T01:30:00Z').toLocal(),
      '26 Oct 2025   01:30',
      '01:30',
      '01:30 AM',
    ],
    [
      'Date after the autumn change',
      new Date(Date.UTC(2025, 9, 26, 2, 15)),
      '26 Oct 2025   02:15',
      '02:15',
      '02:15 AM',
    ],
    ['UTC late on a summer evening', iso('2025-06-01T23:30:00Z'), '01 Jun 2025   23:30', '23:30', '11:30 PM'],
    ['same moment, local', iso('2025-06-01T23:30:00Z').toLocal(), '02 Jun 2025   00:30', '00:30', '12:30 AM'],
    ['noon', iso('2025-01-05T12:00:00'), '05 Jan 2025   12:00', '12:00', '12:00 PM'],
  ];

  it.each(cases)('%s', (_label, date, dateTime, time24, time12) => {
    // The same value goes through three patterns. The 12-hour one writes the hour after midnight
    // as 12, so 00:30 becomes 12:30 AM, and it pads 1 to 01.
    expect(getDateFormatted(date)).toBe(dateTime);
    expect(getTimeOnlyFormatted24H(date)).toBe(time24);
    expect(getTimeOnlyFormatted(date)).toBe(time12);
  });

  // Rows hold functions instead of values because the calls differ in function and options; a call
  // that throws then fails its own row and not the building of the table.
  it.each([
    [
      'getDateFormatted without the year',
      () => getDateFormatted(iso('2025-03-09T07:05:00'), { showyear: false }),
      '09 Mar 07:05',
    ],
    ['getOnlyDateFormatted', () => getOnlyDateFormatted(iso('2025-03-09T07:05:00')), '09, Mar 2025'],
    [
      'getOnlyDateFormatted short',
      () => getOnlyDateFormatted(iso('2025-03-09T07:05:00'), { isShort: true }),
      '09 Mar',
    ],
    [
      'getOnlyDateFormatted of UTC keeps its day',
      () => getOnlyDateFormatted(iso('2025-06-30T23:30:00Z')),
      '30, Jun 2025',
    ],
    ['getOnlyMonthFormatted', () => getOnlyMonthFormatted(iso('2025-03-09T07:05:00')), 'Mar 2025'],
    [
      'getOnlyMonthFormatted of UTC keeps its month',
      () => getOnlyMonthFormatted(iso('2025-06-30T23:30:00Z')),
      'Jun 2025',
    ],
    ['getDateFormatted of no date', () => getDateFormatted(null), ''],
    ['getOnlyDateFormatted of no date', () => getOnlyDateFormatted(undefined), ''],
  ])('%s', (_label, run, expected) => {
    expect(run()).toBe(expected);
  });
});

describe('day of the month', () => {
  it.each([
    [1, 'st'],
    [2, 'nd'],
    [3, 'rd'],
    [4, 'th'],
    [10, 'th'],
    [11, 'th'],
    [12, 'th'],
    [13, 'th'],
    [21, 'st'],
    [22, 'nd'],
    [23, 'rd'],
    [24, 'th'],
    [30, 'th'],
    [31, 'st'],
  ])('%i takes "%s"', (day, suffix) => {
    // 11, 12 and 13 are the cases to watch: by their last digit alone they would take "st", "nd"
    // and "rd", so the code tests for them before it looks at day % 10.
    expect(getDayOfMonthSuffix(day)).toBe(suffix);
  });

  it.each([0, 32, -1, 1.5])('%d is refused', (day) => {
    // Zero and 32 lie just outside the range, and 1.5 lies inside it but is no whole number.
    // Without the range check they would all get a suffix, 0 for instance "th".
    expect(() => getDayOfMonthSuffix(day)).toThrow('Invalid day of month');
  });

  it.each([
    [iso('2024-12-12T09:00:00'), 'Thu (12th)'],
    [iso('2025-04-21T09:00:00'), 'Mon (21st)'],
    [iso('2025-03-02T09:00:00'), 'Sun (2nd)'],
    // A UTC value keeps its own day; the same moment is Monday the 2nd in London.
    [iso('2025-06-01T23:30:00Z'), 'Sun (1st)'],
    [iso('2025-06-01T23:30:00Z').toLocal(), 'Mon (2nd)'],
  ])('getDateOfWeek(%s) is %s', (date, expected) => {
    // The weekday and the day number come from separate reads of the value, so both must use the
    // same clock; the last two rows would show a mix such as Sun (2nd).
    expect(getDateOfWeek(date)).toBe(expected);
  });
});

describe('mostRecentWeekday', () => {
  // Expected moments are in UTC, so local midnight in summer is 23:00 of the day before:
  // Date.UTC(2025, 5, 1, 23) is Monday 2 June, 00:00. Hour 0 marks a Monday in winter time.
  it.each([
    ['a Monday itself', iso('2025-06-02T15:00:00'), Date.UTC(2025, 5, 1, 23)],
    ['a Sunday, back across the spring change', iso('2025-03-30T12:00:00'), Date.UTC(2025, 2, 24, 0)],
    ['a Wednesday after the spring change', iso('2025-04-02T12:00:00'), Date.UTC(2025, 2, 30, 23)],
    ['a Sunday, back across the autumn change', iso('2025-10-26T12:00:00'), Date.UTC(2025, 9, 19, 23)],
    ['across a new year', iso('2026-01-01T08:00:00'), Date.UTC(2025, 11, 29, 0)],
    // 23:30 UTC on Sunday the 8th is Monday the 9th in London; a UTC value counts by its own day.
    ['a UTC Sunday night', iso('2025-06-08T23:30:00Z'), Date.UTC(2025, 5, 1, 23)],
    ['a Date', new Date(Date.UTC(2025, 5, 4, 12)), Date.UTC(2025, 5, 1, 23)],
  ])('%s gives that week’s Monday at local midnight', (_label, date, expectedMillis) => {
    const monday = mostRecentWeekday(date);
    // The day may run below 1 and rolls into the month before: Thursday 1 January 2026 gives 1 - 3
    // = -2, which is 29 December. A Sunday counts as weekday 7, so 30 March goes back six days to
    // the 24th.
    expect(monday.epochMillis).toBe(expectedMillis);
    // The result is local even for a UTC input; getWeekFormatted compares a local start with this
    // Monday.
    expect(monday.isUtc).toBe(false);
  });

  it('defaults to the current week', () => {
    setNow('2025-06-04T12:00:00');
    // 4 June 2025 is a Wednesday, weekday 3, so the default goes back two days.
    expect(mostRecentWeekday().toIsoString()).toBe('2025-06-02T00:00:00.000');
  });
});

describe('getDayFormatted', () => {
  // Columns are the frozen local time, the date and its text. The times of day vary on purpose:
  // both sides are reduced to local midnight, so 23:59 and 00:00 give the same answer.
  it.each([
    ['2025-06-15T10:00:00', iso('2025-06-15T23:59:00'), 'Today'],
    ['2025-06-15T10:00:00', iso('2025-06-15T00:00:00'), 'Today'],
    ['2025-06-15T10:00:00', new Date(2025, 5, 15, 8), 'Today'],
    ['2025-06-15T10:00:00', iso('2025-06-14T23:59:00'), 'Yesterday'],
    ['2025-06-15T10:00:00', iso('2025-06-16T01:00:00'), '16 Jun 2025'],
    // The same day of the month in another month or year is not today.
    ['2025-06-15T10:00:00', iso('2025-05-15T10:00:00'), '15 May 2025'],
    ['2025-06-15T10:00:00', iso('2024-06-15T10:00:00'), '15 Jun 2024'],
    // A UTC value counts by its own day: 23:30 UTC on the 14th is the 15th in London.
    ['2025-06-15T10:00:00', iso('2025-06-14T23:30:00Z'), 'Yesterday'],
    ['2025-01-02T10:00:00', iso('2025-01-01T12:00:00'), 'Yesterday'],
    // Today's midnight less 24 hours is not the day before's midnight after a clock change.
    ['2025-03-31T10:00:00', iso('2025-03-30T12:00:00'), '30 Mar 2025'],
    ['2025-04-01T10:00:00', iso('2025-03-31T12:00:00'), 'Yesterday'],
    ['2025-10-27T10:00:00', iso('2025-10-26T12:00:00'), '26 Oct 2025'],
    ['2025-10-26T10:00:00', iso('2025-10-26T01:30:00Z').toLocal(), 'Today'],
  ])('at %s, %s is "%s"', (now, date, expected) => {
    setNow(now);
    // Yesterday needs an exact 24-hour distance. On 31 March 2025 today's midnight is 23:00 UTC on
    // the 30th, and the 30th began at 00:00 UTC, only 23 hours earlier, so its date is shown. On
    // 27 October the distance is 25 hours.
    expect(getDayFormatted(date)).toBe(expected);
  });

  it('is empty for no date', () => {
    expect(getDayFormatted(null)).toBe('');
  });
});

describe('getWeekFormatted', () => {
  // Columns are the frozen time, start, end and text. Only the start picks "This Week" or "Last
  // Week"; the end matters just for the written range, or when it is missing.
  it.each([
    [
      'this Monday',
      '2025-06-04T12:00:00',
      iso('2025-06-02T00:00:00'),
      iso('2025-06-08T00:00:00'),
      'This Week',
    ],
    [
      'this Monday, whatever the end',
      '2025-06-04T12:00:00',
      iso('2025-06-02T00:00:00'),
      iso('2024-01-01T00:00:00'),
      'This Week',
    ],
    ['this Monday as a Date', '2025-06-08T23:00:00', new Date(2025, 5, 2), new Date(2025, 5, 8), 'This Week'],
    [
      'the Monday before',
      '2025-06-04T12:00:00',
      iso('2025-05-26T00:00:00'),
      iso('2025-06-01T00:00:00'),
      'Last Week',
    ],
    [
      'an earlier week',
      '2025-06-04T12:00:00',
      iso('2025-05-19T00:00:00'),
      iso('2025-05-25T00:00:00'),
      '19 May to 25 May',
    ],
    // The same instant written as UTC is another kind of value, shown on its own clock.
    [
      'this Monday as UTC',
      '2025-06-04T12:00:00',
      iso('2025-06-01T23:00:00Z'),
      iso('2025-06-08T23:00:00Z'),
      '01 Jun to 08 Jun',
    ],
    [
      'the week before a spring change',
      '2025-04-02T12:00:00',
      iso('2025-03-24T00:00:00'),
      iso('2025-03-30T00:00:00'),
      '24 Mar to 30 Mar',
    ],
    [
      'the week before an autumn change',
      '2025-10-29T12:00:00',
      iso('2025-10-20T00:00:00'),
      iso('2025-10-26T00:00:00'),
      '20 Oct to 26 Oct',
    ],
    [
      'the week of a spring change',
      '2025-03-30T12:00:00',
      iso('2025-03-24T00:00:00'),
      iso('2025-03-30T00:00:00'),
      'This Week',
    ],
  ])('%s', (_label, now, start, end, expected) => {
    setNow(now);
    // The start must equal a Monday midnight to the millisecond. On 2 April 2025 this Monday is 30
    // March 23:00 UTC; seven days less is 23 March 23:00 UTC, while the 24th began at 00:00 UTC,
    // so the dates are written.
    expect(getWeekFormatted(start, end)).toBe(expected);
  });

  it.each([
    [null, iso('2025-06-08T00:00:00')],
    [iso('2025-06-02T00:00:00'), undefined],
  ])('is empty when a date is missing (%s, %s)', (start, end) => {
    // One missing date empties the whole text, even when the start alone would have given "This
    // Week".
    expect(getWeekFormatted(start, end)).toBe('');
  });
});

describe('getDateTimeFormatted', () => {
  // Rows give start before end. The date is written only where needed: an end on the start's day
  // shows its time alone, and another day without an end shows no time at all.
  it.each([
    ['today, no end', '2025-06-15T18:00:00', null, 'Today 18:00'],
    ['today to today', '2025-06-15T18:00:00', '2025-06-15T19:30:00', 'Today 18:00 - 19:30'],
    ['today to tomorrow', '2025-06-15T23:00:00', '2025-06-16T01:00:00', 'Today 23:00 - 16, Jun 2025 01:00'],
    ['yesterday, no end', '2025-06-14T18:00:00', null, 'Yesterday 18:00'],
    ['yesterday to yesterday', '2025-06-14T18:00:00', '2025-06-14T19:30:00', 'Yesterday 18:00 - 19:30'],
    ['yesterday to today', '2025-06-14T23:00:00', '2025-06-15T01:00:00', 'Yesterday 23:00 - Today 01:00'],
    [
      'yesterday to another day',
      '2025-06-14T23:00:00',
      '2025-06-16T01:00:00',
      'Yesterday 23:00 - 16, Jun 2025 01:00',
    ],
    ['another day, no end', '2025-06-10T18:00:00', null, '10, Jun 2025'],
    [
      'another day, ending that day',
      '2025-06-10T18:00:00',
      '2025-06-10T19:30:00',
      '10, Jun 2025 18:00 - 19:30',
    ],
    [
      'another day to the next',
      '2025-06-10T23:00:00',
      '2025-06-11T01:00:00',
      '10, Jun 2025 23:00 - 11, Jun 2025 01:00',
    ],
    [
      'the same day of another month',
      '2025-05-15T18:00:00',
      '2025-05-15T19:00:00',
      '15, May 2025 18:00 - 19:00',
    ],
  ])('%s', (_label, start, end, expected) => {
    setNow('2025-06-15T10:00:00');
    // The function takes the end first and the start second, the reverse of the row order; both
    // are optional dates, so the types would not catch a swap.
    expect(getDateTimeFormatted(end === null ? null : iso(end), iso(start))).toBe(expected);
  });

  // These rows pass values already converted to local time. The spring span lasts 90 minutes but
  // reads 00:30 - 03:00, because the texts show clock times and not a duration.
  it.each([
    [
      'across the spring change',
      '2025-03-30T12:00:00',
      iso('2025-03-30T00:30:00Z').toLocal(),
      iso('2025-03-30T02:00:00Z').toLocal(),
      'Today 00:30 - 03:00',
    ],
    [
      'across the autumn change',
      '2025-10-26T12:00:00',
      iso('2025-10-25T23:30:00Z').toLocal(),
      iso('2025-10-26T02:00:00Z').toLocal(),
      'Today 00:30 - 02:00',
    ],
    [
      'yesterday, the day after the autumn change',
      '2025-10-27T12:00:00',
      iso('2025-10-26T12:00:00'),
      null,
      '26, Oct 2025',
    ],
  ])('%s', (_label, now, start, end, expected) => {
    setNow(now);
    expect(getDateTimeFormatted(end, start)).toBe(expected);
  });

  it('is empty without a start', () => {
    // A missing start empties the text even with an end, whereas a missing end still leaves the
    // start.
    expect(getDateTimeFormatted(iso('2025-06-15T19:00:00'), null)).toBe('');
  });
});

describe('getFormattedNextEventStartTime', () => {
  // Inputs are raw texts here, since the function parses them itself. The two blanks after the
  // end's day suffix are part of the expected text and appear only in the long form.
  it.each([
    ['same date', '2025-03-21T18:00:00', '2025-03-21T19:30:00', '21st Mar 18:00 to 19:30'],
    [
      'overnight into the next month',
      '2025-04-30T22:00:00',
      '2025-05-01T02:00:00',
      '30th Apr 22:00 to 1st  May 02:00',
    ],
    ['no end', '2025-03-21T18:00:00', null, '21st Mar 18:00'],
    ['an end that is no date-time', '2025-03-21T18:00:00', 'soon', '21st Mar 18:00'],
    // Only the whole date makes the short form: the same day number elsewhere is another day.
    [
      'same day number, another month',
      '2025-03-21T18:00:00',
      '2025-04-21T19:00:00',
      '21st Mar 18:00 to 21st  Apr 19:00',
    ],
    [
      'same day and month, another year',
      '2025-03-21T18:00:00',
      '2026-03-21T19:00:00',
      '21st Mar 18:00 to 21st  Mar 19:00',
    ],
    // Both ends are converted to local time before the dates are compared.
    [
      'UTC texts crossing local midnight',
      '2025-06-01T22:30:00Z',
      '2025-06-01T23:30:00Z',
      '1st Jun 23:30 to 2nd  Jun 00:30',
    ],
    ['offset texts', '2025-06-01T20:00:00+02:00', '2025-06-01T21:00:00+02:00', '1st Jun 19:00 to 20:00'],
    ['across the spring change', '2025-03-30T00:30:00Z', '2025-03-30T01:30:00Z', '30th Mar 00:30 to 02:30'],
    ['across the autumn change', '2025-10-26T00:30:00Z', '2025-10-26T01:30:00Z', '26th Oct 01:30 to 01:30'],
    [
      '11th, 12th and 13th',
      '2025-08-12T09:00:00',
      '2025-08-13T09:00:00',
      '12th Aug 09:00 to 13th  Aug 09:00',
    ],
    ['no start', null, '2025-03-21T19:30:00', ''],
    ['a start that is no date-time', 'tomorrow', '2025-03-21T19:30:00', ''],
    ['an empty start', '', null, ''],
  ])('%s', (_label, start, end, expected) => {
    // An unreadable end counts as no end, while an unreadable or empty start empties the result.
    // The offset row traces as 20:00+02:00, then 18:00 UTC, then 19:00 in London; in the autumn
    // row two moments an hour apart both read 01:30.
    expect(getFormattedNextEventStartTime(start, end)).toBe(expected);
  });
});
