import type { SmartMeterUsage } from '../../../model/SmartMeterUsage';
import { calendarDayOf, localMidnight } from '../../../utils/dateInput';
import { englishMonthName } from '../../../utils/englishMonths';
import { monthGrid, monthGridCells } from '../../../utils/monthGrid';

/** One cell of the usage calendar. */
export type MonthCell =
  | { kind: 'blank' }
  | {
      kind: 'day';
      date: Date;
      day: number;
      /** Watt-hours used that day, 0 without readings. */
      total: number;
      /** Where the total lies between the month's smallest and largest, 0 to 1. */
      ratio: number;
      future: boolean;
      selected: boolean;
    };

export interface MonthView {
  title: string;
  /** Next month is off while the current month of the clock is shown. */
  canGoNext: boolean;
  cells: MonthCell[];
}

/** Watt-hours per local day (the day's 00:00, in epoch milliseconds). */
export function dailyTotals(readings: readonly SmartMeterUsage[]): Map<number, number> {
  const totals = new Map<number, number>();
  for (const reading of readings) {
    const day = calendarDayOf(reading.timestamp.toLocal()).getTime();
    totals.set(day, (totals.get(day) ?? 0) + reading.consumption);
  }
  return totals;
}

/** `value` between `min` and `max` as 0 to 1; a month with one value, or all equal, sits at 0.5. */
export function normalize(value: number, min: number, max: number): number {
  if (max === min) return max !== 0 ? 0.5 : 0;
  const ratio = (value - min) / (max - min);
  return Number.isNaN(ratio) ? 0 : Math.min(1, Math.max(0, ratio));
}

const green = [0x43, 0xa0, 0x47];
const amber = [0xff, 0xb3, 0x00];
const red = [0xe5, 0x39, 0x35];

/** The bar colour of a ratio: green through amber to red, as "r, g, b" for an rgba() colour. */
export function colorForRatio(ratio: number): string {
  const r = Math.min(1, Math.max(0, Number.isNaN(ratio) ? 0 : ratio));
  const [from, to, t] = r <= 0.5 ? [green, amber, r / 0.5] : [amber, red, (r - 0.5) / 0.5];
  return from.map((channel, index) => Math.round(channel + (to[index] - channel) * t)).join(', ');
}

const sameDay = (a: Date, b: Date) =>
  a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();

/** The calendar of `month` (its first day) as of `now`, coloured by the readings of that month. */
export function monthView(
  month: Date,
  readings: readonly SmartMeterUsage[],
  now: Date,
  selectedDay: Date | null,
): MonthView {
  const year = month.getFullYear();
  const monthNumber = month.getMonth() + 1;
  const totals = dailyTotals(readings);
  // Only days of the shown month that have readings set the range.
  const values = [...totals].filter(([day]) => {
    const date = new Date(day);
    return date.getFullYear() === year && date.getMonth() + 1 === monthNumber;
  });
  const max = values.reduce((largest, [, total]) => Math.max(largest, total), 0);
  const min = values.length === 0 ? 0 : Math.min(...values.map(([, total]) => total));
  const today = localMidnight(now.getFullYear(), now.getMonth() + 1, now.getDate());
  const cells = monthGridCells(monthGrid(year, monthNumber, 1)).map((day): MonthCell => {
    if (day === null) return { kind: 'blank' };
    const date = localMidnight(year, monthNumber, day);
    const total = totals.get(date.getTime()) ?? 0;
    return {
      kind: 'day',
      date,
      day,
      total,
      ratio: normalize(total, min, max),
      future: date.getTime() > today.getTime(),
      selected: selectedDay !== null && sameDay(selectedDay, date),
    };
  });
  return {
    title: `${englishMonthName(monthNumber) ?? ''} ${year}`,
    canGoNext: !(year === now.getFullYear() && monthNumber === now.getMonth() + 1),
    cells,
  };
}
