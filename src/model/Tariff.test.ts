/*
 * Checks tariff plans and the priced bands that contain them, in both directions: reading JSON and
 * writing it back. The samples are complete and valid, and each failing case replaces one key, so
 * the reported path points at that key. Time zones matter most here: a band's start and end are
 * held in UTC, while its creation and the plan's contract end are in local time. The expected
 * local hours assume the London time zone.
 */
import { describe, expect, it } from 'vitest';
import { IsoDateTime, parseRecord } from './json';
import { tariffJson, tariffPlanJson } from './manageSamplesTesting';
import { Tariff } from './Tariff';
import { TariffPlan } from './TariffPlan';

describe('TariffPlan', () => {
  it('reads a plan with its contract end in local time', () => {
    const plan = TariffPlan.fromJson(tariffPlanJson);
    expect([plan.name, plan.provider, plan.direction, plan.type]).toEqual([
      'Agile Octopus',
      'Octopus Energy',
      'import',
      'Agile',
    ]);
    // The text has no Z because the value is held in local time.
    expect(plan.contractEndDate?.toIsoString()).toBe('2025-03-31T00:00:00.000');
  });

  // Texts fall back to an empty text, but the contract end to null, so a plan without an end date
  // stays recognisable.
  it.each([
    ['absent', {}],
    ['null', { name: null, provider: null, direction: null, type: null, contract_end_date: null }],
  ])('takes the defaults for %s keys', (_case, json) => {
    expect({ ...TariffPlan.fromJson(json) }).toEqual({
      name: '',
      provider: '',
      direction: '',
      type: '',
      contractEndDate: null,
    });
  });

  it.each([
    ['name', 1],
    ['provider', false],
    ['direction', ['import']],
    ['type', {}],
    ['contract_end_date', 'end of March'],
    ['contract_end_date', 20250331],
  ])('fails when "%s" is %j', (key, value) => {
    const result = parseRecord(TariffPlan.fromJson, { ...tariffPlanJson, [key]: value });
    expect(result.ok).toBe(false);
    if (!result.ok) expect(result.error.key).toBe(key);
  });

  // Without an end date the key is left out of the output rather than written as null.
  it('writes four texts, and the contract end only when there is one', () => {
    expect(TariffPlan.fromJson({ ...tariffPlanJson, contract_end_date: null }).toJson()).toEqual({
      name: 'Agile Octopus',
      provider: 'Octopus Energy',
      direction: 'import',
      type: 'Agile',
    });
    expect(TariffPlan.fromJson(tariffPlanJson).toJson().contract_end_date).toBe('2025-03-31T00:00:00.000');
  });
});

describe('Tariff', () => {
  it('reads a band with its times in UTC and its creation in local time', () => {
    const band = Tariff.fromJson(tariffJson);
    expect(band.config.name).toBe('Agile Octopus');
    // The band runs from 16:00 to 16:30 UTC, so both hours are 16 and only the minute tells the
    // end from the start.
    expect([band.startTime.isUtc, band.startTime.hour, band.endTime.hour, band.endTime.minute]).toEqual([
      true,
      16,
      16,
      30,
    ]);
    expect([band.cost, band.active]).toEqual([0.3512, true]);
    expect([band.created.isUtc, band.created.hour]).toEqual([false, 17]);
  });

  it('reads a start without a zone as local time and holds it in UTC', () => {
    // 07:00 on the London clock in summer is 06:00 UTC.
    const band = Tariff.fromJson({ ...tariffJson, start_time: '2024-06-01T07:00:00' });
    expect([band.startTime.isUtc, band.startTime.hour]).toEqual([true, 6]);
    // Compares with the same moment written in UTC, so more than the hour is checked.
    expect(band.startTime.equals(IsoDateTime.parse('2024-06-01T06:00:00Z'))).toBe(true);
  });

  // Spreading a key with the value undefined overrides the sample's value and so acts as a missing
  // key.
  it.each([
    ['absent', { cost: undefined, active: undefined }],
    ['null', { cost: null, active: null }],
  ])('takes the defaults for %s cost and flag', (_case, keys) => {
    const band = Tariff.fromJson({ ...tariffJson, ...keys });
    expect([band.cost, band.active]).toEqual([0, false]);
  });

  it('takes a whole number as a cost', () => {
    expect(Tariff.fromJson({ ...tariffJson, cost: 15 }).cost).toBe(15);
  });

  // The third column is the expected path. It equals the key except for a fault inside the plan,
  // where the path goes on into the nested record: a bad type gives "config.type".
  it.each([
    ['config', undefined, 'config'],
    ['config', 'Agile', 'config'],
    ['config', { ...tariffPlanJson, type: 3 }, 'config.type'],
    ['start_time', undefined, 'start_time'],
    ['start_time', '16:00', 'start_time'],
    ['end_time', null, 'end_time'],
    ['created', undefined, 'created'],
    ['created', 'yesterday', 'created'],
    ['cost', '0.35', 'cost'],
    ['active', 1, 'active'],
  ])('fails when "%s" is %j', (key, value, path) => {
    const result = parseRecord(Tariff.fromJson, { ...tariffJson, [key]: value });
    expect(result.ok).toBe(false);
    if (!result.ok) expect(result.error.key).toBe(path);
  });

  it('writes its plan, its times as ISO texts, the cost and the flag', () => {
    // Start and end carry a Z as UTC times, while created has none as a local time. The plan is
    // written through its own toJson, so the nested output follows the plan's rules.
    expect(Tariff.fromJson(tariffJson).toJson()).toEqual({
      config: TariffPlan.fromJson(tariffPlanJson).toJson(),
      start_time: '2024-06-01T16:00:00.000Z',
      end_time: '2024-06-01T16:30:00.000Z',
      cost: 0.3512,
      active: true,
      created: '2024-05-31T17:05:00.000',
    });
  });
});
