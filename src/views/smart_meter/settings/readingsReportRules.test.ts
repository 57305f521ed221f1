/*
 * Checks the rules behind the readings sheet without rendering it: the default range, the tidying
 * of a picked range, the bounds sent, the outcome shown and the state of the button. Dates go in
 * and come out as local texts without a zone, through the small helpers at the top, so the
 * expectations read the same wherever the tests run. The cases around clock changes test more in a
 * zone that has those changes on the dates used.
 */
import { differenceInCalendarDays } from 'date-fns';
import { afterEach, describe, expect, it } from 'vitest';
import { GenericApiResponse } from '../../../model/GenericApiResponse';
import { IsoDateTime } from '../../../model/json';
import { setAppStrings } from '../../../utils/AppStrings';
import {
  fallbackRange,
  noReportStatus,
  reportButton,
  reportOutcome,
  requestRange,
  sanitiseRange,
  type DayRange,
} from './readingsReportRules';

// The report's texts as the backend receives them (zone-less local date-times).
const sent = (range: DayRange | null) =>
  range && [IsoDateTime.fromDate(range.start).toIsoString(), IsoDateTime.fromDate(range.end).toIsoString()];
const day = (text: string) => IsoDateTime.parse(text).toDate();
/**
 * Keeps the first ten characters, the date, so cases that use this helper do not check the time of
 * day.
 */
const days = (range: DayRange) =>
  [range.start, range.end].map((date) => IsoDateTime.fromDate(date).toIsoString().slice(0, 10));

// One outcome test sets an app text, which would otherwise replace the default in later tests.
afterEach(() => setAppStrings(new Map()));

describe('the default range', () => {
  // Days must be counted on the calendar, not as blocks of 24 hours. Where clocks go forward on 30
  // March, 144 hours before midnight on 1 April is 23:00 on 25 March, a day too early.
  it.each([
    ['an ordinary Monday', '2025-03-10', '2025-03-04'],
    ['the Tuesday after the spring clock change', '2025-04-01', '2025-03-26'],
    ['the clock-change Sunday itself', '2025-03-30', '2025-03-24'],
    ['the Saturday after the autumn clock change', '2025-11-01', '2025-10-26'],
    ['a Thursday of that week', '2025-10-30', '2025-10-24'],
  ])('on %s starts six calendar days back and spans seven days', (_case, today, start) => {
    const range = fallbackRange(day(today));
    expect(days(range)).toEqual([start, today]);
    // Both ends belong to the range, so a difference of six days means seven days.
    expect(differenceInCalendarDays(range.end, range.start) + 1).toBe(7);
  });

  it('never starts before 1 January 2000', () => {
    // Six days before 3 January 2000 is 28 December 1999, so the start is held at the lower bound
    // and the range shrinks to three days.
    expect(days(fallbackRange(day('2000-01-03')))).toEqual(['2000-01-01', '2000-01-03']);
  });
});

describe('a picked range', () => {
  const today = day('2025-03-10');
  // An end on 2 April is cut to today, 10 March, and an end before its start is raised to the
  // start, so 5 March to 2 March becomes the single day 5 March.
  it.each([
    ['inside the bounds', '2025-03-01', '2025-03-05', '2025-03-01', '2025-03-05'],
    ['ending after today', '2025-03-08', '2025-04-02', '2025-03-08', '2025-03-10'],
    ['wholly after today', '2025-05-01', '2025-05-09', '2025-05-01', '2025-05-01'],
    ['starting before 2000', '1999-12-20', '2000-01-05', '2000-01-01', '2000-01-05'],
    ['ending before its start', '2025-03-05', '2025-03-02', '2025-03-05', '2025-03-05'],
    ['with times of day', '2025-03-01T18:45:00', '2025-03-02T23:59:00', '2025-03-01', '2025-03-02'],
  ])('%s becomes whole days from 2000 to today', (_case, start, end, shownStart, shownEnd) => {
    expect(days(sanitiseRange({ start: day(start), end: day(end) }, today))).toEqual([shownStart, shownEnd]);
  });
});

