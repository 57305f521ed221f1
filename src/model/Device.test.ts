/*
 * Checks how a linked device is read from JSON, alone and in a list, and how it behaves
 * afterwards. The cases vary the shared sample deviceJson one or a few keys at a time and cover
 * kept values, defaults, refusals, in-place changes and the text form. Refusals go through
 * parseRecord, whose error key tells where in the JSON the fault lies.
 */
import { describe, expect, it } from 'vitest';
import { Device, devicesFromJson } from './Device';
import { deviceJson } from './deviceSamplesTesting';
import { parseRecord } from './json';

describe('Device', () => {
  it('reads a linked device, keeping its update time as given', () => {
    const device = Device.fromJson(deviceJson);
    // The creation time and the minimum capacity are required in the JSON but missing here,
    // because the device doesn't keep them. The update time is only checked for presence and
    // looked at more closely below.
    expect({ ...device }).toEqual({
      id: 41,
      deviceId: 'ev-7f3a',
      formFactor: 'ev',
      deviceType: 5,
      isParticipating: true,
      model: 'Model 3',
      title: 'Family car',
      image: 'https://img.test/model3.png',
      updatedTime: expect.anything(),
      brand: 'Tesla',
      category: 'vehicle',
      state: 1,
      eventReady: true,
      deviceAttributes: { charge_state: 'charging', show_virtual_key_banner: true },
      deviceState: { online: true },
    });
    // Reading "as given" doesn't convert to local time: the sample's time stays UTC at hour 17,
    // and a text without a zone is not marked as UTC.
    expect([device.updatedTime.hour, device.updatedTime.isUtc]).toEqual([17, true]);
    expect(Device.fromJson({ ...deviceJson, updated_time: '2024-06-01T17:00:00' }).updatedTime.isUtc).toBe(
      false,
    );
  });

  // Null and undefined both count as absent and take the default. The attributes have no default,
  // but an empty object will do.
  it('takes the defaults for the optional keys', () => {
    const device = Device.fromJson({
      ...deviceJson,
      is_participating: null,
      image: undefined,
      device_state: null,
      device_attributes: {},
    });
    expect([device.isParticipating, device.image, device.deviceState]).toEqual([false, '', null]);
    // The getter compares with true strictly, so a missing banner flag means no setup is needed.
    expect(device.virtualKeySetupNeeded).toBe(false);
  });

  // The reverse doesn't hold: a fractional id such as 41.5 is refused in the table below.
  it('accepts a whole number where a fractional capacity is expected', () => {
    expect(parseRecord(Device.fromJson, { ...deviceJson, minimum_event_participation_capacity: 5 }).ok).toBe(
      true,
    );
  });

  // Undefined and null stand for a missing key, the other values for a wrong type. An empty list
  // is refused as attributes although JavaScript counts arrays as objects, and 1 is not accepted
  // for true.
  it.each([
    ['id', undefined],
    ['id', '41'],
    ['id', 41.5],
    ['device_id', null],
    ['form_factor', 3],
    ['device_type', undefined],
    ['is_participating', 'yes'],
    ['model', undefined],
    ['title', undefined],
    ['image', false],
    ['updated_time', undefined],
    ['updated_time', 'last week'],
    ['brand', undefined],
    ['category', undefined],
    ['state', undefined],
    ['event_ready', undefined],
    ['event_ready', 1],
    ['device_attributes', undefined],
    ['device_attributes', []],
    ['device_state', 'online'],
    // Read and not kept, but still checked.
    ['created', undefined],
    ['created', 'yesterday'],
    ['minimum_event_participation_capacity', undefined],
    ['minimum_event_participation_capacity', '3.5'],
  ])('fails when "%s" is %j', (key, value) => {
    // The computed key comes after the spread so that it overrides the sample's value.
    const result = parseRecord(Device.fromJson, { ...deviceJson, [key]: value });
    expect(result.ok).toBe(false);
    if (!result.ok) expect(result.error.key).toBe(key);
  });

  // Device, unlike Car or Charger, isn't frozen, since these two fields are changed after reading.
  // Freezing it would make both assignments throw.
  it('lets the switch state and participation change in place', () => {
    const device = Device.fromJson(deviceJson);
    device.state = 2;
    device.eventReady = false;
    expect([device.state, device.eventReady]).toEqual([2, false]);
  });

  // String() calls toString, which writes nested attributes in the same form and texts without
  // quotes, and leaves out fields such as the image and the update time.
  it('describes itself with its main fields', () => {
    expect(String(Device.fromJson({ ...deviceJson, device_attributes: { a: 1, b: { c: 'x' } } }))).toBe(
      'Device{id: 41, deviceId: ev-7f3a, deviceType: 5, formFactor: ev, model: Model 3, title: Family car, ' +
        'brand: Tesla, category: vehicle, state: 1, deviceAttributes: {a: 1, b: {c: x}}}',
    );
  });
});

describe('devicesFromJson', () => {
  it('reads the list in order', () => {
    const devices = devicesFromJson([deviceJson, { ...deviceJson, id: 42 }]);
    expect(devices.map((device) => device.id)).toEqual([41, 42]);
    expect(devicesFromJson([])).toEqual([]);
  });

  // The last column is the path to the fault. Positions count from 0, so the second device is [1],
  // and the path is empty when the reply itself has the wrong type.
  it.each([
    [
      'one device without its capacity',
      [deviceJson, { ...deviceJson, minimum_event_participation_capacity: null }],
      '[1].minimum_event_participation_capacity',
    ],
    ['an element that is no object', [deviceJson, 'ev'], '[1]'],
    ['an object instead of a list', deviceJson, ''],
  ])('fails as a whole for %s', (_case, json, key) => {
    const result = parseRecord(devicesFromJson, json);
    expect(result.ok).toBe(false);
    if (!result.ok) expect(result.error.key).toBe(key);
  });
});
