/*
 * Checks the reading of the delivery statistics from one complete sample reply. The successful
 * cases compare the kept fields; the failing cases each spoil one value by spreading the sample
 * and overriding a key, then compare the reported path. Several of those spoiled values are
 * checked while reading but never stored, so the tests also pin down that strictness.
 */
import { describe, expect, it } from 'vitest';
import { parseRecord } from './json';
import { UserEventDeliveryStats } from './UserEventDeliveryStats';

/**
 * The update times and the event id have no counterpart in the objects read from this sample; they
 * are here because the reader checks them.
 */
const stats = {
  updated_at: '2026-01-14T20:00:00Z',
  community: {
    total_energy: 18250.5,
    total_energy_formatted: '18.3 MWh',
    updated_at: '2026-01-14T20:00:00Z',
  },
  last_event: { event_id: 731, energy: 1.84, energy_formatted: '1.84 kWh' },
  average: { per_event: 1.2, per_event_formatted: '1.20 kWh', events_count: 18 },
};

describe('UserEventDeliveryStats.fromJson', () => {
  it('reads the community total, the last event and the average', () => {
    const read = UserEventDeliveryStats.fromJson(stats);
    expect({ ...read.community }).toEqual({ totalEnergy: 18250.5, totalEnergyFormatted: '18.3 MWh' });
    expect({ ...read.lastEvent }).toEqual({ energy: 1.84, energyFormatted: '1.84 kWh' });
    expect({ ...read.average }).toEqual({ perEvent: 1.2, perEventFormatted: '1.20 kWh', eventsCount: 18 });
  });

  // The last event is the one optional section: a missing key and an explicit null both read as
  // null, while the community and the average must be present.
  it.each([[undefined], [null]])('has no last event when it is %j', (lastEvent) => {
    expect(UserEventDeliveryStats.fromJson({ ...stats, last_event: lastEvent }).lastEvent).toBeNull();
  });

  // JSON has no separate float type, so a total of exactly 18250 arrives without a fraction and
  // must still pass.
  it('takes a whole number where an energy figure is expected', () => {
    const read = UserEventDeliveryStats.fromJson({
      ...stats,
      community: { ...stats.community, total_energy: 18250 },
      average: { ...stats.average, per_event: 1 },
    });
    expect([read.community.totalEnergy, read.average.perEvent]).toEqual([18250, 1]);
  });

  // Keys of nested sections are joined with dots, as in "last_event.energy". An override of
  // undefined counts as a missing key. The empty last event is reported for its energy and not for
  // its event id, because the id may be absent, though a text id still fails. An events count of
  // 18.5 fails because that field must be whole.
  it.each([
    ['without "community"', { ...stats, community: undefined }, 'community'],
    ['with a community that is a list', { ...stats, community: [] }, 'community'],
    ['without "average"', { ...stats, average: null }, 'average'],
    ['with a last event that is a number', { ...stats, last_event: 5 }, 'last_event'],
    ['with a last event without energy', { ...stats, last_event: {} }, 'last_event.energy'],
    [
      'with an energy that is a text',
      { ...stats, last_event: { ...stats.last_event, energy: '1.84' } },
      'last_event.energy',
    ],
    [
      'with an event id that is a text',
      { ...stats, last_event: { ...stats.last_event, event_id: '731' } },
      'last_event.event_id',
    ],
    ['without its update time', { ...stats, updated_at: undefined }, 'updated_at'],
    ['with an update time that is no date-time', { ...stats, updated_at: 'now' }, 'updated_at'],
    [
      'without the community’s update time',
      { ...stats, community: { ...stats.community, updated_at: undefined } },
      'community.updated_at',
    ],
    [
      'without the formatted community total',
      { ...stats, community: { ...stats.community, total_energy_formatted: undefined } },
      'community.total_energy_formatted',
    ],
    [
      'with a fractional events count',
      { ...stats, average: { ...stats.average, events_count: 18.5 } },
      'average.events_count',
    ],
  ])('fails %s', (_case, json, key) => {
    expect(parseRecord(UserEventDeliveryStats.fromJson, json)).toMatchObject({ ok: false, error: { key } });
  });
});
