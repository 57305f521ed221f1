// Sample data written relative to the day it is served, so a fixture never goes stale:
//   "@-3d 17:05"  17:05 local time, three days before today
//   "@+2d"        the date two days after today ("yyyy-MM-dd")
//   "@-90m", "@-2h"  that long before now (whole minutes)
//   "@-2M"        midnight on the first day of the month two months before this one
//   "@-1M+9d 19:07"  19:07 on the tenth day of last month (a day within that month)
// Any other text is left as it is.
import type { JsonValue } from '../jsonValues';

const relativePattern = /^@([+-]?\d+)(d(?: (\d\d):(\d\d))?|h|m|M)$/;
const monthDayPattern = /^@([+-]?\d+)M\+(\d+)d (\d\d):(\d\d)$/;

const two = (value: number) => String(value).padStart(2, '0');

/** The local calendar day of `date`, "yyyy-MM-dd". */
export function localDayText(date: Date): string {
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}

/** `date` in local time with its UTC offset, as the backend writes date-times: "2026-01-14T17:00:00+00:00". */
export function localDateTimeText(date: Date): string {
  const offset = -date.getTimezoneOffset();
  const sign = offset < 0 ? '-' : '+';
  const zone = `${sign}${two(Math.floor(Math.abs(offset) / 60))}:${two(Math.abs(offset) % 60)}`;
  return `${localDayText(date)}T${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}${zone}`;
}

/** Local `hh:mm` on the day `days` after the local day of `now`. */
export function localTimeOn(now: Date, days: number, hours: number, minutes: number): Date {
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() + days, hours, minutes);
}

function resolveText(text: string, now: Date): string {
  const monthDay = monthDayPattern.exec(text);
  if (monthDay) {
    const [, months, days, hours, minutes] = monthDay.map(Number);
    const date = new Date(now.getFullYear(), now.getMonth() + months, 1 + days, hours, minutes);
    return localDateTimeText(date);
  }
  const match = relativePattern.exec(text);
  if (!match) return text;
  const [, amountText, unit, hours, minutes] = match;
  const amount = Number(amountText);
  if (unit === 'd') return localDayText(localTimeOn(now, amount, 0, 0));
  if (unit.startsWith('d'))
    return localDateTimeText(localTimeOn(now, amount, Number(hours), Number(minutes)));
  if (unit === 'M')
    return localDateTimeText(new Date(now.getFullYear(), now.getMonth() + amount, 1)).slice(0, 19);
  const wholeMinute = Math.floor(now.getTime() / 60_000) * 60_000;
  return localDateTimeText(new Date(wholeMinute + amount * (unit === 'h' ? 3_600_000 : 60_000)));
}

/** A copy of `value` with every relative time text replaced by the time it stands for. */
export function resolveRelativeTimes<T extends JsonValue>(value: T, now: Date): T {
  if (typeof value === 'string') return resolveText(value, now) as T;
  if (Array.isArray(value)) return value.map((element) => resolveRelativeTimes(element, now)) as T;
  if (value !== null && typeof value === 'object') {
    return Object.fromEntries(
      Object.entries(value).map(([key, entry]) => [key, resolveRelativeTimes(entry, now)]),
    ) as T;
  }
  return value;
}
