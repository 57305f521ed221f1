import { addMonths, getDaysInMonth, startOfMonth } from 'date-fns';

/** The first day, 00:00, of the month `by` months from `month`'s. */
export const shiftMonth = (month: Date, by: number): Date => startOfMonth(addMonths(month, by));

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

/** A calendar of fixed rows: five weeks (35 cells) where the month fits, else six (42). */
export function monthGridCellCount({ leadingBlanks, daysInMonth }: MonthGrid): 35 | 42 {
  return leadingBlanks + daysInMonth <= 35 ? 35 : 42;
}

/** The day number of each cell of a fixed-row calendar, null for the blanks before and after. */
export function monthGridCells(grid: MonthGrid): Array<number | null> {
  return Array.from({ length: monthGridCellCount(grid) }, (_, index) => {
    const day = index + 1 - grid.leadingBlanks;
    return day >= 1 && day <= grid.daysInMonth ? day : null;
  });
}
