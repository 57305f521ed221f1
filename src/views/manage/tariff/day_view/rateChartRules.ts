import type { Tariff } from '../../../../model/Tariff';

const minuteMs = 60_000;
const dayMinutes = 1440;
const dayMs = dayMinutes * minuteMs;
const labelEveryMinutes = 360;

/** One bar of the day's chart. */
export interface RateSlot {
  start: Date;
  end: Date;
  /** The first rate in start order that overlaps the slot; none for a gap. */
  rate: Tariff | null;
  /** The bar's height: the rate's cost, 0 for a gap. */
  height: number;
}

export interface RateChartModel {
  dayStart: Date;
  slotMinutes: number;
  slots: RateSlot[];
  /** Pixels; wide for few long slots, narrow for many short ones. */
  barWidth: number;
  axisMax: number;
  axisStep: number;
  /** Per slot, the bottom label ("HH:mm") or null where none is drawn. */
  labels: (string | null)[];
}

const two = (value: number) => String(value).padStart(2, '0');

/** "HH:mm" on the phone's clock. */
export function localClock(date: Date): string {
  return `${two(date.getHours())}:${two(date.getMinutes())}`;
}

/** "£" and the amount with two decimals. */
export function pounds(cost: number): string {
  return `£${cost.toFixed(2)}`;
}

/** Local midnight of the UTC calendar date of `instant`: the rates carry their day in UTC. */
export function chartDayStart(instant: Date): Date {
  return new Date(instant.getUTCFullYear(), instant.getUTCMonth(), instant.getUTCDate());
}

const gcd = (a: number, b: number): number => (b === 0 ? a : gcd(b, a % b));

const startMs = (rate: Tariff) => rate.startTime.epochMillis;
const endMs = (rate: Tariff) => rate.endTime.epochMillis;

/**
 * The longest slot (whole minutes, 1 to 60) that every rate boundary of the day falls on, so that
 * half-hourly rates give 30-minute bars and a 07:00-07:45 band gives 15.
 */
export function slotMinutesOf(rates: readonly Tariff[], dayStart: Date): number {
  const dayStartMs = dayStart.getTime();
  const dayEndMs = dayStartMs + dayMs;
  const wholeMinutes = (ms: number) => Math.max(0, Math.floor((ms - dayStartMs) / minuteMs));
  const boundaries = new Set<number>([0, dayMinutes]);
  for (const rate of rates) {
    boundaries.add(wholeMinutes(Math.max(startMs(rate), dayStartMs)));
    boundaries.add(wholeMinutes(Math.min(endMs(rate), dayEndMs)));
  }
  const sorted = [...boundaries].sort((a, b) => a - b);
  const differences = sorted
    .slice(1)
    .map((value, index) => value - sorted[index])
    .filter((d) => d > 0);
  if (differences.length === 0) return 60;
  const divisor = differences.reduce(gcd);
  return divisor > 60 ? 60 : divisor;
}

/** The first rate, in start order, overlapping [start, end). */
export function rateForSlot(sortedRates: readonly Tariff[], start: Date, end: Date): Tariff | null {
  return sortedRates.find((rate) => startMs(rate) < end.getTime() && endMs(rate) > start.getTime()) ?? null;
}

export function barWidthFor(slotMinutes: number): number {
  return Math.min(18, Math.max(3, (slotMinutes / 60) * 18));
}

/** From 0 to the whole number at or above the dearest rate; labels every 0.25 up to £1, else quarters. */
export function costAxis(rates: readonly Tariff[]): { max: number; step: number } {
  const highest = rates.reduce((max, rate) => Math.max(max, rate.cost), 0);
  const max = Math.ceil(highest);
  const step = highest <= 1 ? 0.25 : Math.min(highest, Math.max(0.25, highest / 4));
  return { max, step };
}

/** Everything the day's bar chart draws, from that day's rates (not empty). */
export function rateChartModel(dayRates: readonly Tariff[]): RateChartModel {
  const sorted = [...dayRates].sort((a, b) => startMs(a) - startMs(b));
  const dayStart = chartDayStart(sorted[0].startTime.toDate());
  const slotMinutes = slotMinutesOf(sorted, dayStart);
  const count = dayMinutes / slotMinutes;
  const labelSpacing = Math.max(1, Math.round(labelEveryMinutes / slotMinutes));
  const slots: RateSlot[] = [];
  const labels: (string | null)[] = [];
  for (let index = 0; index < count; index++) {
    const start = new Date(dayStart.getTime() + index * slotMinutes * minuteMs);
    const end = new Date(start.getTime() + slotMinutes * minuteMs);
    const rate = rateForSlot(sorted, start, end);
    slots.push({ start, end, rate, height: rate?.cost ?? 0 });
    const onLabel = index % labelSpacing === 0 && (index * slotMinutes) % labelEveryMinutes === 0;
    labels.push(onLabel ? localClock(start) : null);
  }
  const { max, step } = costAxis(sorted);
  return {
    dayStart,
    slotMinutes,
    slots,
    barWidth: barWidthFor(slotMinutes),
    axisMax: max,
    axisStep: step,
    labels,
  };
}

/** The text shown on touching a bar; none for a gap or a free slot. */
export function slotTooltip(slot: RateSlot): string | null {
  if (slot.rate === null || !(slot.height > 0)) return null;
  return `${pounds(slot.height)}\n${localClock(slot.start)} - ${localClock(slot.end)}`;
}

/** 22 % of the screen's height, from 180 to 240 pixels. */
export function chartHeightFor(screenHeight: number): number {
  return Math.min(240, Math.max(180, screenHeight * 0.22));
}
