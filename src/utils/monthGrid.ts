import { getDaysInMonth } from 'date-fns';

export interface MonthGrid {
  /** Empty cells before day 1. */
  leadingBlanks: number;
  daysInMonth: number;
}

/**
 * The cells of one month's calendar: blanks until the weekday of day 1, then one cell per day.
 * `month` is 1 to 12; `firstWeekday` is the weekday the rows start on, 0 for Sunday to 6 for Saturday.
 */
export function monthGrid(year: number, month: number, firstWeekday = 0): MonthGrid {
  const first = new Date(year, month - 1, 1);
  return {
    leadingBlanks: (first.getDay() - firstWeekday + 7) % 7,
    daysInMonth: getDaysInMonth(first),
  };
}
