/*
 * Checks the pure rules behind the meter tile: the week range it requests, and the chart with its
 * spoken description. Ranges are built from a fixed `now`, and charts from readings parsed by
 * `SmartMeterUsage.fromJson`, so the tests need no store or rendering.
 */
import { describe, expect, it } from 'vitest';
import { SmartMeterUsage } from '../../../model/SmartMeterUsage';
import { usageChart, usageChartDescription, weeklyRange } from './smartMeterTileRules';

describe('the week the meter tile asks for', () => {
  it.each([
    // now (local), start, end
    ['2026-03-15T09:30:00', '2026-03-09T23:59:59.000', '2026-03-15T23:59:59.000'],
    // The clocks go forward on 29 March: the start is 518,400 s before, an hour off the wall clock.
    ['2026-03-31T00:00:01', '2026-03-25T22:59:59.000', '2026-03-31T23:59:59.000'],
    ['2026-11-01T23:59:59', '2026-10-26T23:59:59.000', '2026-11-01T23:59:59.000'],
  ])('on %s runs from %s to %s', (now, start, end) => {
    // A date-time without an offset is parsed as local time, so the expected strings hold only in
    // a time zone whose clocks go forward on 29 March 2026.
    const range = weeklyRange(new Date(now));
    expect(range).toEqual({ start, end });
    expect((new Date(range.end).getTime() - new Date(range.start).getTime()) / 1000).toBe(518_400);
  });
});

/**
 * `consumption` is a thousandth of the charted unit: 5000 comes out as 5 kWh.
 */
const reading = (timestamp: string, consumption: number) =>
  SmartMeterUsage.fromJson({ timestamp, consumption, formatted: '' });

describe('the meter chart', () => {
  it('draws readings oldest first, in kWh, with a fifth of room above the largest', () => {
    const chart = usageChart([
      reading('2026-03-11T00:00:00', 5000),
      reading('2026-03-09T00:00:00', 2500),
      reading('2026-03-10T00:00:00', 7500),
    ]);
    expect(chart.values).toEqual([2.5, 7.5, 5]);
    expect(chart.labels).toEqual(['Mon', 'Tue', 'Wed']);
    expect(chart.tooltips[0]).toBe('2.50 kWh\nMon 9 Mar');
    // 7.5 × 1.2 = 9, compared with a tolerance because the product is floating point.
    expect(chart.yMax).toBeCloseTo(9);
    expect(usageChartDescription(chart)).toBe(
      'Energy use this week: 2.50 kWh on Mon 9 Mar, 7.50 kWh on Tue 10 Mar, 5.00 kWh on Wed 11 Mar',
    );
    expect(usageChartDescription(usageChart([]))).toBe('Energy use this week: no readings yet');
  });

  it.each([
    [[0, 0], 1],
    [[], 1],
  ])('with consumptions %o reaches up to %i', (consumptions, yMax) => {
    // The position becomes the day's last digit, so a row may hold at most ten values.
    const chart = usageChart(consumptions.map((value, day) => reading(`2026-03-1${day}T00:00:00`, value)));
    expect(chart.yMax).toBe(yMax);
  });
});
