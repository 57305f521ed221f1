/*
 * Checks that the three kept flags default to false and that the flags which are not kept are
 * type-checked too.
 */
import { describe, expect, it } from 'vitest';
import { parseRecord } from './json';
import { NotificationPrefs } from './NotificationPrefs';

describe('NotificationPrefs', () => {
  it('keeps the three flags the settings screen changes, false when absent or null', () => {
    expect({ ...NotificationPrefs.fromJson({}) }).toEqual({
      evSmartCharging: false,
      peakTariffStartEnd: false,
      applianceOff: false,
    });
    // Covers a flag that is set, one left out and one that is null; "main" is accepted without
    // appearing in the record.
    const prefs = NotificationPrefs.fromJson({ ev_smart_charging: true, appliance_off: null, main: true });
    expect([prefs.evSmartCharging, prefs.peakTariffStartEnd, prefs.applianceOff]).toEqual([
      true,
      false,
      false,
    ]);
  });

  it.each([
    'ev_smart_charging',
    'main',
    'summary',
    'start_end',
    'referral',
    'marketing',
    'charger_smart_charging',
  ])('fails when "%s" is not a bool', (key) => {
    expect(parseRecord(NotificationPrefs.fromJson, { [key]: 'on' })).toMatchObject({
      ok: false,
      error: { key },
    });
  });
});
