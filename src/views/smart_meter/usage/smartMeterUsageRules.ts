import { IsoDateTime } from '../../../model/json';
import { localMidnight } from '../../../utils/dateInput';
import { mostRecentWeekday } from '../../../utils/timeUtils';

/** Which period the chart shows: one day's half hours or one week's days. */
export type UsageMode = 'daily' | 'weekly';

/** The periods of a selected day, all on the phone's clock. */
export interface UsagePeriods {
  /** The selected day at 00:00. */
  day: Date;
  /** 23:59:00 of the selected day. */
  dayEnd: Date;
  /** Monday 00:00 of the selected day's week. */
  weekStart: Date;
  /** Sunday 23:59:00 of that week. */
  weekEnd: Date;
}

/** One readings request: start and end as zone-less local ISO texts. */
export interface ReadingsRequest {
  start: string;
  end: string;
  type: UsageMode;
}

// The ends are read off the wall clock, not added as seconds, so that a day or week holding a clock
// change ends where its calendar does and never reaches into the next one.
const atTime = (day: Date, hour: number, minute: number, second: number) => {
  const moment = localMidnight(day.getFullYear(), day.getMonth() + 1, day.getDate());
  moment.setHours(hour, minute, second, 0);
  return moment;
};

export function usagePeriods(selected: Date): UsagePeriods {
  const day = localMidnight(selected.getFullYear(), selected.getMonth() + 1, selected.getDate());
  const weekStart = mostRecentWeekday(day).toDate();
  const sunday = localMidnight(weekStart.getFullYear(), weekStart.getMonth() + 1, weekStart.getDate() + 6);
  return { day, dayEnd: atTime(day, 23, 59, 0), weekStart, weekEnd: atTime(sunday, 23, 59, 0) };
}

const iso = (date: Date) => IsoDateTime.fromDate(date).toIsoString();

export function dayRequest({ day, dayEnd }: UsagePeriods): ReadingsRequest {
  return { start: iso(day), end: iso(dayEnd), type: 'daily' };
}

export function weekRequest({ weekStart, weekEnd }: UsagePeriods): ReadingsRequest {
  return { start: iso(weekStart), end: iso(weekEnd), type: 'weekly' };
}

/** The whole month of `month`: the first day 00:00 to the last day (day 0 of the next) 23:59:59. */
export function monthRequest(month: Date): ReadingsRequest {
  const first = localMidnight(month.getFullYear(), month.getMonth() + 1, 1);
  const last = localMidnight(month.getFullYear(), month.getMonth() + 2, 0);
  return { start: iso(first), end: iso(atTime(last, 23, 59, 59)), type: 'weekly' };
}
