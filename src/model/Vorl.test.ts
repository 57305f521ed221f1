/*
 * Checks how a VORL device is read from JSON, alone and in a list, and which key is blamed when a
 * value has the wrong type. The failing cases start from the shared vorlJson sample and spoil a
 * single key or element, so the reported key can be compared with the one that was changed. Those
 * cases go through parseRecord, which gives back a result with ok and error instead of throwing.
 */
import { describe, expect, it } from 'vitest';
import { vorlJson } from './deviceSamplesTesting';
import { parseRecord } from './json';
import { Vorl, vorlFromJson } from './Vorl';
import { VorlListResponse } from './VorlListResponse';

describe('Vorl', () => {
  it('reads a device card, keeping the reading time as given', () => {
    const vorl = Vorl.fromJson(vorlJson);
    // The spread copies the frozen record into a plain object, where lastReading can be blanked
    // and checked by its fields below. toEqual would fail on an extra key, so this also shows that
    // period, maxAge and lastHeartbeat are not kept.
    expect({ ...vorl, lastReading: null }).toEqual({
      name: 'Hall VORL',
      forecast: 'Low usage expected',
      lastReading: null,
      lastReadingData: '0.42 kW',
      state: 'under-forcast',
      subtitle: 'Below forecast',
      percentage: 0.35,
    });
    expect([vorl.lastReading?.hour, vorl.lastReading?.minute, vorl.lastReading?.isUtc]).toEqual([
      16,
      55,
      true,
    ]);
  });

  it('takes the defaults for an empty object', () => {
    expect({ ...Vorl.fromJson({}) }).toEqual({
      name: '',
      forecast: null,
      lastReading: null,
      lastReadingData: '',
      state: '',
      subtitle: '',
      percentage: 0,
    });
    expect(Vorl.fromJson({ percentage: 1 }).percentage).toBe(1);
  });

  it.each([
    ['name', 5],
    ['percentage', '35%'],
    ['lastReading', 'just now'],
    ['forecast', ['low']],
    // Read and not kept, but still checked.
    ['period', '30'],
    ['maxAge', true],
    ['lastHeartbeat', 'never'],
  ])('fails when "%s" is %j', (key, value) => {
    // The computed key comes after the spread, so it replaces the valid value and leaves the rest
    // of the sample intact.
    const result = parseRecord(Vorl.fromJson, { ...vorlJson, [key]: value });
    expect(result.ok).toBe(false);
    if (!result.ok) expect(result.error.key).toBe(key);
  });
});

describe('VorlListResponse', () => {
  it('is read from a JSON list, in order', () => {
    const list = VorlListResponse.fromJson([vorlJson, { ...vorlJson, name: 'Garage VORL' }]);
    expect(list.vorls.map((vorl) => vorl.name)).toEqual(['Hall VORL', 'Garage VORL']);
    expect(vorlFromJson([])).toEqual([]);
  });

  it.each([
    ['an object', { vorls: [vorlJson] }, ''],
    ['one bad device', [vorlJson, { ...vorlJson, percentage: 'full' }], '[1].percentage'],
    ['an element that is no object', [vorlJson, null], '[1]'],
  ])('fails for %s', (_case, json, key) => {
    // Indexes count from 0, so a bad percentage in the second device is reported as
    // [1].percentage.
    const result = parseRecord(VorlListResponse.fromJson, json);
    expect(result.ok).toBe(false);
    if (!result.ok) expect(result.error.key).toBe(key);
  });
});
