import Papa from 'papaparse';
import type { CacheFiles } from '../../../platform/CacheFiles';
import type { ShareSheet } from '../../../platform/ShareSheet';
import type { SmartMeterUsage } from '../../../model/SmartMeterUsage';
import { AppStrings } from '../../../utils/AppStrings';
import type { UsageMode } from './smartMeterUsageRules';

// A text a spreadsheet could run as a formula gets a leading "'": one that starts with a formula
// character, or with a blank, line break, no-break space, byte-order mark or full-width "＝" that a
// spreadsheet may skip first. A plain number, signed or with its unit ("-0.25 kWh"), is data and stays
// as it is. Papaparse's own pattern ends at the first line break, so a value with one would pass
// unescaped; this one looks at the first character only.
const formulaStart = /^(?![+-]?\d[\d,]*(?:\.\d+)?(?: ?[A-Za-z%]+)?$)[=+\-@\t\r\n \u00a0\ufeff\uff1d]/;

/**
 * The readings as CSV, in the order given: the header "Timestamp,ConsumptionValue", then each
 * reading's local time and the backend's display text; a line feed after every line, the last too.
 */
export function readingsCsvText(readings: readonly SmartMeterUsage[]): string {
  const csv = Papa.unparse(
    {
      fields: ['Timestamp', 'ConsumptionValue'],
      data: readings.map((reading) => [reading.timestamp.toIsoString(), reading.formatted]),
    },
    { newline: '\n', escapeFormulae: formulaStart },
  );
  return `${csv}\n`;
}

export interface CsvExportPorts {
  cacheFiles: CacheFiles;
  shareSheet: ShareSheet;
  now: () => Date;
}

export type CsvExportOutcome =
  { kind: 'no-readings' } | { kind: 'ready'; fileName: string } | { kind: 'failed'; error: unknown };

/** Writes the readings to the cache directory and waits until the share sheet has returned. */
export async function exportReadingsCsv(
  readings: readonly SmartMeterUsage[],
  type: UsageMode,
  { cacheFiles, shareSheet, now }: CsvExportPorts,
): Promise<CsvExportOutcome> {
  if (readings.length === 0) return { kind: 'no-readings' };
  try {
    const fileName = `smart_meter_${type}_${now().getTime()}.csv`;
    const file = await cacheFiles.writeText(fileName, readingsCsvText(readings));
    const outcome = await shareSheet.shareCachedFile({
      file,
      mimeType: 'text/csv',
      subject: `Smart meter ${type} usage`,
      text: `Exported smart meter ${type} usage data (CSV)`,
    });
    // Where nothing can share the file, telling the user it is ready would be untrue.
    if (outcome === 'unavailable') return { kind: 'failed', error: new Error('No share target') };
    return { kind: 'ready', fileName };
  } catch (error) {
    return { kind: 'failed', error };
  }
}

/** The snack bar that tells how an export ended. */
export function csvExportMessage(outcome: CsvExportOutcome): string {
  switch (outcome.kind) {
    case 'no-readings':
      return AppStrings.get('smart_meter_no_readings_to_export', 'No readings to export');
    case 'ready':
      return `${AppStrings.get('smart_meter_csv_ready', 'CSV ready to share')}: ${outcome.fileName}`;
    case 'failed':
      return AppStrings.get('smart_meter_export_failed', 'Failed to export CSV');
  }
}
