/*
 * Checks the statistics screen's data: the energy and carbon totals, and the monthly history. The
 * shared samples form one valid reply, and each failing case spoils one value and expects the path
 * to it. Icons and formatted monthly figures are required by the reader although they are not
 * kept.
 */
import { describe, expect, it } from 'vitest';
import { parseRecord } from './json';
import { UserProfileStats } from './UserProfileStats';

const energy = { total: '86.4 kWh', this_month: '6.2 kWh', subtitle: 'Shifted in events', icon: 'energy' };
/**
 * Has no subtitle, unlike the energy sample, so the successful read also covers the subtitle's
 * default.
 */
const carbon = { total: '19.8 kg', this_month: '1.4 kg', icon: 'carbon' };
/**
 * The month carries no zone, and the total carbon is a whole number to show that one is accepted
 * where a float is expected.
 */
const month = {
  month: '2025-12-01T00:00:00',
  total_energy: 7.5,
  total_carbon: 2,
  total_energy_formatted: '7.5 kWh',
  total_carbon_formatted: '2.0 kg',
};
const stats = { energy, carbon, historic_data: [month] };

describe('UserProfileStats.fromJson', () => {
  it('reads the totals and the months, a whole number as a float', () => {
    const read = UserProfileStats.fromJson(stats);
    expect({ ...read.energy }).toEqual({
      total: '86.4 kWh',
      thisMonth: '6.2 kWh',
      subtitle: 'Shifted in events',
    });
    expect({ ...read.carbon }).toEqual({ total: '19.8 kg', thisMonth: '1.4 kg', subtitle: '' });
    const [december] = read.historicData;
    // The text comes back without a trailing Z because the month was written without a zone and is
    // kept that way.
    expect([december.month.toIsoString(), december.totalEnergy, december.totalCarbon]).toEqual([
      '2025-12-01T00:00:00.000',
      7.5,
      2,
    ]);
    // A reply without any history is valid and gives an empty list.
    expect(UserProfileStats.fromJson({ energy, carbon }).historicData).toEqual([]);
  });

  // Converting to local time could move midnight on the first of a month into the previous month
  // in zones behind UTC, so the hour must stay 0 and the value must stay UTC.
  it('keeps the month in the zone it was written in', () => {
    const [utcMonth] = UserProfileStats.fromJson({
      ...stats,
      historic_data: [{ ...month, month: '2025-06-01 00:00:00Z' }],
    }).historicData;
    expect([utcMonth.month.isUtc, utcMonth.month.hour]).toEqual([true, 0]);
  });

  // Totals are strict both ways: the section must be an object, and its texts must be present. The
  // subtitle may be missing but may not be a number. One bad month fails the whole reply, so the
  // text "Jan" after a valid month is reported as "historic_data[1]".
  it.each([
    ['without "energy"', { carbon }, 'energy'],
    ['with a carbon total that is a list', { energy, carbon: [] }, 'carbon'],
    ['without a total', { energy: { ...energy, total: undefined }, carbon }, 'energy.total'],
    ['without "this_month"', { energy, carbon: { ...carbon, this_month: null } }, 'carbon.this_month'],
    ['without the icon that is not kept', { energy: { ...energy, icon: undefined }, carbon }, 'energy.icon'],
    ['with a subtitle that is no text', { energy: { ...energy, subtitle: 1 }, carbon }, 'energy.subtitle'],
    ['with a month that is no object', { ...stats, historic_data: [month, 'Jan'] }, 'historic_data[1]'],
    [
      'without a month date',
      { ...stats, historic_data: [{ ...month, month: undefined }] },
      'historic_data[0].month',
    ],
    [
      'with a month that is no date',
      { ...stats, historic_data: [{ ...month, month: 'Dec' }] },
      'historic_data[0].month',
    ],
    [
      'with an energy total that is a text',
      { ...stats, historic_data: [{ ...month, total_energy: '7.5' }] },
      'historic_data[0].total_energy',
    ],
    [
      'without the formatted carbon that is not kept',
      { ...stats, historic_data: [{ ...month, total_carbon_formatted: undefined }] },
      'historic_data[0].total_carbon_formatted',
    ],
  ])('fails %s', (_case, json, key) => {
    expect(parseRecord(UserProfileStats.fromJson, json)).toMatchObject({ ok: false, error: { key } });
  });
});
