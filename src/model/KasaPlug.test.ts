/*
 * Checks how the Kasa records are read: one plug, the list reply that wraps the plugs, and the
 * settings of a single plug. Good samples are compared field by field. Bad ones are made by
 * replacing one key of a good sample, then read through parseRecord, which returns the error as a
 * value whose key names the faulty place.
 */
import { describe, expect, it } from 'vitest';
import { DeviceListResponse } from './DeviceListResponse';
import { deviceListJson, kasaPlugJson } from './deviceSamplesTesting';
import { parseRecord } from './json';
import { KasaPlug } from './KasaPlug';
import { KasaPlugDetail } from './KasaPlugDetail';

describe('KasaPlug', () => {
  it('reads a plug with its coloured state label', () => {
    const plug = KasaPlug.fromJson(kasaPlugJson);
    expect([plug.id, plug.deviceId, plug.alias, plug.model]).toEqual([9, '8006A1B2', 'Kettle', 'HS110']);
    expect({ ...plug.state }).toEqual({ text: 'plug_state_on', color: 'green' });
  });

  it.each([
    ['absent', undefined],
    ['null', null],
    ['empty', {}],
  ])('gives a %s state an empty label in black', (_case, state) => {
    // Absent and null states reach the fallback in KasaPlug.fromJson, which reads an empty object
    // in their place, while {} is read directly. The three cases must therefore end in the same
    // label.
    const plug = KasaPlug.fromJson({ state });
    expect({ ...plug.state }).toEqual({ text: '', color: 'black' });
    expect([plug.id, plug.deviceId, plug.alias, plug.model]).toEqual([null, '', '', '']);
  });

  it.each([
    ['id', '9'],
    ['deviceId', 8006],
    ['state', 'on'],
    ['state', { text: 'on', color: 3 }],
    ['formattedPower', 1.2],
  ])('fails when "%s" is %j', (key, value) => {
    const result = parseRecord(KasaPlug.fromJson, { ...kasaPlugJson, [key]: value });
    expect(result.ok).toBe(false);
    // The prefix is compared because a fault inside the state is reported below it: a colour of 3
    // gives a path that starts with "state" but goes on to the nested key.
    if (!result.ok) expect(result.error.key.startsWith(key)).toBe(true);
  });
});

describe('DeviceListResponse', () => {
  it('keeps the plugs and checks the account keys', () => {
    expect(DeviceListResponse.fromJson(deviceListJson).devices.map((plug) => plug.alias)).toEqual(['Kettle']);
    expect(DeviceListResponse.fromJson({ devices: [] }).devices).toEqual([]);
  });

  // The third column is the full path of the fault. In the second row the first plug is good and
  // the second has a number as its alias, so the zero-based path is devices[1].alias.
  it.each([
    ['devices', undefined, 'devices'],
    ['devices', [kasaPlugJson, { alias: 7 }], 'devices[1].alias'],
    ['kasaUserName', false, 'kasaUserName'],
    ['smartDeviceCount', 1.5, 'smartDeviceCount'],
    ['reauthRequired', 'no', 'reauthRequired'],
  ])('fails when "%s" is %j', (key, value, faultKey) => {
    const result = parseRecord(DeviceListResponse.fromJson, { ...deviceListJson, [key]: value });
    expect(result.ok).toBe(false);
    if (!result.ok) expect(result.error.key).toBe(faultKey);
  });
});

describe('KasaPlugDetail', () => {
  it('reads the settings and leaves out what is missing', () => {
    // The input also holds an id and three flags that the reader checks but does not keep. The
    // comparison would fail if one of them turned up in the record.
    expect({
      ...KasaPlugDetail.fromJson({
        id: 9,
        device_id: '8006A1B2',
        alias: 'Kettle',
        model: 'HS110',
        minutes: 60,
        state: true,
        reauthNeeded: false,
        switched_off_alert_enabled: true,
        active: true,
      }),
    }).toEqual({ deviceId: '8006A1B2', alias: 'Kettle', model: 'HS110', minutes: 60, state: true });
    expect({ ...KasaPlugDetail.fromJson({}) }).toEqual({
      deviceId: null,
      alias: null,
      model: null,
      minutes: null,
      state: null,
    });
  });

  it.each([
    ['minutes', 30.5],
    ['state', 'on'],
    ['id', '9'],
    ['reauthNeeded', 'yes'],
    ['switched_off_alert_enabled', 1],
    ['active', 'true'],
  ])('fails when "%s" is %j', (key, value) => {
    // A single key is enough here, since an empty object reads without error and so the bad value
    // is the only possible cause.
    expect(parseRecord(KasaPlugDetail.fromJson, { [key]: value }).ok).toBe(false);
  });
});
