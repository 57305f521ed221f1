import type { AppUser } from '../../../model/AppUser';
import { IsoDateTime } from '../../../model/json';
import type { SmartMeterDetails } from '../../../model/SmartMeterDetails';
import type { SmartMeterUsage } from '../../../model/SmartMeterUsage';
import { formatOwnZone } from '../../../utils/dateInput';
import { getEnergyFormatted } from '../../../model/energyText';

/** Six days: with tonight's end the range covers seven days. */
export const weekSpanSeconds = 518_400;

/** The week the tile asks for: tonight at 23:59:59 and exactly six days before it, both local. */
export function weeklyRange(now: Date): { start: string; end: string } {
  const end = new Date(now.getFullYear(), now.getMonth(), now.getDate(), 23, 59, 59, 0);
  const start = new Date(end.getTime() - weekSpanSeconds * 1000);
  return { start: IsoDateTime.fromDate(start).toIsoString(), end: IsoDateTime.fromDate(end).toIsoString() };
}

/** Only the signed-in user's own meter record says whether a meter is connected. */
export function isMeterConnected(user: AppUser | null): boolean {
  return user?.smartMeter?.smartmeterConnected === true;
}

/** The store's meter record when it has one, else the user's. */
export function meterDetails(
  stored: SmartMeterDetails | null,
  user: AppUser | null,
): SmartMeterDetails | null {
  return stored ?? user?.smartMeter ?? null;
}

export interface UsageChart {
  /** kWh per reading, oldest first; x is the position. */
  values: number[];
  /** Weekday of each reading ("EEE"). */
  labels: string[];
  /** What a touched point tells. */
  tooltips: string[];
  yMax: number;
}

/** The chart of the readings: sorted oldest first, y in kWh up to a fifth above the largest. */
export function usageChart(readings: readonly SmartMeterUsage[]): UsageChart {
  const sorted = [...readings].sort(
    (a, b) => a.timestamp.toDate().getTime() - b.timestamp.toDate().getTime(),
  );
  const values = sorted.map((reading) => reading.consumption / 1000);
  const largest = values.reduce((max, value) => Math.max(max, value), 0);
  return {
    values,
    labels: sorted.map((reading) => formatOwnZone(reading.timestamp, 'EEE')),
    tooltips: sorted.map(
      (reading) =>
        `${getEnergyFormatted(reading.consumption)}\n${formatOwnZone(reading.timestamp, 'EEE d MMM')}`,
    ),
    yMax: largest === 0 ? 1 : largest * 1.2,
  };
}

/** The chart told in words, for those who cannot see it: each reading with its day. */
export function usageChartDescription(chart: UsageChart): string {
  if (chart.tooltips.length === 0) return 'Energy use this week: no readings yet';
  return `Energy use this week: ${chart.tooltips.map((tip) => tip.replace('\n', ' on ')).join(', ')}`;
}
