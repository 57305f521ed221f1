/*
 * Checks the smart-device card through its rendered DOM, driven by a real device store whose lists
 * the tests fill. The first group covers the card as a whole: page and cell counts, dots, the
 * count text and the fallback when pages vanish. The second renders a single device and checks its
 * dot, control, names, badge and tap. Each test starts from a new store on a fake platform, and
 * lists are usually filled before rendering.
 */
import { cleanup, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { runInAction } from 'mobx';
import { ThingSmartDevice } from 'tarnwick_plug_sdk';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registerTestDioClient } from '../../../api/apiTesting';
import type { Device } from '../../../model/Device';
import { FakeSecureStorage } from '../../../platform/fakes/FakeSecureStorage';
import { installFakePlatform } from '../../../platform/fakes/installFakePlatform';
import { resetPlatform } from '../../../platform/platform';
import { getIt } from '../../../services/serviceLocator';
import { DeviceStore } from '../../../stores/device_store/DeviceStore';
import { TarnwickTuyaDevice } from '../../../stores/device_store/TarnwickTuyaDevice';
import { testDevice } from './deviceCardsTesting';
import { SmartDeviceListWidget } from './SmartDeviceListWidget';
import { SmartDeviceListScreenType } from './smartDeviceRules';

/**
 * Vitest moves the mock call above the imports, so the function it refers to must be hoisted too
 * or it would not exist yet.
 */
const presentSheet = vi.hoisted(() => vi.fn(() => Promise.resolve(undefined)));
vi.mock('../../../widgets/webview/presentSheet', () => ({ presentSheet }));

let store: DeviceStore;
// A new store for each test keeps devices of one test out of the next; console.debug is silenced
// so debug output does not clutter the run.
beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  installFakePlatform();
  registerTestDioClient();
  store = new DeviceStore({ secureStorage: new FakeSecureStorage() });
});
// The tree is unmounted first, while the platform and registered services it may use are still in
// place.
afterEach(() => {
  cleanup();
  resetPlatform();
  getIt.reset();
  vi.restoreAllMocks();
});

/**
 * Swaps the contents of the store's own array inside one MobX action, so a widget that is already
 * on screen sees a single change to the list it observes.
 */
const fill = (list: 'tuyaPlugs' | 'hvacList' | 'wiserDevices', devices: Device[]) =>
  runInAction(() => store[list].replace(devices));

/**
 * Titles count from 1, so plugs(3) gives Plug 1 to Plug 3.
 */
const plugs = (count: number) =>
  Array.from({ length: count }, (_, index) => testDevice({ title: `Plug ${index + 1}` }));

function showCard(type: SmartDeviceListScreenType) {
  return render(<SmartDeviceListWidget type={type} store={store} />);
}

/**
 * Returns the number of device cells in the document, not of pages; the cells on the carousel's
 * repeated page count as well.
 */
const pagesOf = () => screen.getAllByTestId('smart-device-cell').length;
/**
 * The first dot marked current, or null when no dot is. It throws if there are no dots in the
 * document.
 */
const currentDot = () =>
  screen.getAllByTestId('page-dots')[0].querySelectorAll('[data-current="true"]')[0] ?? null;