describe('what the report asks for', () => {
  // The end is a wall-clock time, not a number of hours after midnight. On a 23-hour day, 23.5
  // hours after 00:00 would already be 00:30 on the next day.
  it.each([
    ['a one-day report', '2025-03-04', '2025-03-04', '2025-03-04T00:00:00.000', '2025-03-04T23:30:00.000'],
    [
      'a report ending on the short clock-change day',
      '2025-03-24',
      '2025-03-30',
      '2025-03-24T00:00:00.000',
      '2025-03-30T23:30:00.000',
    ],
    [
      'a report ending on the long clock-change day',
      '2025-10-26',
      '2025-10-26',
      '2025-10-26T00:00:00.000',
      '2025-10-26T23:30:00.000',
    ],
    [
      'a report across the spring change',
      '2025-03-29',
      '2025-03-31',
      '2025-03-29T00:00:00.000',
      '2025-03-31T23:30:00.000',
    ],
  ])('%s runs from 00:00 to 23:30 on the wall clock', (_case, start, end, sentStart, sentEnd) => {
    expect(sent(requestRange({ start: day(start), end: day(end) }))).toEqual([sentStart, sentEnd]);
  });

  it('is nothing while no range is chosen', () => {
    // The sheet relies on this null to return from a submit without sending anything.
    expect(requestRange(null)).toBeNull();
  });
});

describe('the outcome of a request', () => {
  const defaultError = 'We could not process your request. Please try again.';
  const defaultSuccess = "All set! We'll email the report when it's ready.";
  // An error that is not null decides for failure, even a blank one or one that comes with a
  // message. Without an error, an empty message is still a success, but a null one is not. Shown
  // texts are trimmed, and blank ones give way to the default.
  it.each([
    ['a message', 'Sent to alex@example.com. ', null, true, 'Sent to alex@example.com.'],
    ['an empty message', '', null, true, defaultSuccess],
    ['a blank message', '   ', null, true, defaultSuccess],
    ['a message and an error', 'Queued', 'Too many requests', false, 'Too many requests'],
    ['an error', null, ' Connect your meter first. ', false, 'Connect your meter first.'],
    ['a blank error', null, '  ', false, defaultError],
    ['neither', null, null, false, defaultError],
  ])('%s', (_case, message, error, succeeded, shown) => {
    expect(reportOutcome(new GenericApiResponse(message, error))).toEqual({
      succeeded,
      error: !succeeded,
      message: shown,
    });
  });

  it('is the general error when the request ended in an exception, and the app text wins', () => {
    // Null is what the sheet passes on after it has caught an exception.
    expect(reportOutcome(null)).toEqual({ succeeded: false, error: true, message: defaultError });
    setAppStrings(new Map([['request_energy_readings_success_message', 'On its way']]));
    expect(reportOutcome(new GenericApiResponse(' ', null)).message).toBe('On its way');
  });
});

describe('the sheet button', () => {
  const range = { start: day('2025-03-04'), end: day('2025-03-04') };
  const done = { succeeded: true, error: false, message: 'Sent' };
  const failed = { succeeded: false, error: true, message: 'No' };
  // The first case keeps a success in the status while a request runs, to show that 'working'
  // takes precedence over 'close'. An error leads back to 'submit', so the user can try again.
  it.each([
    ['a running request', true, done, range, 'working'],
    ['a success shown', false, done, range, 'close'],
    ['an error shown', false, failed, range, 'submit'],
    ['a chosen range', false, noReportStatus, range, 'submit'],
    ['no range', false, noReportStatus, null, 'locked'],
  ] as const)('with %s', (_case, submitting, status, chosen, button) => {
    expect(reportButton(submitting, status, chosen)).toBe(button);
  });
});
