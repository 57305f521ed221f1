import { IsoDateTime } from '../model/json/IsoDateTime';
import { devLog } from './devLog';
import {
  calendarDayOf,
  formatOwnZone,
  localMidnight,
  today,
  toIsoDateTime,
  type DateInput,
} from './dateInput';

export type { DateInput } from './dateInput';

// Date and time texts. Each date is written on its own clock (a UTC value in UTC, anything else in
// local time) unless a function says it converts.

const dayMillis = 86_400_000;
const weekMillis = 604_800_000;

type OptionalDate = DateInput | null | undefined;

/** "dd MMM" when `isShort`, else "dd, MMM yyyy"; the empty text for no date. */
export function getOnlyDateFormatted(date: OptionalDate, { isShort = false } = {}): string {
  if (date == null) return '';
  return formatOwnZone(date, isShort ? 'dd MMM' : 'dd, MMM yyyy');
}

/** "dd MMM yyyy   HH:mm" (three blanks before the time), or "dd MMM HH:mm" without the year. */
export function getDateFormatted(date: OptionalDate, { showyear = true } = {}): string {
  if (date == null) return '';
  return formatOwnZone(date, showyear ? 'dd MMM yyyy   HH:mm' : 'dd MMM HH:mm');
}

/** The time on a 12-hour clock, "hh:mm a" (09:05 PM). */
export function getTimeOnlyFormatted(date: DateInput): string {
  return formatOwnZone(date, 'hh:mm a');
}

/** The time on a 24-hour clock, "HH:mm". */
export function getTimeOnlyFormatted24H(date: DateInput): string {
  return formatOwnZone(date, 'HH:mm');
}

/** "MMM yyyy" (Mar 2025). */
export function getOnlyMonthFormatted(date: DateInput): string {
  return formatOwnZone(date, 'MMM yyyy');
}

/** The short weekday and the day of the month with its suffix: Mon (21st). */
export function getDateOfWeek(date: DateInput): string {
  const day = toIsoDateTime(date).day;
  return `${formatOwnZone(date, 'EEE')} (${day}${ordinalSuffix(day)})`;
}

/** "st", "nd", "rd" or "th" for a day of the month from 1 to 31. */
export function getDayOfMonthSuffix(day: number): string {
  if (!Number.isInteger(day) || day < 1 || day > 31) throw new RangeError('Invalid day of month');
  return ordinalSuffix(day);
}

function ordinalSuffix(day: number): string {
  if (day >= 11 && day <= 13) return 'th';
  switch (day % 10) {
    case 1:
      return 'st';
    case 2:
      return 'nd';
    case 3:
      return 'rd';
    default:
      return 'th';
  }
}

function withSuffix(day: number): string {
  return `${day}${ordinalSuffix(day)}`;
}

/** Local midnight of the Monday of `date`'s week (the current week by default). */
export function mostRecentWeekday(date: DateInput = new Date()): IsoDateTime {
  const value = toIsoDateTime(date);
  return IsoDateTime.fromDate(localMidnight(value.year, value.month, value.day - (value.weekday - 1)));
}

/**
 * "Today", "Yesterday" or "dd MMM yyyy". Yesterday is today's midnight less exactly 24 hours, so on
 * the day after a clock change the day before shows its date.
 */
export function getDayFormatted(date: OptionalDate): string {
  if (date == null) return '';
  const day = calendarDayOf(date).getTime();
  const todayMillis = today().getTime();
  if (day === todayMillis) return 'Today';
  if (day === todayMillis - dayMillis) return 'Yesterday';
  return formatOwnZone(date, 'dd MMM yyyy');
}

/**
 * "This Week" when `start` is this week's Monday midnight (local), "Last Week" when it is that moment
 * less exactly 7 × 24 hours, else "dd MMM to dd MMM". A week after a clock change shows its dates.
 */
export function getWeekFormatted(start: OptionalDate, end: OptionalDate): string {
  if (start == null || end == null) return '';
  const monday = mostRecentWeekday();
  const weekStart = toIsoDateTime(start);
  if (!weekStart.isUtc) {
    if (weekStart.epochMillis === monday.epochMillis) return 'This Week';
    if (weekStart.epochMillis === monday.epochMillis - weekMillis) return 'Last Week';
  }
  return `${formatOwnZone(start, 'dd MMM')} to ${formatOwnZone(end, 'dd MMM')}`;
}

/** The time span of a participation: "Today 18:00 - 19:30", "Yesterday 23:00 - Today 01:00", … */
export function getDateTimeFormatted(end: OptionalDate, start: OptionalDate): string {
  if (start == null) return '';
  const todayMillis = today().getTime();
  const yesterdayMillis = todayMillis - dayMillis;
  const startDay = calendarDayOf(start).getTime();
  const endDay = end == null ? null : calendarDayOf(end).getTime();
  const time = (date: DateInput) => formatOwnZone(date, 'HH:mm');
  const full = (date: DateInput) => formatOwnZone(date, 'dd, MMM yyyy HH:mm');

  if (startDay === todayMillis || startDay === yesterdayMillis) {
    const head = `${startDay === todayMillis ? 'Today' : 'Yesterday'} ${time(start)}`;
    if (end == null) return head;
    if (endDay === startDay) return `${head} - ${time(end)}`;
    if (startDay === yesterdayMillis && endDay === todayMillis) return `${head} - Today ${time(end)}`;
    return `${head} - ${full(end)}`;
  }
  if (end == null) return formatOwnZone(start, 'dd, MMM yyyy');
  if (endDay === startDay) return `${full(start)} - ${time(end)}`;
  return `${full(start)} - ${full(end)}`;
}

/**
 * The window of an event from the backend's ISO texts, in local time: "21st Mar 18:00 to 19:30" when
 * both ends fall on the same calendar date, "30th Apr 22:00 to 1st  May 02:00" (two blanks) otherwise,
 * and the start alone without an end. The empty text when the start is missing or no date-time.
 */
export function getFormattedNextEventStartTime(
  start: string | null | undefined,
  end: string | null | undefined,
): string {
  if (start == null) return '';
  try {
    const startTime = IsoDateTime.tryParse(start)?.toLocal();
    if (!startTime) return '';
    const endTime = end == null ? null : IsoDateTime.tryParse(end)?.toLocal();
    const head = `${withSuffix(startTime.day)} ${formatOwnZone(startTime, 'MMM HH:mm')}`;
    if (!endTime) return head;
    // The whole date decides: an end on the same day number of another month is another day.
    const sameDate =
      startTime.year === endTime.year && startTime.month === endTime.month && startTime.day === endTime.day;
    if (sameDate) return `${head} to ${formatOwnZone(endTime, 'HH:mm')}`;
    return `${head} to ${withSuffix(endTime.day)}  ${formatOwnZone(endTime, 'MMM HH:mm')}`;
  } catch (error) {
    devLog('not a date time object, so returned false', error);
    return '';
  }
}
