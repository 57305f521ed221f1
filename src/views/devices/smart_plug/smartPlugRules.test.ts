/*
 * Checks the picture, name and removal rules as plain functions, with nothing rendered. Devices
 * come from testDevice with a few fields overridden, and a removal runs against recording ports,
 * so its calls and their order can be compared as a list of texts.
 */
import { describe, expect, it, vi } from 'vitest';
import { testDevice } from '../../home/devices/deviceCardsTesting';
import {
  removeSmartDevice,
  smartPlugName,
  smartPlugPicture,
  type SmartPlugRemovalPorts,
} from './smartPlugRules';

describe('the device picture', () => {
  // Brands match by exact spelling, so 'Schneider' misses the 'SCHNEIDER' case and falls through
  // to the last picture. The Ideal logo is picked by device type 24, not by the brand in that row.
  it.each([
    [
      'a Schneider plug',
      { brand: 'SCHNEIDER', form_factor: 'smart plug', device_type: 17 },
      false,
      'schneider_plug',
    ],
    [
      'a Schneider thermostat',
      { brand: 'SCHNEIDER', form_factor: 'hvac', device_type: 19 },
      false,
      'schneider_thermo',
    ],
    ['an AlphaESS battery', { brand: 'Alphaess', form_factor: 'battery' }, false, 'alphaess_battery'],
    ['an Adax heater in light mode', { brand: 'Adax', form_factor: 'hvac' }, false, 'adax_logo'],
    ['an Adax heater in dark mode', { brand: 'Adax', form_factor: 'hvac' }, true, 'adax_logo_white'],
    ['an Ideal boiler', { brand: 'Ideal', form_factor: 'hvac', device_type: 24 }, false, 'ideal_logo'],
    [
      'a brand spelt in another case',
      { brand: 'Schneider', form_factor: 'smart plug' },
      false,
      'tarnwick_plug',
    ],
    ['our own plug', { brand: 'Tarnwick', device_type: 3 }, false, 'tarnwick_plug'],
  ])('of %s', (_, fields, dark, picture) => {
    const shown = smartPlugPicture(testDevice(fields), dark);
    // A partial match: the height and box width are not checked here.
    expect(shown).toMatchObject({ kind: 'bundled', path: `assets/images/${picture}.png` });
  });

  it("takes a tado device's own picture, tinted for the mode", () => {
    // Type 24 is given on purpose. It would select the Ideal logo, so this also shows that the
    // brand is looked at before the type.
    const tado = testDevice({
      brand: 'Tado',
      image: 'http://127.0.0.1:4000/media/tado.png',
      device_type: 24,
    });
    expect(smartPlugPicture(tado, true)).toEqual({
      kind: 'network',
      src: 'http://127.0.0.1:4000/media/tado.png',
      width: 60,
      tint: 'white',
    });
    expect(smartPlugPicture(tado, false)).toMatchObject({ tint: 'black' });
  });
});

describe('the device name', () => {
  // The first row has both texts and the title wins. In the last one the attribute is the number
  // 17, which is not converted to text.
  it.each([
    [
      'the title',
      { title: 'Hall thermostat', device_attributes: { DeviceType: 'Wiser' } },
      'Hall thermostat',
    ],
    [
      'the "DeviceType" text without a title',
      { title: '', device_attributes: { DeviceType: 'Wiser plug' } },
      'Wiser plug',
    ],
    ['nothing without either, not the model', { title: '', model: 'SE-P1', device_attributes: {} }, ''],
    ['nothing for a "DeviceType" that is no text', { title: '', device_attributes: { DeviceType: 17 } }, ''],
  ])('is %s', (_, fields, name) => {
    expect(smartPlugName(testDevice(fields))).toBe(name);
  });
});

describe('removing a device', () => {
  // Builds four fake ports that write into one shared list, which makes the order across ports
  // visible. Both vendor ports resolve to the given answer.
  const ports = (answer: boolean) => {
    const calls: string[] = [];
    // The first call fixes the name and result, the second is the port itself. record('adax',
    // true) called with 'dev-9' writes "adax dev-9"; a reload has no arguments and writes just its
    // name.
    const record =
      (name: string, result?: boolean) =>
      (...args: unknown[]) => {
        calls.push([name, ...args].join(' '));
        return Promise.resolve(result);
      };
    // The casts are needed because one recorder serves all four ports, and its optional boolean
    // result fits neither Promise<boolean> nor Promise<void>.
    const removal: SmartPlugRemovalPorts = {
      removeAdaxHeater: vi.fn(record('adax', answer)) as SmartPlugRemovalPorts['removeAdaxHeater'],
      disconnectWiserDevice: vi.fn(record('wiser', answer)) as SmartPlugRemovalPorts['disconnectWiserDevice'],
      getDeviceList: vi.fn(record('getDeviceList')) as SmartPlugRemovalPorts['getDeviceList'],
      getManagePage: vi.fn(record('getManagePage')) as SmartPlugRemovalPorts['getManagePage'],
    };
    return { removal, calls };
  };

  it.each([
    ['an Adax heater through Adax', 'Adax', 'adax'],
    ['a Tuya plug through the Wiser request', 'Tuya', 'wiser'],
    ['an Ideal boiler through the Wiser request', 'Ideal', 'wiser'],
    ['a Schneider device through the Wiser request', 'SCHNEIDER', 'wiser'],
    ['an "ADAX" in capitals through the Wiser request', 'ADAX', 'wiser'],
  ])('removes %s, then reloads the lists and the manage page', async (_, brand, vendor) => {
    const { removal, calls } = ports(true);
    expect(await removeSmartDevice(testDevice({ brand, device_id: 'dev-9' }), removal)).toBe(true);
    // Comparing the whole list shows at once that one vendor was asked, that both reloads came
    // after it, and that nothing ran twice.
    expect(calls).toEqual([`${vendor} dev-9`, 'getDeviceList', 'getManagePage']);
  });

  // A refusal is an ordinary false answer, not an error, so the two reloads still follow it.
  it('answers a refusal as false and still reloads', async () => {
    const { removal, calls } = ports(false);
    expect(await removeSmartDevice(testDevice({ brand: 'Adax', device_id: 'adax-1' }), removal)).toBe(false);
    expect(calls).toEqual(['adax adax-1', 'getDeviceList', 'getManagePage']);
  });
});
