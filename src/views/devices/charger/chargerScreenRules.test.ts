/*
 * Checks how raw charger attributes become the texts and flags of the charger sheet. Each case
 * builds a device with testDevice and calls one rule directly. The cases dwell on precedence
 * between two attributes with the same role, on exact spelling and type, and on the difference
 * between a missing value and an empty or zero one.
 */
import { describe, expect, it } from 'vitest';
import { testDevice } from '../../home/devices/deviceCardsTesting';
import {
  chargerDetails,
  chargerHasBundledLogo,
  chargerIsOnline,
  chargerLastOnline,
  chargerPlugLine,
} from './chargerScreenRules';

/**
 * Fields are spread last, so the brand cases can replace the default 'Zaptec'.
 */
const charger = (attributes: Record<string, unknown>, fields: Record<string, unknown> = {}) =>
  testDevice({ form_factor: 'charger', brand: 'Zaptec', device_attributes: attributes, ...fields });

describe('the charger sheet', () => {
  // With no cable report the line is null, not "Not Charging". Once plugged in, 'available' is
  // what separates waiting from charging.
  it.each([
    [{}, null],
    [{ cable_plugged_in: false, charge_point_state: 'available' }, 'Not Charging'],
    [{ cable_plugged_in: true, charge_point_state: 'available' }, 'Plugged In - Not Charging'],
    [{ cable_plugged_in: true, charge_point_state: 'charging' }, 'Charging'],
  ])('%o has the plug line %s', (attributes, line) => {
    expect(chargerPlugLine(charger(attributes))).toBe(line);
  });

  it('takes "LastOnline" before "last_connected_at"', () => {
    const both = charger({ LastOnline: '2026-03-14T09:00:00Z', last_connected_at: '2026-01-01T00:00:00Z' });
    expect(chargerLastOnline(both)).toBe('2026-03-14T09:00:00Z');
    expect(chargerLastOnline(charger({ last_connected_at: '2026-01-01T00:00:00Z' }))).toBe(
      '2026-01-01T00:00:00Z',
    );
    expect(chargerLastOnline(charger({}))).toBeNull();
  });

  // Online must be the string 'True' with its capital, while is_active must be the boolean true;
  // neither accepts the other's form.
  it.each([
    [{ Online: 'True' }, true],
    [{ Online: 'true' }, false],
    [{ is_active: true }, true],
    [{ is_active: 'true' }, false],
  ])('%o is online: %s', (attributes, online) => {
    expect(chargerIsOnline(charger(attributes))).toBe(online);
  });

  // The comparison is case-sensitive, so 'ZAPTEC' gets no bundled logo.
  it.each([
    ['Zaptec', true],
    ['ZAPTEC', false],
    ['Monta', false],
  ])('brand %s has the bundled logo: %s', (brand, bundled) => {
    expect(chargerHasBundledLogo(charger({}, { brand }))).toBe(bundled);
  });

  // An empty serial still gets its row, and a MID of 0 is listed because only null and undefined
  // count as missing. Comparing whole arrays fixes the row order too.
  it('lists the details it has, with "N/A" for a missing serial and the readings with their units', () => {
    expect(
      chargerDetails(charger({ SerialNo: '', MeterValue: 12.5, charge_point_max_kw: 22, MID: 0 })),
    ).toEqual([
      { label: 'Serial No.: ', value: 'N/A' },
      { label: 'MID: ', value: '0' },
      { label: 'Current Meter Usage: ', value: '12.5 kWh' },
      { label: 'Max Charge kW: ', value: '22 kW' },
    ]);
    // Both serial fields are set and SerialNo wins; the meter row falls back to
    // last_meter_reading_kwh because MeterValue is absent.
    expect(
      chargerDetails(
        charger({
          name: 'Drive',
          SerialNo: 'ZAP-1',
          serial_number: 'other',
          firmware_version: '2.1',
          last_meter_reading_kwh: 3,
        }),
      ),
    ).toEqual([
      { label: 'Location Name: ', value: 'Drive' },
      { label: 'Serial No.: ', value: 'ZAP-1' },
      { label: 'Firmware Version: ', value: '2.1' },
      { label: 'Current Meter Usage: ', value: '3 kWh' },
    ]);
    // Without a name there is no location row, so the serial comes first.
    expect(chargerDetails(charger({ serial_number: 'M-4' }))[0]).toEqual({
      label: 'Serial No.: ',
      value: 'M-4',
    });
  });
});
