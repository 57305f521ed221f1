import type { EventSummery } from '../../../model/EventSummery';
import type { PaginatedResponse } from '../../../model/PaginatedResponse';
import type { FetchedPage } from '../../../widgets/paging/usePagedList';

/** A page-numbered reply as the paged list takes it; no reply keeps the list waiting for it. */
export function paginatedPage<T>(reply: PaginatedResponse<T> | null): FetchedPage<T> | null {
  if (reply === null) return null;
  // A current page past the page count ends too, so a stray reply cannot ask for pages without end.
  return { items: reply.results, nextKey: reply.nextPage };
}

export interface MetricVm {
  label: string;
  value: string;
}

/** The rows of figures of an expanded event card, top to bottom; a row holds one or two blocks. */
export function metricRows(summary: EventSummery, text: (key: string) => string): MetricVm[][] {
  const { stats, consumption } = summary;
  if (summary.eventType === 'power_shift') {
    if (stats.consumption === null || stats.points === null) return [];
    return [
      [
        { label: text('used'), value: stats.consumption },
        { label: text('points'), value: String(stats.points) },
      ],
    ];
  }
  if (consumption === null) return [];
  const present = (label: string, value: string | null): MetricVm[] =>
    value === null ? [] : [{ label, value }];
  const rows = [
    [
      ...present('Import Forecast', consumption.importForecast),
      ...present('Import', consumption.totalImport),
    ],
  ];
  if (consumption.exportForecast !== null && consumption.exportForecast !== '0.0kWh') {
    rows.push([
      { label: 'Export Forecast', value: consumption.exportForecast },
      ...present('Export', consumption.totalExport),
    ]);
  }
  return rows.filter((row) => row.length > 0);
}

export function shareCardsOf(summary: EventSummery) {
  return summary.stats.shareable ?? [];
}
