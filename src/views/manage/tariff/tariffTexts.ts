import type { Tariff } from '../../../model/Tariff';
import { AppStrings } from '../../../utils/AppStrings';

export type TariffDirection = 'import' | 'export';

/** Directions arrive in any case; anything but export counts as import. */
export function isExport(direction: string): boolean {
  return direction.toLowerCase() === 'export';
}

/** "Export" or "Import", as the direction is named on screen. */
export function directionLabel(direction: string): string {
  return isExport(direction)
    ? AppStrings.get('common_export', 'Export')
    : AppStrings.get('common_import', 'Import');
}

const two = (value: number) => String(value).padStart(2, '0');

/** The rate's clock time as stored, in UTC: the backend writes band times on the UTC clock. */
export function utcClock(date: Date): string {
  return `${two(date.getUTCHours())}:${two(date.getUTCMinutes())}`;
}

/** "00:00 – 07:00", a band's start and end on the UTC clock. */
export function ratePeriod(rate: Tariff): string {
  return `${utcClock(rate.startTime.toDate())} – ${utcClock(rate.endTime.toDate())}`;
}

/** "£0.20 / kWh" as a table row reads. */
export function rowCost(cost: number): string {
  return `£${cost.toFixed(2)} / kWh`;
}

/** "£0.20/kWh" as the current-rate highlight reads. */
export function highlightCost(cost: number): string {
  return `£${cost.toFixed(2)}/kWh`;
}

/** Replaces the first `{name}` of a text; later ones stay as they are. */
export function fillFirst(text: string, name: string, value: string): string {
  return text.replace(`{${name}}`, () => value);
}

/** Anything but export is handled as import. */
export function rateDirection(text: string): TariffDirection {
  return isExport(text) ? 'export' : 'import';
}
