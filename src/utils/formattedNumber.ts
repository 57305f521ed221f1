// Grouping pattern "#,###": commas between groups of three digits, no decimals. Made on first use:
// building a number format costs more start-up time than the first screen can spare.
let grouped: Intl.NumberFormat | undefined;
const groupedFormat = () =>
  (grouped ??= new Intl.NumberFormat('en-US', {
    useGrouping: true,
    maximumFractionDigits: 0,
    // No "-0" for negative zero or for a small negative value rounded to zero.
    signDisplay: 'negative',
  }));

/** A whole number such as a point count, 1234567 as "1,234,567"; no value gives the empty text. */
export function formattedNumber(value: number | null | undefined): string {
  return value == null ? '' : groupedFormat().format(value);
}
