import type { Tariff } from '../../../../model/Tariff';
import { AppStrings } from '../../../../utils/AppStrings';
import { fillFirst, rateDirection, type TariffDirection } from '../tariffTexts';

/** A time of day as picked on the phone's clock. */
export interface ClockTime {
  hour: number;
  minute: number;
}

/** One band as the user has filled it in so far. */
export interface RateEntryInput {
  start: ClockTime | null;
  end: ClockTime | null;
  costText: string;
}

/** A band as the backend takes it. */
export type RateBand = {
  start_time: string;
  end_time: string;
  cost: number;
};

/** Anything but export is entered as import. */
export function rateEntryDirection(text: string): TariffDirection {
  return rateDirection(text);
}

const costPattern = /^\d{0,3}(?:\.\d{0,4})?$/;

/** Keeps the cost field to at most three digits, a point and four decimals: a refused key leaves it. */
export function costFormatter(next: string, previous: string): string {
  return costPattern.test(next) ? next : previous;
}

/** The cost field's message for its trimmed text, or null when it holds a cost. */
export function costError(text: string): string | null {
  const trimmed = text.trim();
  if (trimmed === '') return AppStrings.get('tariff_bulk_validator_enter_cost', 'Enter a cost');
  const value = parseCost(trimmed);
  if (value === null) return AppStrings.get('tariff_bulk_validator_valid_number', 'Enter a valid number');
  if (value < 0) return AppStrings.get('tariff_bulk_validator_non_negative', 'Cost cannot be negative');
  return null;
}

/** A decimal number such as "12.5" or ".5"; null for anything else. */
function parseCost(text: string): number | null {
  if (!/^[+-]?(\d+\.?\d*|\.\d+)$/.test(text)) return null;
  const value = Number(text);
  return Number.isFinite(value) ? value : null;
}

const two = (value: number) => String(value).padStart(2, '0');

/** "07:05". */
export function clockText(time: ClockTime): string {
  return `${two(time.hour)}:${two(time.minute)}`;
}

const minutesOf = (time: ClockTime) => time.hour * 60 + time.minute;

/** The snack bar of the first entry whose times are missing or out of order, else null. */
export function firstTimeProblem(entries: readonly RateEntryInput[]): string | null {
  for (const [index, entry] of entries.entries()) {
    const position = String(index + 1);
    if (entry.start === null) {
      return fillFirst(
        AppStrings.get('tariff_bulk_select_start_time', 'Tariff {index}: select a start time.'),
        'index',
        position,
      );
    }
    if (entry.end === null) {
      return fillFirst(
        AppStrings.get('tariff_bulk_select_end_time', 'Tariff {index}: select an end time.'),
        'index',
        position,
      );
    }
    // A band stays within one day: 22:00 to 00:00 is refused like 07:00 to 07:00.
    if (minutesOf(entry.end) <= minutesOf(entry.start)) {
      return fillFirst(
        AppStrings.get(
          'tariff_bulk_end_after_start',
          'Tariff {index}: end time must be after the start time.',
        ),
        'index',
        position,
      );
    }
  }
  return null;
}

/** The bands to send, in entry order; only for entries that passed both checks. */
export function rateBands(entries: readonly RateEntryInput[]): RateBand[] {
  return entries.map((entry) => {
    if (entry.start === null || entry.end === null) throw new RangeError('An entry lacks a time.');
    const cost = parseCost(entry.costText.trim());
    if (cost === null) throw new RangeError('An entry lacks a cost.');
    return { start_time: clockText(entry.start), end_time: clockText(entry.end), cost };
  });
}

const utcClockOf = (date: Date): ClockTime => ({ hour: date.getUTCHours(), minute: date.getUTCMinutes() });

/**
 * The bands the form starts with: the direction's saved rates as their table shows them (the UTC
 * clock), each band once, by start time; one empty band when there are none.
 */
export function initialRateEntries(rates: readonly Tariff[]): RateEntryInput[] {
  const bands = new Map<string, RateEntryInput>();
  for (const rate of rates) {
    const start = utcClockOf(rate.startTime.toDate());
    const end = utcClockOf(rate.endTime.toDate());
    const costText = String(rate.cost);
    const key = `${clockText(start)}-${clockText(end)}-${costText}`;
    if (!bands.has(key)) bands.set(key, { start, end, costText });
  }
  const entries = [...bands.values()].sort((a, b) => minutesOf(a.start!) - minutesOf(b.start!));
  return entries.length > 0 ? entries : [{ start: null, end: null, costText: '' }];
}

/** Where the picker opens: the field's own time, for the end the start as a fallback, else now. */
export function pickerStart(entry: RateEntryInput, field: 'start' | 'end', now: Date): ClockTime {
  const own = field === 'start' ? entry.start : (entry.end ?? entry.start);
  return own ?? { hour: now.getHours(), minute: now.getMinutes() };
}
