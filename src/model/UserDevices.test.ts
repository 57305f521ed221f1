/*
 * Checks that the device list keeps its VORL devices and plugs, and that a fault anywhere in the
 * reply fails the whole read with a path to the faulty value. Each failing case replaces one key
 * of a shared valid reply.
 */
import { describe, expect, it } from 'vitest';
import { kasaPlugJson, vorlJson } from './deviceSamplesTesting';
import { parseRecord } from './json';
import { UserDevices } from './UserDevices';

const userDevicesJson = {
  vorls: [vorlJson],
  plugs: [kasaPlugJson],
  manual_devices: [{ id: 7, title: 'Oven' }],
};

describe('UserDevices', () => {
  it('keeps the VORL devices and the plugs', () => {
    const devices = UserDevices.fromJson(userDevicesJson);
    expect(devices.vorls.map((vorl) => vorl.name)).toEqual(['Hall VORL']);
    expect(devices.plugs.map((plug) => plug.alias)).toEqual(['Kettle']);
  });

  // All three lists are required, even the manual devices that are not kept. Element faults carry
  // a zero-based index: the second VORL with a text percentage gives "vorls[1].percentage".
  it.each([
    ['vorls', undefined, 'vorls'],
    ['plugs', null, 'plugs'],
    ['manual_devices', undefined, 'manual_devices'],
    ['manual_devices', [{ title: 'Oven' }], 'manual_devices[0].id'],
    ['vorls', [vorlJson, { percentage: 'half' }], 'vorls[1].percentage'],
  ])('fails when "%s" is %j', (key, value, faultKey) => {
    const result = parseRecord(UserDevices.fromJson, { ...userDevicesJson, [key]: value });
    expect(result.ok).toBe(false);
    if (!result.ok) expect(result.error.key).toBe(faultKey);
  });
});
