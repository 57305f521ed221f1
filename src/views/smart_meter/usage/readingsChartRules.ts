import type { SmartMeterUsage } from '../../../model/SmartMeterUsage';
import { getEnergyFormatted } from '../../../model/energyText';
import { getDateOfWeek, getTimeOnlyFormatted24H } from '../../../utils/timeUtils';
import type { UsageMode } from './smartMeterUsageRules';

const epsilon = 0.000001;

/** The readings in time order, earliest first; the list given stays as it is. */
export function sortedReadings(readings: readonly SmartMeterUsage[]): SmartMeterUsage[] {
  return [...readings].sort((a, b) => a.timestamp.epochMillis - b.timestamp.epochMillis);
}

/** A tenth above the largest consumption; null when nothing rose above 0 (the chart then scales itself). */
export function axisTop(readings: readonly SmartMeterUsage[]): number | null {
  const largest = readings.reduce((max, reading) => Math.max(max, reading.consumption), 0);
  return largest === 0 ? null : largest * 1.1;
}

/** The grid and label step: a fifth of the top, rounded up to 1, 2 or 5 times a power of ten. */
export function stepCalc(top: number | null): number {
  const x = top === null || top === 0 ? 1 : top;
  const raw = x / 5;
  const magnitude = 10 ** Math.floor(Math.log10(raw));
  const r = raw / magnitude;
  const factor = r <= 1 ? 1 : r <= 2 ? 2 : r <= 5 ? 5 : 10;
  return magnitude * factor;
}

// The largest multiple of the step not above the top crowds the top's own label, so it goes.
const isCrowdedByTop = (value: number, top: number | null, step: number) =>
  top !== null && top > 0 && Math.abs(value - Math.floor(top / step) * step) <= epsilon;

/** The two lines of the value-axis label at `value` (watt-hours), or null where none is drawn. */
export function valueAxisLabel(value: number, top: number | null, step: number): [string, string] | null {
  if (value <= epsilon || isCrowdedByTop(value, top, step)) return null;
  const kwh = value / 1000;
  return [kwh < 1 ? kwh.toFixed(2) : kwh.toFixed(1), 'kWh'];
}

/** Whether the grid line at `value` is drawn: multiples of the step, but not at 0 or under the top. */
export function gridLineShown(value: number, top: number | null, step: number): boolean {
  const multiple = Math.abs(value / step - Math.round(value / step)) <= epsilon;
  return multiple && value > epsilon && !isCrowdedByTop(value, top, step);
}

/** The time-axis label of the bar nearest to `position` among the sorted readings; null for none. */
export function bottomLabel(
  sorted: readonly SmartMeterUsage[],
  position: number,
  type: UsageMode,
): string | null {
  const index = Math.round(position);
  if (index < 0 || index >= sorted.length) return null;
  const time = sorted[index].timestamp;
  if (type === 'weekly') {
    return sorted.length <= 5 || index % 2 === 0 ? getDateOfWeek(time) : null;
  }
  return isDailyTick(sorted, index) && !crowdedDailyTick(sorted, index)
    ? getTimeOnlyFormatted24H(time)
    : null;
}

const isDailyTick = (sorted: readonly SmartMeterUsage[], index: number) =>
  sorted[index].timestamp.minute === 0 && sorted[index].timestamp.hour % 3 === 0;

// Labels mark every third hour of the clock. On the day the clocks go forward 00:00 and 03:00 lie
// only two hours apart, too close for both labels: a tick less than three hours of real time after an
// earlier one gives way. Time is measured, not bars, so hourly or gappy readings keep their labels.
const tickGapMillis = 3 * 60 * 60 * 1000;
function crowdedDailyTick(sorted: readonly SmartMeterUsage[], index: number): boolean {
  const time = sorted[index].timestamp.epochMillis;
  for (let before = index - 1; before >= 0; before--) {
    if (time - sorted[before].timestamp.epochMillis >= tickGapMillis) return false;
    if (isDailyTick(sorted, before)) return true;
  }
  return false;
}

/** What touching a bar tells: the energy, then the reading's day or time. */
export function tooltipLines(reading: SmartMeterUsage, type: UsageMode): [string, string] {
  return [
    getEnergyFormatted(reading.consumption),
    type === 'weekly' ? getDateOfWeek(reading.timestamp) : getTimeOnlyFormatted24H(reading.timestamp),
  ];
}
