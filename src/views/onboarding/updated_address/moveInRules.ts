// The move-in month: a month and a year, chosen within the last 25 years and up to this month, kept
// as the year's decimal text and the month's full English name ("2019", "March").

import { englishMonthNames, monthIndexOfEnglishName } from '../../../utils/englishMonths';

const yearsBack = 25;

export interface MonthChoice {
  year: number;
  /** 0 for January. */
  monthIndex: number;
}

/** The earliest and latest months the picker offers, as first days of the month in local time. */
export function moveInRange(now: Date): { earliest: Date; latest: Date } {
  return {
    earliest: new Date(now.getFullYear() - yearsBack, 0, 1),
    latest: new Date(now.getFullYear(), now.getMonth(), 1),
  };
}

/** The stored choice when both parts read and it lies in range, else the current month. */
export function initialSelection(year: string | null, month: string | null, now: Date): MonthChoice {
  const { earliest, latest } = moveInRange(now);
  const fallback = { year: latest.getFullYear(), monthIndex: latest.getMonth() };
  const date = moveInDateOf(year, month);
  if (date === null || date < earliest || date > latest) return fallback;
  return { year: date.getFullYear(), monthIndex: date.getMonth() };
}

/** The first day of the stored month in local time, or null when either part is missing or unreadable. */
export function moveInDateOf(year: string | null, month: string | null): Date | null {
  if (year === null || month === null || !/^\d+$/.test(year.trim())) return null;
  const monthIndex = monthIndexOfEnglishName(month);
  if (monthIndex === null) return null;
  return new Date(Number(year.trim()), monthIndex, 1);
}

/** The two texts the wizard keeps for a choice. */
export function storedTexts(choice: MonthChoice): { year: string; month: string } {
  return { year: String(choice.year), month: englishMonthNames[choice.monthIndex] };
}

/** "March 2019" when both are stored, else null. */
export function moveInLabel(year: string | null, month: string | null): string | null {
  return year !== null && month !== null ? `${month} ${year}` : null;
}

const pad = (value: number) => String(value).padStart(2, '0');

/** The picker's value for a choice: "2019-03". */
export function isoMonth(choice: MonthChoice): string {
  return `${String(choice.year).padStart(4, '0')}-${pad(choice.monthIndex + 1)}`;
}

/** A picker value ("2019-03", "2019-03-01T10:00") read back as a choice; null when it does not read. */
export function choiceFromIso(value: string): MonthChoice | null {
  const match = /^(\d{4})-(\d{2})/.exec(value);
  if (!match) return null;
  const monthIndex = Number(match[2]) - 1;
  return monthIndex >= 0 && monthIndex < 12 ? { year: Number(match[1]), monthIndex } : null;
}
