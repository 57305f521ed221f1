/*
 * Checks the brand dispatch and its small helper rules without rendering anything. The harness
 * supplies fake callbacks and a fake context that write to one shared log, so a test can assert
 * which sheet or request ran, with what argument and in what order. The later tables feed plain
 * values to the selection rule and to the two functions that read completion addresses.
 */
import { describe, expect, it, vi } from 'vitest';
import { Device } from '../../../model/Device';
import { SupportedModel } from '../../../model/SupportedModel';
import { AddOathConnectionScreenType } from '../../../stores/account_link/AddEnodeDeviceStore';
import {
  dispatchBrand,
  isSeamSuccess,
  tadoDeviceCode,
  toggledSelection,
  type BrandCallbacks,
  type BrandDispatchContext,
} from './brandDispatchRules';

/**
 * The tag picks the row in dispatchBrand, while the vendor matters only when it is 'Seam'. With
 * the vendor left out, a test exercises the tag switch.
 */
const brand = (tag: string | null, vendor: string | null = null) =>
  new SupportedModel(1, tag, 'Brand', null, vendor);
/**
 * A bare object is enough because the fake openBattery compares it by identity and reads no field.
 */
const battery = { id: 7 } as unknown as Device;

/**
 * The address is what the fake sign-in sheet returns. It is wrapped in an object so that a test
 * can pass an explicit undefined for a dismissed sheet; a plain parameter would fall back to its
 * default on undefined.
 */
function harness(sheet: { address: string | undefined } = { address: 'https://site/?done' }) {
  const log: string[] = [];
  const callbacks: BrandCallbacks = {
    onSeam: vi.fn(async (address) => void log.push(`seam callback ${address}`)),
    onTado: vi.fn(async (address) => void log.push(`tado callback ${address}`)),
    onIdealHeating: vi.fn(async (address) => void log.push(`ideal callback ${address}`)),
    onGivEnergyOauth: vi.fn(async (address) => void log.push(`givenergy callback ${address}`)),
  };
  const context: BrandDispatchContext = {
    // The comma expression writes the log entry first and then yields the page address as the
    // result.
    fetchSeamUrl: async (tag) => (log.push(`seam url ${tag}`), 'https://seam/page'),
    showAlphaESS: async () => (log.push('alphaess sheet'), battery),
    showGivEnergyToken: async () => void log.push('givenergy token sheet'),
    showAdax: async () => void log.push('adax sheet'),
    showAccountLink: async (kind) => (log.push(`link ${kind}`), sheet.address),
    isShown: () => true,
    // Logs "battery true" only when the very device returned by the AlphaESS sheet is passed on.
    openBattery: (device) => void log.push(`battery ${device === battery}`),
  };
  return { log, callbacks, context };
}

describe('dispatching the chosen brand', () => {
  // Each row holds a name, a brand and the whole expected log. toEqual compares length and order,
  // so an extra or misplaced call fails as well. The first row carries the tag ALPHAESS with the
  // vendor Seam: it proves that the vendor is tested before the tag, since the AlphaESS sheet
  // would be logged otherwise.
  it.each([
    [
      'Seam whatever the tag',
      brand('ALPHAESS', 'Seam'),
      ['seam url ALPHAESS', 'seam callback https://seam/page'],
    ],
    ['AlphaESS', brand('ALPHAESS'), ['alphaess sheet', 'battery true']],
    ['GivEnergy token', brand('GIVENERGY'), ['givenergy token sheet']],
    [
      'GivEnergy sign-in',
      brand('GIVENERGY_OAUTH'),
      ['link givEnergy', 'givenergy callback https://site/?done'],
    ],
    ['Adax', brand('ADAX'), ['adax sheet']],
    ['tado', brand('TADO'), ['link tado', 'tado callback https://site/?done']],
    ['Ideal Heating', brand('IDEAL_HEATING'), ['link idealHeating', 'ideal callback https://site/?done']],
    ['an unknown tag', brand('WISER'), []],
    ['no tag', brand(null), []],
  ])('%s', async (_, chosen, expected) => {
    const { log, callbacks, context } = harness();
    await dispatchBrand(chosen, callbacks, context);
    expect(log).toEqual(expected);
  });

  it('stops when a sign-in sheet is dismissed, or the wizard gave no callback', async () => {
    const dismissed = harness({ address: undefined });
    await dispatchBrand(brand('TADO'), dismissed.callbacks, dismissed.context);
    // The sheet was opened, but its undefined result keeps the tado callback out of the log.
    expect(dismissed.log).toEqual([`link ${AddOathConnectionScreenType.tado}`]);

    // Here the sheet does return an address, but onGivEnergyOauth is optional and left out, so the
    // result is dropped without an error.
    const hvac = harness();
    await dispatchBrand(
      brand('GIVENERGY_OAUTH'),
      { onSeam: hvac.callbacks.onSeam, onTado: hvac.callbacks.onTado },
      hvac.context,
    );
    expect(hvac.log).toEqual(['link givEnergy']);
  });

  it('opens no battery when the grid has gone meanwhile', async () => {
    const { log, callbacks, context } = harness();
    // Only isShown differs from the default context: the sheet still hands back a device, and the
    // check after it stops openBattery.
    await dispatchBrand(brand('ALPHAESS'), callbacks, { ...context, isShown: () => false });
    expect(log).toEqual(['alphaess sheet']);
  });

  it('does not wait for the Seam flow itself', async () => {
    const { callbacks, context } = harness();
    // This promise never settles. If dispatchBrand awaited onSeam, the test would hang until its
    // timeout instead of finishing.
    const never = new Promise<void>(() => undefined);
    await dispatchBrand(brand('google_nest', 'Seam'), { ...callbacks, onSeam: () => never }, context);
  });
});

describe('the selection and the results handed back', () => {
  // The last row guards index 0: moving from 2 to 0 must give 0, which a truthiness check would
  // mistake for no selection.
  it.each([
    [null, 2, 2],
    [2, 2, null],
    [2, 0, 0],
  ])('selected %s, tapped %s: %s', (selected, tapped, expected) => {
    expect(toggledSelection(selected, tapped)).toBe(expected);
  });

  // The code is found by name at any position. In the encoded row, %2B becomes "+" and %3D becomes
  // "=", so the caller receives the decoded text a+b=.
  it.each([
    ['third', 'https://login/device?client_id=a&user_code=b&device_code=CODE', 'CODE'],
    ['first', 'https://login/device?device_code=CODE&client_id=a', 'CODE'],
    ['repeated: the last wins', 'https://login/device?device_code=OLD&x=1&device_code=NEW', 'NEW'],
    ['encoded', 'https://login/device?device_code=a%2Bb%3D', 'a+b='],
  ])("tado's device code placed %s", (_, address, code) => {
    expect(tadoDeviceCode(address)).toBe(code);
  });

  // Three ways to lack a code: other parameters only, no query at all, and a parameter that is
  // present but empty. All of them must throw rather than return an empty string.
  it.each([
    'https://login/device?client_id=a&user_code=b',
    'https://login/device',
    'https://login/device?device_code=',
  ])('no device code in %s is an error', (address) => {
    expect(() => tadoDeviceCode(address)).toThrow();
  });

  // A dismissed sheet gives undefined, which counts as not succeeded just like an address with
  // error_code.
  it.each([
    ['https://www.site/seam/done', true],
    ['https://www.site/seam/done?error_code=denied', false],
    [undefined, false],
  ])('Seam result %s succeeded: %s', (address, expected) => {
    expect(isSeamSuccess(address)).toBe(expected);
  });
});