describe('a smart-device card', () => {
  it.each([
    // devices, pages, cells drawn (a wrapping track repeats the first page), dots
    [0, 0, 0, false],
    [1, 1, 1, false],
    [3, 2, 5, true],
  ])('with %i devices has %i pages', (count, pages, cells, dots) => {
    fill('tuyaPlugs', plugs(count));
    const { container } = showCard(SmartDeviceListScreenType.tuya);
    // An empty list must leave no markup at all, so the checks on pages and text do not apply.
    if (count === 0) {
      expect(container.innerHTML).toBe('');
      return;
    }
    // Three devices give 2 here although the wrapping track draws the first page again, so the
    // repeat must not carry the page attribute.
    expect(container.querySelectorAll('[data-page]')).toHaveLength(pages);
    // For three devices the pages hold 2 and 1 cells, and the repeated first page adds 2 more,
    // which makes 5. One device has one page, no repeat and so 1 cell.
    expect(pagesOf()).toBe(cells);
    expect(screen.queryByTestId('page-dots') !== null).toBe(dots);
    expect(screen.getByText(count === 1 ? '1 device connected' : `${count} devices connected`)).toBeTruthy();
  });

  it('counts what its list holds: the Wiser card counts the Wiser thermostats its list adds', () => {
    // Three records are filled across two lists, yet the header must say 2 and a single cell is
    // drawn. The header's count therefore cannot be checked by counting cells.
    fill('wiserDevices', [testDevice({ title: 'Dehumidifier', device_type: 17, form_factor: 'smart plug' })]);
    fill('hvacList', [
      testDevice({ title: 'Hall thermostat', device_type: 19, form_factor: 'hvac' }),
      testDevice({ title: 'Bedroom heater', device_type: 14, form_factor: 'hvac' }),
    ]);
    showCard(SmartDeviceListScreenType.wiser);
    expect(screen.getByText('2 devices connected')).toBeTruthy();
    expect(screen.getAllByTestId('smart-device-cell')).toHaveLength(1);
  });

  it('falls back to the first page when the list no longer has the page on show', async () => {
    // The fake clock also moves on with real time, so helpers that wait for timers do not hang
    // between the manual steps.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    // Six plugs at two per page make the three dots expected below.
    fill('tuyaPlugs', plugs(6));
    const { container } = showCard(SmartDeviceListScreenType.tuya);
    const dots = () =>
      [...container.querySelectorAll('.app-page-dot')].map((dot) => dot.getAttribute('data-current'));
    expect(dots()).toEqual(['true', 'false', 'false']);
    // Two flicks to the third page.
    const carousel = container.querySelector('.app-carousel') as HTMLElement;
    // A test DOM does no layout and would report a width of 0, so the carousel is given 300 pixels
    // to measure the flick against.
    Object.defineProperty(carousel, 'clientWidth', { value: 300 });
    for (let turn = 0; turn < 2; turn++) {
      await flick(carousel);
      // Lets the turn finish before the next flick starts.
      await vi.advanceTimersByTimeAsync(400);
    }
    expect(dots()).toEqual(['false', 'false', 'true']);
    // Three plugs leave two pages, so index 2, the page on show, no longer exists and the first
    // dot must become current.
    fill('tuyaPlugs', plugs(3));
    // The store change is not wrapped in act, so the redraw gets a short moment to land before the
    // dots are read.
    await vi.advanceTimersByTimeAsync(20);
    expect(dots()).toEqual(['true', 'false']);
    expect(currentDot()).toBe(container.querySelector('.app-page-dot'));
    // The shared teardown restores mocks but not the clock, so the test puts the real timers back
    // itself.
    vi.useRealTimers();
  });
});

/**
 * Drags left from x 250 to 100, half of the 300 pixel width, in four moves 8 ms apart, so it is
 * quick as well as long. Fake timers must be on, since it advances them between moves.
 */
async function flick(element: HTMLElement) {
  // The same pointer id on each event ties them into one gesture.
  const at = (x: number) => ({ clientX: x, clientY: 50, isPrimary: true, pointerId: 1 });
  const { fireEvent } = await import('@testing-library/react');
  fireEvent.pointerDown(element, at(250));
  for (const x of [230, 200, 160, 120]) {
    await vi.advanceTimersByTimeAsync(8);
    fireEvent.pointerMove(element, at(x));
  }
  fireEvent.pointerUp(element, at(100));
}

