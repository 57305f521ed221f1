import { addDays } from 'date-fns';
import type { GenericApiResponse } from '../../../model/GenericApiResponse';
import { AppStrings } from '../../../utils/AppStrings';
import { calendarDayOf } from '../../../utils/dateInput';

/** A range of whole local calendar days, each held as its local midnight. */
export interface DayRange {
  start: Date;
  end: Date;
}

/** No report reaches back further than this. */
export const firstSelectableDate = new Date(2000, 0, 1);

const later = (a: Date, b: Date) => (a.getTime() >= b.getTime() ? a : b);
const earlier = (a: Date, b: Date) => (a.getTime() <= b.getTime() ? a : b);

/**
 * The last seven days including today. Counted in calendar days, so a week that holds a clock change
 * still starts six days back.
 */
export function fallbackRange(today: Date): DayRange {
  return { start: later(addDays(today, -6), firstSelectableDate), end: today };
}

/** Whole days from 1 January 2000 to today, the end never before the start. */
export function sanitiseRange(range: DayRange, today: Date): DayRange {
  const start = later(calendarDayOf(range.start), firstSelectableDate);
  const end = earlier(calendarDayOf(range.end), calendarDayOf(today));
  return { start, end: later(end, start) };
}

/**
 * What the report asks for: from 00:00 of the start day to 23:30 of the end day, read on the wall
 * clock so that a day with a clock change still ends at 23:30.
 */
export function requestRange(range: DayRange | null): DayRange | null {
  if (range === null) return null;
  const end = range.end;
  return {
    start: calendarDayOf(range.start),
    end: new Date(end.getFullYear(), end.getMonth(), end.getDate(), 23, 30),
  };
}

/** The sheet's state after a request; `message` null when nothing is to be shown. */
export interface ReportStatus {
  succeeded: boolean;
  error: boolean;
  message: string | null;
}

export const noReportStatus: ReportStatus = { succeeded: false, error: false, message: null };

const failureText = () =>
  AppStrings.get(
    'request_energy_readings_error_message',
    'We could not process your request. Please try again.',
  );

/**
 * A reply is a success only with a message and no error; a blank message gets the app's own text.
 * `null` stands for a request that ended in an exception.
 */
export function reportOutcome(result: GenericApiResponse | null): ReportStatus {
  if (result === null) return { succeeded: false, error: true, message: failureText() };
  if (result.message !== null && result.error === null) {
    const message = result.message.trim();
    return {
      succeeded: true,
      error: false,
      message:
        message !== ''
          ? message
          : AppStrings.get(
              'request_energy_readings_success_message',
              "All set! We'll email the report when it's ready.",
            ),
    };
  }
  const error = result.error?.trim() ?? '';
  return { succeeded: false, error: true, message: error !== '' ? error : failureText() };
}

export type ReportButton = 'working' | 'close' | 'submit' | 'locked';

/** The sheet's one button, by the first condition that holds. */
export function reportButton(
  submitting: boolean,
  status: ReportStatus,
  range: DayRange | null,
): ReportButton {
  if (submitting) return 'working';
  if (status.succeeded && status.message !== null) return 'close';
  return range !== null ? 'submit' : 'locked';
}
