/*
 * Fixes the wording, number formats and removal order that the two battery screens rely on.
 * Devices are built by a small helper from attributes and optional extra fields, and the string
 * lookup is replaced by one that returns the fallback text. The removal cases use recording ports,
 * so both the chosen vendor call and the order of the reloads can be compared.
 */
import { describe, expect, it } from 'vitest';
import { testDevice } from '../../home/devices/deviceCardsTesting';
import {
  batteryCountLabel,
  batteryListStatus,
  batteryScreenLogo,
  batteryStats,
  batteryStatus,
  formatEnergy,
  formatPercentage,
  formatPower,
  numFrom,
  removeBatteryAndReload,
} from './batteryRules';

/**
 * Ignores the key, so the expectations test the English fallback texts and no translation table is
 * needed.
 */
const fallback = (_key: string, text: string) => text;
/**
 * Extra fields are spread last and therefore win over the form factor and the attributes given
 * before them.
 */
const battery = (attributes: Record<string, unknown>, fields: Record<string, unknown> = {}) =>
  testDevice({ form_factor: 'battery', device_attributes: attributes, ...fields });

describe('the battery list', () => {
  it.each([
    [0, 'No devices connected yet'],
    [1, '1 device connected'],
    [3, '3 devices connected'],
  ])('counts %i as "%s"', (count, label) => {
    expect(batteryCountLabel(count, fallback)).toBe(label);
  });

  // An empty text and a missing state must both read as Unknown, with an empty colour word in
  // place of undefined.
  it.each([
    [
      { state: 'Charging', color: 'green' },
      { text: 'Charging', color: 'green' },
    ],
    [{ state: '' }, { text: 'Unknown', color: '' }],
    [null, { text: 'Unknown', color: '' }],
  ])('shows the state %o as %o', (state, status) => {
    expect(batteryListStatus(battery({}, { device_state: state }), fallback)).toEqual(status);
  });
});

describe('the battery statistics', () => {
  // Covers both changes of format: watts below 1000, one decimal below 10 kW and none from there
  // on. The negative case shows that the size is judged without the sign.
  it.each([
    [950, '950 W'],
    [1234, '1.2 kW'],
    [12345, '12 kW'],
    [-1500, '-1.5 kW'],
  ])('power %s reads "%s"', (watts, text) => {
    expect(formatPower(watts)).toBe(text);
  });

  it.each([
    [9.5, '9.5 kWh', '9.5%'],
    [10, '10 kWh', '10%'],
    [80, '80 kWh', '80%'],
  ])('%s reads "%s" and "%s"', (value, energy, percent) => {
    expect([formatEnergy(value), formatPercentage(value)]).toEqual([energy, percent]);
  });

  // Number() yields NaN for a text with a unit, which becomes null. The empty string needs its own
  // case because Number('') would be 0.
  it.each([
    [' 42 ', 42],
    ['-1500', -1500],
    ['4.5kW', null],
    [true, null],
    ['', null],
  ])('reads the number of %o as %s', (value, number) => {
    expect(numFrom(value)).toBe(number);
  });

  // The word "maybe" is unreadable and counts as unknown. Paired with false it gives null and not
  // Idle, since Idle needs both sides to be known as false.
  it.each([
    ['Yes', 0, 'Charging'],
    [false, false, 'Idle'],
    [undefined, undefined, null],
    [1, 'on', 'Charging & discharging'],
    ['maybe', true, 'Discharging'],
    ['maybe', false, null],
  ])('charging %o and discharging %o give %s', (charging, discharging, status) => {
    expect(batteryStatus(charging, discharging)).toBe(status);
  });

  // Power arrives as text and the serial as a number here, so conversion in both directions is
  // covered along with the order.
  it('collects the statistics in order and leaves out what is missing', () => {
    const stats = batteryStats(
      battery({
        grid_power: '-1500',
        battery_charge_level: 80,
        battery_capacity: 9.5,
        battery_charging: 'Yes',
        battery_discharging: 0,
        battery_serial: 7731,
        flags: ['is-controllable'],
      }),
    );
    expect(stats).toEqual([
      { label: 'Grid power', value: '-1.5 kW' },
      { label: 'Charge level', value: '80%' },
      { label: 'Total capacity', value: '9.5 kWh' },
      { label: 'Battery status', value: 'Charging' },
      { label: 'Battery serial', value: '7731' },
      { label: 'Controllable', value: 'Yes' },
    ]);
  });

  // Flags that are not an array count as unknown, so no Controllable line appears, not even one
  // reading No.
  it.each([
    ['flags as a text', { flags: 'is-controllable' }],
    ['nothing at all', {}],
    ['a serial that is empty', { battery_serial: '' }],
  ])('shows no statistic for %s', (_, attributes) => {
    expect(batteryStats(battery(attributes))).toEqual([]);
  });

  it.each([
    ['GIVENERGY', 'assets/images/givenergy-full.png'],
    ['alpha ESS', 'assets/images/alphaess_logo_white.png'],
    ['AlphaESS', 'assets/images/battery.png'],
  ])('brand %s shows %s', (brand, logo) => {
    expect(batteryScreenLogo(brand)).toBe(logo);
  });
});

describe('removing a battery', () => {
  // The second case answers false, which shows that a refused removal still triggers both reloads.
  it.each([
    ['a GivEnergy battery (type 23) through its disconnect', 23, 'givEnergy', true],
    ['any other battery through AlphaESS with its id as serial', 7, 'alphaEss', false],
  ])('removes %s and reloads the lists whatever it answered', async (_, type, request, answer) => {
    // Both vendor ports and both reloads write to the same list, so a wrong vendor, a missing call
    // or a changed order fails the comparison.
    const calls: string[] = [];
    const removed = await removeBatteryAndReload(battery({}, { device_type: type, device_id: 'bat-1' }), {
      disconnectGivEnergy: async (id) => {
        calls.push(`givEnergy ${id}`);
        return answer;
      },
      removeAlphaEss: async (serial) => {
        calls.push(`alphaEss ${serial}`);
        return answer;
      },
      getDeviceList: async () => {
        calls.push('getDeviceList');
      },
      getManagePage: async () => {
        calls.push('getManagePage');
      },
    });
    expect(removed).toBe(answer);
    expect(calls).toEqual([`${request} bat-1`, 'getDeviceList', 'getManagePage']);
  });
});