describe('a device of a smart-device card', () => {
  // Fills one list with a single device and renders its card. One device means one page without a
  // repeat, so the lookup that demands exactly one cell succeeds.
  const cellOf = (
    device: Device,
    type: SmartDeviceListScreenType,
    list: 'tuyaPlugs' | 'hvacList' | 'wiserDevices',
  ) => {
    fill(list, [device]);
    showCard(type);
    return screen.getByTestId('smart-device-cell');
  };

  it.each([
    [3, 'grey'],
    [1, 'green'],
  ])('of the service unknown to the SDK with state %i has a %s dot and no switch', (state, colour) => {
    const cell = cellOf(testDevice({ state }), SmartDeviceListScreenType.tuya, 'tuyaPlugs');
    // The attribute holds text, so the expected boolean is turned into 'true' or 'false' first.
    expect(within(cell).getByTestId('status-dot').getAttribute('data-online')).toBe(
      String(colour === 'green'),
    );
    // With no SDK entry to act on, the corner stays without a switch, whatever the state.
    expect(within(cell).queryByRole('switch')).toBeNull();
  });

  it('known to the SDK follows its online flag and shows its switch', () => {
    // The id must equal the SDK entry's for the two to be matched. State 3 alone would give a grey
    // dot, as the test above shows, so a green one proves that the entry was used.
    const device = testDevice({ device_id: 'tw-1', state: 3 });
    runInAction(() =>
      store.tarnwickTuyaDevices.replace([
        new TarnwickTuyaDevice(
          new ThingSmartDevice({ deviceId: 'tw-1', isOnline: true, dps: { '1': true } }),
        ),
      ]),
    );
    const cell = cellOf(device, SmartDeviceListScreenType.tuya, 'tuyaPlugs');
    expect(within(cell).getByTestId('status-dot').getAttribute('data-online')).toBe('true');
    expect(within(cell).getByRole('switch').getAttribute('aria-checked')).toBe('true');
  });

  it.each([
    // type, attributes, what the corner shows
    [17, { SetTemperature: 19.5, Urn: 'u', DeviceId: '1' }, 'switch'],
    [14, { SetTemperature: 19.5 }, '19.5 °C'],
    [18, { SetTemperature: 22 }, '22.0 °C'],
    [19, { current_temperature_polling: 21 }, '21.0 °C'],
    [19, { SetTemperature: 'warm', current_temperature_polling: 18.25 }, '18.3 °C'],
  ])('of type %i with %o shows %s', (type, attributes, shown) => {
    // Type 17 shows a switch even with a set temperature. In the last row 'warm' is not a number,
    // so the polled 18.25 is used and rounds to 18.3; whole numbers keep one decimal, as 22
    // becomes 22.0.
    const cell = cellOf(
      testDevice({ device_type: type, form_factor: 'hvac', device_attributes: attributes }),
      SmartDeviceListScreenType.hvac,
      'hvacList',
    );
    if (shown === 'switch') {
      expect(within(cell).getByRole('switch')).toBeTruthy();
      // Checked both ways, because the corner holds either a switch or a temperature, never the
      // two together.
      expect(cell.querySelector('.app-temperature')).toBeNull();
    } else {
      expect(cell.querySelector('.app-temperature')?.textContent).toBe(shown);
      expect(within(cell).queryByRole('switch')).toBeNull();
    }
  });

  it.each([
    [{ DeviceType: 'Radiator' }, 'Radiator'],
    [{}, 'Adax Neo'],
  ])('names its kind from %o as %s', (attributes, kindLine) => {
    // The title is empty in both rows. The kind line takes the DeviceType attribute when present
    // and otherwise joins brand and model, as in 'Adax Neo'.
    const cell = cellOf(
      testDevice({
        form_factor: 'hvac',
        brand: 'Adax',
        model: 'Neo',
        title: '',
        device_attributes: attributes,
      }),
      SmartDeviceListScreenType.hvac,
      'hvacList',
    );
    expect(cell.querySelector('.smart-device-kind')?.textContent).toBe(kindLine);
    // No title: the model names it.
    expect(cell.querySelector('.smart-device-name')?.textContent).toBe('Neo');
  });

  it('of the battery form opens the battery sheet, not the plug screen', async () => {
    // The device sits in the hvac list, so it is the battery form factor, not the list, that has
    // to pick the screen.
    const cell = cellOf(
      testDevice({ form_factor: 'battery', device_type: 12 }),
      SmartDeviceListScreenType.hvac,
      'hvacList',
    );
    await userEvent.click(cell);
    // Exactly one call also shows that a single tap does not open the sheet twice.
    expect(presentSheet).toHaveBeenCalledTimes(1);
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('taking part in events (%s) shows %i badges', (participating, badges) => {
    // The badge follows the participation flag alone here; the rest of the device is the same in
    // both rows.
    const cell = cellOf(
      testDevice({ is_participating: participating }),
      SmartDeviceListScreenType.tuya,
      'tuyaPlugs',
    );
    expect(within(cell).queryAllByTestId('participation-label')).toHaveLength(badges);
  });
});
