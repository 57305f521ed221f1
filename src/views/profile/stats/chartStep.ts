import type { DateInput } from '../../../utils/dateInput';
import { getOnlyMonthFormatted } from '../../../utils/timeUtils';

/** The grid step of the statistics charts, from the largest monthly energy figure. */
export function chartStep(energies: readonly number[]): number {
  const largest = energies.length === 0 ? 0 : Math.max(...energies);
  if (largest > 8000) return 2500;
  if (largest > 2500) return 2000;
  if (largest > 1000) return 500;
  return 200;
}

export interface StatsChartModel {
  labels: string[];
  energy: number[];
  carbon: number[];
  /** One step for both charts, from the energy figures: the carbon chart's grid follows energy. */
  step: number;
}

export function statsChartModel(
  history: readonly { month: DateInput; totalEnergy: number; totalCarbon: number }[],
): StatsChartModel {
  const energy = history.map((month) => month.totalEnergy);
  return {
    labels: history.map((month) => getOnlyMonthFormatted(month.month)),
    energy,
    carbon: history.map((month) => month.totalCarbon),
    step: chartStep(energy),
  };
}

/** What a chart tells a screen reader: its title, then each month with its figure. */
export function chartDescription(
  title: string,
  labels: readonly string[],
  values: readonly number[],
): string {
  const months = labels.map((month, index) => `${month} ${values[index] ?? 0}`);
  return months.length === 0 ? title : `${title}: ${months.join(', ')}`;
}
