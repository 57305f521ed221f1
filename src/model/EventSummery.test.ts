/*
 * Pins the parsing of a past event and the one-line summary derived from its stats. The parsing
 * tests start from one complete reply and check what is kept, what may be absent and under which
 * path a fault is reported. The summary tests build their stats with the same reader, so they rely
 * on missing figures arriving as null.
 */
import { describe, expect, it } from 'vitest';
import { EventSummery, Stats } from './EventSummery';
import { parseRecord } from './json';

/**
 * The failing rows spread this reply and replace one key, so the named fault is the only one. The
 * two times use different offsets on purpose, to show that both are converted.
 */
const summary = {
  stats: {
    state: 'success',
    points: 120,
    carbon: 412.5,
    energy: 1840,
    consumption: '0.4 kWh',
    caption: 'You beat your forecast^https://help.test/results^How we measure',
    shareable: [{ type: 'event_result', text1: 'I saved 1.84 kWh' }],
  },
  consumption: {
    import_forecast: '2.2 kWh',
    export_forecast: '0.0kWh',
    total_import: '0.4 kWh',
    total_export: null,
  },
  start_time: '2026-06-14T17:00:00+01:00',
  end_time: '2026-06-14T18:00:00Z',
  event_type: 'default',
};

describe('EventSummery.fromJson', () => {
  it('reads a past event with its figures, share cards and local times', () => {
    const read = EventSummery.fromJson(summary);
    expect(read.stats).toMatchObject({ state: 'success', points: 120, carbon: 412.5, energy: 1840 });
    expect(read.stats.shareable?.map((card) => card.text1)).toEqual(['I saved 1.84 kWh']);
    expect({ ...read.consumption }).toEqual({
      importForecast: '2.2 kWh',
      exportForecast: '0.0kWh',
      totalImport: '0.4 kWh',
      totalExport: null,
    });
    expect(read.eventType).toBe('default');
    // These hours hold where the local zone is one hour ahead of UTC on that date: 17:00+01:00 is
    // 16:00 UTC and reads 17, while 18:00Z reads 19.
    expect([read.startTime?.isUtc, read.startTime?.hour, read.endTime?.hour]).toEqual([false, 17, 19]);
    expect(read.startTime?.toDate().toISOString()).toBe('2026-06-14T16:00:00.000Z');
  });

  it('reads bare stats with everything else absent', () => {
    const read = EventSummery.fromJson({ stats: {} });
    expect(read).toMatchObject({ consumption: null, startTime: null, endTime: null, eventType: null });
    // An absent "shareable" stays null instead of becoming an empty list, because Stats asks
    // whether the key is present before reading it.
    expect({ ...read.stats }).toEqual({
      state: null,
      points: null,
      carbon: null,
      energy: null,
      consumption: null,
      caption: null,
      text: null,
      shareable: null,
    });
  });

  it.each([
    ['without "stats"', { ...summary, stats: undefined }, 'stats'],
    ['with stats that are a list', { ...summary, stats: [] }, 'stats'],
    ['with fractional points', { ...summary, stats: { points: 1.5 } }, 'stats.points'],
    ['with carbon as a text', { ...summary, stats: { carbon: '12g' } }, 'stats.carbon'],
    [
      'with a share card that is a text',
      { ...summary, stats: { shareable: ['card'] } },
      'stats.shareable[0]',
    ],
    ['with a consumption that is a text', { ...summary, consumption: '2 kWh' }, 'consumption'],
    [
      'with an import total as a number',
      { ...summary, consumption: { total_import: 0.4 } },
      'consumption.total_import',
    ],
    ['with a start that is no date-time', { ...summary, start_time: '5pm' }, 'start_time'],
    ['with an event type that is no text', { ...summary, event_type: 2 }, 'event_type'],
  ])('fails %s', (_case, json, key) => {
    expect(parseRecord(EventSummery.fromJson, json)).toMatchObject({ ok: false, error: { key } });
  });
});

describe('Stats.textData', () => {
  // Parts appear as points, energy, carbon whatever the key order, and zero counts as given
  // because the getter tests for null. Energy is rounded before formatting: 1840.456 becomes
  // "1840.46" and then 1.84 kWh. A text from the backend replaces the figures entirely.
  it.each([
    [{ points: 120, energy: 1500, carbon: 12 }, '120 Points | 1.50 kWh | 12.0g CO₂'],
    [{ carbon: 0 }, '0.0g CO₂'],
    [{ energy: 0 }, '0.00 kWh'],
    [{ energy: 1840.456, points: 0 }, '0 Points | 1.84 kWh'],
    [{ points: 40 }, '40 Points'],
    [{}, ''],
    [{ text: 'Thanks for taking part', points: 120, energy: 1500 }, 'Thanks for taking part'],
    [{ text: '', points: 120 }, ''],
  ])('of %j is %j', (json, expected) => {
    expect(Stats.fromJson(json).textData).toBe(expected);
  });
});
