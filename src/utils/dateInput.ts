import { format } from 'date-fns';
import { IsoDateTime } from '../model/json/IsoDateTime';

/**
 * A date as the helpers accept it: a record's `IsoDateTime` (shown in its own zone, local or UTC) or
 * a `Date` (a moment on the device's clock).
 */
export type DateInput = IsoDateTime | Date;

export function toIsoDateTime(date: DateInput): IsoDateTime {
  return date instanceof IsoDateTime ? date : IsoDateTime.fromDate(date);
}

/**
 * A Date whose local-time getters answer in UTC, so that date-fns writes a UTC value's own clock.
 * Building a local Date from the UTC fields instead would move times that fall into the device's
 * spring-forward gap (01:00 to 02:00 on the last Sunday of March in London) by an hour.
 */
class UtcClockDate extends Date {
  override getFullYear(): number {
    return this.getUTCFullYear();
  }
  override getMonth(): number {
    return this.getUTCMonth();
  }
  override getDate(): number {
    return this.getUTCDate();
  }
  override getDay(): number {
    return this.getUTCDay();
  }
  override getHours(): number {
    return this.getUTCHours();
  }
  override getMinutes(): number {
    return this.getUTCMinutes();
  }
  override getSeconds(): number {
    return this.getUTCSeconds();
  }
  override getMilliseconds(): number {
    return this.getUTCMilliseconds();
  }
  override getTimezoneOffset(): number {
    return 0;
  }
}

/** `date` written with a date-fns pattern (English, United States) on its own clock. */
export function formatOwnZone(date: DateInput, pattern: string): string {
  if (date instanceof Date) return format(date, pattern);
  return format(date.isUtc ? new UtcClockDate(date.epochMillis) : date.toDate(), pattern);
}

/** Local midnight of a calendar day; years below 100 stay as they are. */
export function localMidnight(year: number, month: number, day: number): Date {
  const midnight = new Date(2000, 0, 1);
  midnight.setFullYear(year, month - 1, day);
  return midnight;
}

/** The calendar day of `date`, read on its own clock, as that day's local midnight. */
export function calendarDayOf(date: DateInput): Date {
  const value = toIsoDateTime(date);
  return localMidnight(value.year, value.month, value.day);
}

/** Today's local midnight. */
export function today(): Date {
  const now = new Date();
  return localMidnight(now.getFullYear(), now.getMonth() + 1, now.getDate());
}
