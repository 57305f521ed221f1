/*
 * Checks single meter readings and lists of them. Only the timestamp is required; the other two
 * values have defaults but must have the right type when present. The expected hours assume that
 * the tests run in the London time zone, one hour ahead of UTC in June.
 */
import { describe, expect, it } from 'vitest';
import { parseRecord } from './json';
import { usageJson } from './manageSamplesTesting';
import { SmartMeterUsage, smartMeterUsagesFromJson } from './SmartMeterUsage';

describe('SmartMeterUsage', () => {
  it('reads a reading and converts its start to local time', () => {
    const usage = SmartMeterUsage.fromJson(usageJson);
    expect([usage.consumption, usage.formatted]).toEqual([0.42, '0.42 kWh']);
    // 16:30 UTC is 17:30 in London summer time.
    expect([usage.timestamp.isUtc, usage.timestamp.hour, usage.timestamp.minute]).toEqual([false, 17, 30]);
  });

  // Both rows give a timestamp without a zone, which is taken as local time already: midnight
  // stays midnight and is written without a Z.
  it.each([
    ['absent', { timestamp: '2024-01-15 00:00:00' }],
    ['null', { timestamp: '2024-01-15 00:00:00', consumption: null, formatted: null }],
  ])('takes the defaults for %s values', (_case, json) => {
    const usage = SmartMeterUsage.fromJson(json);
    expect([usage.consumption, usage.formatted, usage.timestamp.toIsoString()]).toEqual([
      0,
      '',
      '2024-01-15T00:00:00.000',
    ]);
  });

  it('takes a whole number as a consumption', () => {
    expect(SmartMeterUsage.fromJson({ ...usageJson, consumption: 5 }).consumption).toBe(5);
  });

  it.each([
    ['timestamp', undefined],
    ['timestamp', '1 June'],
    ['timestamp', 1717259400],
    ['consumption', '0.42'],
    ['formatted', 0.42],
  ])('fails when "%s" is %j', (key, value) => {
    // A row with undefined overrides the sample's timestamp, which counts as a missing key.
    const result = parseRecord(SmartMeterUsage.fromJson, { ...usageJson, [key]: value });
    expect(result.ok).toBe(false);
    if (!result.ok) expect(result.error.key).toBe(key);
  });

  it('reads a list in order, one bad reading failing it', () => {
    const later = { ...usageJson, timestamp: '2024-06-01T17:00:00Z' };
    // The starts are 16:30 and 17:00 UTC, so the local hours are 17 and 18.
    expect(smartMeterUsagesFromJson([usageJson, later]).map((usage) => usage.timestamp.hour)).toEqual([
      17, 18,
    ]);
    const result = parseRecord(smartMeterUsagesFromJson, [usageJson, { ...usageJson, consumption: true }]);
    expect(result.ok).toBe(false);
    // The path starts with the zero-based index because the list itself has no key; [1] is the
    // second reading.
    if (!result.ok) expect(result.error.key).toBe('[1].consumption');
  });
});
