/*
 * Checks the pure rules behind the device list without rendering anything: which store lists feed
 * each kind, in what order, and how a row gets its name, subtitle, picture and badge. Devices come
 * from testDevice with only the relevant fields set, and the cases concentrate on fallbacks and on
 * devices that belong to more than one list.
 */
import { describe, expect, it } from 'vitest';
import { KasaPlug } from '../../../model/KasaPlug';
import { TextColor } from '../../../model/TextColor';
import { DeviceListScreenType } from '../../../routes/screenArguments';
import { testDevice } from '../../home/devices/deviceCardsTesting';
import {
  deviceName,
  deviceSubtitle,
  headerCountLabel,
  kasaBadgeText,
  leadingAsset,
  resolveDeviceList,
  type DeviceListSource,
} from './deviceListRules';

/**
 * Starts from four empty lists, so a test names only those it needs and stray rows cannot come
 * from elsewhere.
 */
const source = (lists: Partial<DeviceListSource>): DeviceListSource => ({
  kasaPlugs: [],
  wiserDevices: [],
  tuyaPlugs: [],
  hvacList: [],
  ...lists,
});

describe('the rows of each list', () => {
  const plugA = testDevice({ device_type: 17, title: 'Plug A' });
  const plugB = testDevice({ device_type: 17, title: 'Plug B' });
  const thermostat = testDevice({ device_type: 19, title: 'Hall' });
  const radiator = testDevice({ device_type: 18, title: 'Radiator' });
  const adax = testDevice({ device_type: 14, title: 'Adax' });

  it('lists the Wiser plugs first, then the Wiser heating devices of the heating list', () => {
    // The Adax device has type 14 and is filtered out although it precedes the thermostat, leaving
    // 2 plugs + 1 thermostat = 3 rows.
    const rows = resolveDeviceList(
      DeviceListScreenType.wiser,
      source({ wiserDevices: [plugA, plugB], hvacList: [adax, thermostat] }),
    );
    expect(rows.map((row) => row.title)).toEqual(['Plug A', 'Plug B', 'Hall']);
    expect(headerCountLabel(rows.length)).toBe('3 devices connected');
  });

  it('puts a type 18 device on both the Wiser and the heating list', () => {
    const lists = source({ hvacList: [radiator, adax] });
    // Only types 18 and 19 pass the Wiser filter, whereas the heating list keeps its source whole
    // and in order.
    expect(resolveDeviceList(DeviceListScreenType.wiser, lists)).toEqual([radiator]);
    expect(resolveDeviceList(DeviceListScreenType.hvac, lists)).toEqual([radiator, adax]);
  });

  it.each([
    [0, 'No devices connected yet'],
    [1, '1 device connected'],
    [2, '2 devices connected'],
  ])('counts %i rows as "%s"', (count, label) => {
    expect(headerCountLabel(count)).toBe(label);
  });
});

describe('a generic row', () => {
  it.each([
    ['the title', { title: 'Lamp', device_attributes: { DeviceType: 'Socket' } }, 'Lamp'],
    ['the kind attribute', { title: '', device_attributes: { DeviceType: 'Socket' } }, 'Socket'],
    ['the model', { title: '', model: 'WX-1', device_attributes: { DeviceType: 3 } }, 'WX-1'],
  ])('is named by %s', (_, fields, name) => {
    // In the last row the kind attribute is the number 3; only non-empty text counts as a name, so
    // the model is used.
    expect(deviceName(testDevice(fields))).toBe(name);
  });

  // Name and subtitle fall back independently, so both can end at the model.
  it('shows its model twice when it has no title, kind or device id', () => {
    const device = testDevice({ title: '', model: 'HX-9', device_id: '' });
    expect([deviceName(device), deviceSubtitle(DeviceListScreenType.hvac, device)]).toEqual([
      'HX-9',
      'Model: HX-9',
    ]);
  });

  it.each([
    ['a Wiser plug by its Wiser id', DeviceListScreenType.wiser, 17, { DeviceId: 'W-7' }, 'Device ID: W-7'],
    ['a Wiser thermostat by its room', DeviceListScreenType.wiser, 19, { RoomId: 4 }, 'Room ID: 4'],
    [
      'a Wiser plug with an empty id by its device id',
      DeviceListScreenType.wiser,
      17,
      { DeviceId: '' },
      'Device ID: d-1',
    ],
    ['a heating device, never by its room', DeviceListScreenType.hvac, 19, { RoomId: 4 }, 'Device ID: d-1'],
  ])('describes %s', (_, type, deviceType, attributes, subtitle) => {
    const device = testDevice({ device_type: deviceType, device_id: 'd-1', device_attributes: attributes });
    // The room id 4 is a number and still appears as text, but only on the Wiser list. An empty
    // Wiser id counts as missing and gives way to d-1.
    expect(deviceSubtitle(type, device)).toBe(subtitle);
  });

  it.each([
    [DeviceListScreenType.wiser, 17, 'assets/images/schneider_plug.png'],
    [DeviceListScreenType.wiser, 19, 'assets/images/schneider_thermo.png'],
    [DeviceListScreenType.tuya, 3, 'assets/images/power-socket.png'],
    [DeviceListScreenType.hvac, 18, 'assets/images/schneider_thermo.png'],
    [DeviceListScreenType.hvac, 24, 'assets/images/ideal_logo.png'],
    [DeviceListScreenType.hvac, 14, 'assets/images/logo.png'],
  ])('on the %s list, type %i shows %s', (type, deviceType, asset) => {
    // With a string, toMatch looks for a substring, so a longer path that contains the expected
    // one passes as well.
    expect(leadingAsset(type, testDevice({ device_type: deviceType }))).toMatch(asset);
  });
});

describe('the Kasa badge', () => {
  const texts = new Map([['plug_on', 'On']]);
  // Mimics a string lookup with a fallback: both the unknown state and the empty one miss the map,
  // so each yields 'Unknown'.
  const say = (key: string, fallback: string) => texts.get(key) ?? fallback;
  it.each([
    ['a state with a text', 'plug_on', 'On'],
    ['a state without a text', 'plug_unheard_of', 'Unknown'],
    ['an empty state', '', 'Unknown'],
  ])('reads %s', (_, state, badge) => {
    expect(kasaBadgeText(new KasaPlug(1, 'k1', 'Lamp', 'HS100', new TextColor(state, 'green')), say)).toBe(
      badge,
    );
  });
});
