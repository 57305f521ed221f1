// Month names in English, used where the app shows or stores a month as fixed English text.

export const englishMonthNames = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
] as const;

/** The English name of a month 1 to 12, or null. */
export function englishMonthName(month: number): string | null {
  return englishMonthNames[month - 1] ?? null;
}

/** The month index (0 for January) of a full English month name, or null. */
export function monthIndexOfEnglishName(name: string): number | null {
  const index = (englishMonthNames as readonly string[]).indexOf(name);
  return index === -1 ? null : index;
}
