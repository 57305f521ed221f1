/*
 * Covers the two rules behind the history screen: which page follows a reply, and which figures an
 * event card shows. Both groups build their input through the models' fromJson, so the JSON field
 * names are exercised too.
 */
import { describe, expect, it } from 'vitest';
import { EventSummery } from '../../../model/EventSummery';
import { PaginatedResponse } from '../../../model/PaginatedResponse';
import { metricRows, paginatedPage } from './participationHistoryRules';

/**
 * Returns the key itself, so the expected labels do not depend on translations.
 */
const text = (key: string) => key;
const summary = (json: Record<string, unknown>) => EventSummery.fromJson({ stats: {}, ...json });

describe('history page', () => {
  // Page 1 of 3 leads to 2, the last page ends the list, and page 3 of 2 ends it too instead of
  // asking for page 4.
  it.each([
    [1, 1, null],
    [3, 1, 2],
    [2, 3, null],
  ])('pageCount %i on page %i gives the next key %s', (pageCount, currentPage, nextKey) => {
    const reply = PaginatedResponse.fromJson(
      { results: [], pageCount, count: 0, currentPage },
      EventSummery.fromJson,
    );
    expect(paginatedPage(reply)?.nextKey).toBe(nextKey);
  });

  it('keeps waiting when there is no answer', () => {
    expect(paginatedPage(null)).toBeNull();
  });
});

describe('metric rows of an event card', () => {
  const consumption = { import_forecast: '3 kWh', total_import: '2 kWh', total_export: '1 kWh' };
  it.each([
    ['power_shift without points', { event_type: 'power_shift', stats: { consumption: '2 kWh' } }, []],
    [
      'power_shift with points',
      { event_type: 'power_shift', stats: { consumption: '2 kWh', points: 40 } },
      [['used', 'points']],
    ],
    [
      'export "0.0kWh"',
      { event_type: 'dfs', consumption: { ...consumption, export_forecast: '0.0kWh' } },
      [['Import Forecast', 'Import']],
    ],
    [
      'export "0 kWh"',
      { event_type: 'dfs', consumption: { ...consumption, export_forecast: '0 kWh' } },
      [
        ['Import Forecast', 'Import'],
        ['Export Forecast', 'Export'],
      ],
    ],
    ['no consumption', { event_type: 'dfs' }, []],
  ])('%s', (_, json, labels) => {
    const rows = metricRows(summary(json), text);
    // Compares labels by row, so order and grouping count. An export forecast of exactly '0.0kWh'
    // drops the export row, but '0 kWh' is another string and keeps it.
    expect(rows.map((row) => row.map((block) => block.label))).toEqual(labels);
  });
});
