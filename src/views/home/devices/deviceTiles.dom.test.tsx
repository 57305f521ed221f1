/*
 * Renders the home device cards in a DOM and checks what a user would see: status texts, colours,
 * bar widths, pictures, paging and the effect of taps. Most cards get their records through props,
 * built by small helpers that fill in a complete record and let a test override fields. The set-up
 * and tear-down around each test reset the shared state, namely strings, service locator, timers
 * and mocks. Bars reach their width only after an animation frame, so tests on them wait for one
 * first.
 */
import { act, cleanup, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { observable, runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registerTestDioClient } from '../../../api/apiTesting';
import { getIt } from '../../../services/serviceLocator';
import { KasaPlug } from '../../../model/KasaPlug';
import { Vorl } from '../../../model/Vorl';
import type { Device } from '../../../model/Device';
import { setAppStrings } from '../../../utils/AppStrings';
import { BatteryTileLarge } from './BatteryTileLarge';
import { CarsListWidget, type CarStore } from './CarsListWidget';
import { testDevice } from './deviceCardsTesting';
import { KasaPlugsListWidget } from './KasaPlugsListWidget';
import { logAppEvent } from '../../../services/logAppEvent';
import { SmartChargerListWidget } from './SmartChargerListWidget';
import { VorlListWidget } from './VorlListWidget';

// Vitest lifts this call above the imports, so the cards get the mock too. It returns a resolved
// promise, so a caller can await it or chain on it.
vi.mock('../../../services/logAppEvent', () => ({ logAppEvent: vi.fn(() => Promise.resolve()) }));

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  registerTestDioClient();
  // The mock is shared by the whole file; without clearing it, the exact call list checked in the
  // Kasa tap tests would include calls of earlier tests.
  vi.mocked(logAppEvent).mockClear();
});
// Unmounting comes first, so no card is still on screen when the strings and the locator are
// emptied. Real timers are restored here because the tests that switch to fake ones do not switch
// back.
afterEach(() => {
  cleanup();
  setAppStrings(new Map());
  getIt.reset();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** Lets the bars take their first frame. */
const nextFrame = () => act(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));

/**
 * The extra fields are spread last, so they can replace any default given here, as the pairing
 * test does with the device id.
 */
const car = (attributes: Record<string, unknown>, fields: Record<string, unknown> = {}) =>
  testDevice({
    form_factor: 'ev',
    device_type: 5,
    brand: 'Tesla',
    model: 'Model 3',
    device_attributes: attributes,
    ...fields,
  });

/**
 * Returns the store together with the array its refresh method fills. It is the same array
 * throughout, so a test can read it again after each step to see which ids were refreshed.
 */
function carStore(cars: Device[], hasActiveCountdown = false) {
  const refreshed: string[] = [];
  const store: CarStore = {
    hasActiveCountdown,
    deviceStore: {
      evs: cars,
      refreshVirtualKeyState: async (deviceId) => {
        refreshed.push(deviceId);
      },
    },
  };
  return { store, refreshed };
}

describe('a car card', () => {
  // The status line looks at plugged_in first, while the bar's colour follows charge_state alone,
  // hence the first row: "Not Charging" beside a green bar. The fill is held to 0..100 percent but
  // the label is not: 130 fills the bar and still reads 130%, and -3 leaves it empty and reads
  // -3%. The label drops the fraction rather than rounding, so 56.7 reads 56%.
  it.each([
    // attributes, status line, bar colour, bar fill, bar text
    [
      { is_manual: false, plugged_in: false, charge_state: 'CHARGING', charge_remaining: 40 },
      'Not Charging',
      'rgb(52, 199, 89)',
      0.4,
      '40%',
    ],
    [{ is_manual: false, charge_remaining: 56.7 }, 'Not Charging', 'rgb(142, 142, 147)', 0.567, '56%'],
    [
      { is_manual: false, plugged_in: true, charge_state: 'CHARGING', charge_remaining: 130 },
      'Charging',
      'rgb(52, 199, 89)',
      1,
      '130%',
    ],
    [
      { is_manual: false, plugged_in: true, charge_state: 'FULLY_CHARGED' },
      'Fully Charged',
      'rgb(142, 142, 147)',
      0,
      '0%',
    ],
    [
      { is_manual: false, plugged_in: true, charge_state: 'idle', charge_remaining: -3 },
      'Plugged In',
      'rgb(142, 142, 147)',
      0,
      '-3%',
    ],
  ])('with %o reads "%s"', async (attributes, status, colour, fill, text) => {
    render(<CarsListWidget store={carStore([car(attributes)]).store} />);
    await nextFrame();
    expect(screen.getByText(status)).toBeTruthy();
    const bar = screen.getByTestId('car-bar');
    const filled = bar.firstElementChild as HTMLElement;
    expect(filled.style.background).toBe(colour);
    // Compared with a tolerance, since the fraction is multiplied by 100 in floating point.
    expect(parseFloat(filled.style.width)).toBeCloseTo(fill * 100, 6);
    expect(bar.textContent).toBe(text);
  });

  // The car has a charge of 50, so the missing bar is due to is_manual and not to a missing level.
  // The number of logos follows the store's countdown flag.
  it.each([
    [false, 0],
    [true, 1],
  ])('of a manual car has no bar and, with a countdown %s, %i logos', (countdown, logos) => {
    const { container } = render(
      <CarsListWidget store={carStore([car({ is_manual: true, charge_remaining: 50 })], countdown).store} />,
    );
    expect(screen.queryByTestId('car-bar')).toBeNull();
    expect(container.querySelectorAll('.car-manual-logo')).toHaveLength(logos);
  });

  it('opens the pairing page from its banner and refreshes the key once it has closed', async () => {
    // Replaced by the promise's resolve function when the page is opened, so the test decides when
    // the page closes.
    let close: () => void = () => undefined;
    const opened: string[] = [];
    const openPairingPage = (url: string) =>
      new Promise<void>((resolve) => {
        opened.push(url);
        close = resolve;
      });
    const { store, refreshed } = carStore([
      car({ is_manual: false, show_virtual_key_banner: true }, { device_id: 'veh-9' }),
    ]);
    setAppStrings(new Map([['virtual_key_banner', 'Set up the virtual key']]));
    render(<CarsListWidget store={store} openPairingPage={openPairingPage} />);
    await userEvent.click(screen.getByText('Set up the virtual key'));
    expect(opened).toHaveLength(1);
    // The page is still open at this point, so a refresh started on the tap itself would fail
    // here.
    expect(refreshed).toEqual([]);
    close();
    // Resolving the promise lets the card continue only in a later microtask, so the refresh has
    // to be waited for.
    await vi.waitFor(() => expect(refreshed).toEqual(['veh-9']));
  });

  // The presses are functions because the card does not exist until the test has rendered it.
  it.each([
    ['a click', () => userEvent.click(screen.getByTestId('car-card'))],
    ['Enter', () => userEvent.keyboard('{Enter}')],
    ['Space', () => userEvent.keyboard(' ')],
  ])('opens the car screen on that car on %s', async (_, press) => {
    const openCar = vi.fn();
    const shown = car({ is_manual: false });
    render(<CarsListWidget store={carStore([shown]).store} openCar={openCar} />);
    // Keyboard input goes to the focused element, so without this Enter and Space would not reach
    // the card.
    screen.getByTestId('car-card').focus();
    await press();
    // Exactly one call: a press must not be handled once as a key and again as a click.
    expect(openCar).toHaveBeenCalledTimes(1);
    expect(openCar).toHaveBeenCalledWith(shown);
  });

  it('takes no room without cars', () => {
    const { container } = render(<CarsListWidget store={carStore([]).store} />);
    expect(container.innerHTML).toBe('');
  });
});

describe('a battery card', () => {
  const battery = (level: unknown, brand = 'GivEnergy') =>
    testDevice({ form_factor: 'battery', brand, device_attributes: { battery_charge_level: level } });

  // The text '57.5' is read as a number; the label rounds it to 58% while the bar keeps 57.5.
  // Levels outside the range are held to 0 or 100, and a text that is no number counts as 0.
  it.each([
    ['57.5', '58%', 57.5],
    [130, '100%', 100],
    [-5, '0%', 0],
    ['full', '0%', 0],
    [undefined, '0%', 0],
  ])('at level %o reads %s', (level, text, shown) => {
    render(<BatteryTileLarge batteries={[battery(level)]} />);
    const bar = screen.getByTestId('battery-bar');
    expect(bar.textContent).toBe(text);
    // The width measured is that of the empty part, so a level of 57.5 leaves 42.5%.
    expect((bar.querySelector('.app-battery-bar-empty') as HTMLElement).style.width).toBe(`${100 - shown}%`);
  });

  it.each([
    ['GIVENERGY', 'givenergy.svg'],
    ['Alpha ESS', 'alphaess_battery.svg'],
    ['', 'battery.svg'],
  ])('of brand "%s" shows %s', (brand, picture) => {
    const { container } = render(<BatteryTileLarge batteries={[battery(50, brand)]} />);
    // The slash and the end anchor make the whole file name count; otherwise battery.svg would
    // also match alphaess_battery.svg.
    expect(container.querySelector('.device-tile-picture img')?.getAttribute('src')).toMatch(
      new RegExp(`/${picture}$`),
    );
  });
});

describe('a charger card', () => {
  // With a MID the name is brand and MID, without one it is the model. A MeterValue of 0 is a real
  // reading and shows as 0 kWh, because only null and undefined count as absent.
  it.each([
    [{ MID: 41233, MeterValue: 0 }, 'Zaptec 41233', '0 kWh'],
    [{ last_meter_reading_kwh: 12.5 }, 'Go', '12.5 kWh'],
    [{}, 'Go', null],
  ])('with %o is named %s and reads %s', (attributes, name, reading) => {
    render(
      <SmartChargerListWidget
        chargers={[testDevice({ brand: 'Zaptec', model: 'Go', device_attributes: attributes })]}
      />,
    );
    const card = screen.getByTestId('charger-card');
    expect(card.querySelector('.charger-name')?.textContent).toBe(name);
    // A missing element gives undefined through the optional chain, which is turned into null to
    // equal the table's value.
    expect(card.querySelector('.charger-reading')?.textContent ?? null).toBe(reading);
    expect(card.classList.contains('charger-card-tall')).toBe(reading === null);
  });
});

describe('the Kasa card', () => {
  // The default state applies only when the argument is left out; an explicit null is passed on
  // and stands for a plug without a state.
  const kasa = (
    alias: string,
    state: Record<string, string> | null = { text: 'kasa_plug_on', color: 'green' },
  ) => KasaPlug.fromJson({ deviceId: alias || 'plug', alias, model: 'HS110', state });

  it('with one plug has one page, no dots, no turning', async () => {
    // Fake timers must be on before rendering, or the carousel would set its timer on the real
    // clock.
    vi.useFakeTimers();
    render(<KasaPlugsListWidget plugs={[kasa('Dryer')]} />);
    expect(screen.getByText('1 Devices')).toBeTruthy();
    expect(screen.queryByTestId('page-dots')).toBeNull();
    const track = () => (document.querySelector('.app-carousel-track') as HTMLElement).style.transform;
    // Twenty seconds is longer than the 15 s a turn takes, so a carousel that turned would have
    // moved by now.
    await act(() => vi.advanceTimersByTimeAsync(20_000));
    expect(track()).toBe('translateX(0%)');
  });

  // Three plugs make two pages. The checks fall at 14 s, before the first turn, at 16 s, just
  // after it, and at 31 s, after the second turn has wrapped round.
  it('with three plugs turns every 15 s and wraps from the last page to the first', async () => {
    vi.useFakeTimers();
    render(<KasaPlugsListWidget plugs={[kasa('A'), kasa('B'), kasa('C')]} />);
    expect(screen.getByText('3 Devices')).toBeTruthy();
    const current = () =>
      [...document.querySelectorAll('.app-page-dot')].map((dot) => dot.getAttribute('data-current'));
    expect(current()).toEqual(['true', 'false']);
    await act(() => vi.advanceTimersByTimeAsync(14_000));
    expect(current()).toEqual(['true', 'false']);
    await act(() => vi.advanceTimersByTimeAsync(2_000));
    expect(current()).toEqual(['false', 'true']);
    await act(() => vi.advanceTimersByTimeAsync(15_000));
    expect(current()).toEqual(['true', 'false']);
    // Arrived at the first page itself, not its copy after the last.
    expect((document.querySelector('.app-carousel-track') as HTMLElement).style.transform).toBe(
      'translateX(0%)',
    );
  });

  // A chip needs a state whose text has a string. Only 'kasa_plug_on' is given one in the test, so
  // 'kasa_unknown' shows no chip, and neither does a null state.
  it.each([
    ['', { text: 'kasa_plug_on', color: 'green' }, 'HS110', true],
    ['Kettle', { text: 'kasa_unknown', color: 'green' }, 'Kettle', false],
    ['Kettle', null, 'Kettle', false],
  ])('names a plug with alias "%s" and state %o as %s, chip: %s', (alias, state, name, chip) => {
    setAppStrings(new Map([['kasa_plug_on', 'On']]));
    render(<KasaPlugsListWidget plugs={[kasa(alias, state)]} />);
    const cell = screen.getByTestId('kasa-cell');
    expect(cell.querySelector('.kasa-cell-name')?.textContent).toBe(name);
    expect(within(cell).queryByTestId('kasa-chip') !== null).toBe(chip);
  });
});

describe('a tap on the Kasa card', () => {
  it.each([
    ['a plug', () => screen.getByText('Dryer')],
    ['the empty space of a page', () => document.querySelector('.app-carousel .device-page') as HTMLElement],
    ['the header arrow', () => screen.getByRole('button', { name: 'Kasa plugs' })],
  ])('on %s logs "click_kasa_plugs_card" once', async (_, target) => {
    render(
      <KasaPlugsListWidget plugs={[KasaPlug.fromJson({ deviceId: 'd', alias: 'Dryer', model: 'KP115' })]} />,
    );
    await userEvent.click(target());
    // Comparing the whole call list checks two things at once: a tap on an inner element is logged
    // a single time although the click bubbles outwards, and the event name is the sole argument.
    expect(vi.mocked(logAppEvent).mock.calls).toEqual([['click_kasa_plugs_card']]);
  });
});

describe('a VORL card', () => {
  const vorl = (fields: Record<string, unknown>) =>
    Vorl.fromJson({ name: 'Hall', lastReadingData: '0.4 kW', percentage: 0.45, ...fields });

  // The DOM reports the hex colours in rgb form, so #34C759 reads back as rgb(52, 199, 89), while
  // a var() value stays as written.
  it.each([
    ['under-forcast', 'rgb(52, 199, 89)', 'rgb(52, 199, 89)'],
    ['over-forcast', 'rgb(255, 149, 0)', 'rgb(255, 149, 0)'],
    ['online', 'rgb(52, 199, 89)', 'var(--app-hint-color, #8E8E93)'],
    ['offline', 'var(--app-hint-color, #8E8E93)', 'var(--app-hint-color, #8E8E93)'],
    ['', 'rgb(255, 149, 0)', 'var(--app-hint-color, #8E8E93)'],
  ])('in state "%s" is coloured %s with its reading %s', (state, accent, reading) => {
    render(<VorlListWidget vorls={[vorl({ state })]} />);
    expect(screen.getByTestId('vorl-dot').style.background).toBe(accent);
    expect(screen.getByTestId('vorl-subtitle').style.color).toBe(accent);
    expect(screen.getByTestId('vorl-reading').style.color).toBe(reading);
  });

  // The helper's record has neither a reading time nor a forecast. The age element is still there
  // but blank; the forecast element is absent.
  it('has no age without a reading time and no forecast line without a forecast', () => {
    const { container } = render(<VorlListWidget vorls={[vorl({ state: 'online' })]} />);
    expect(screen.getByTestId('vorl-age').textContent).toBe('');
    expect(container.querySelector('.vorl-forecast')).toBeNull();
  });

  it('grows its bar from the old value when a live update replaces the list', async () => {
    const list = observable.box<readonly Vorl[]>([vorl({ percentage: 0.45 })]);
    const { rerender } = render(<VorlListWidget vorls={list.get()} />);
    await nextFrame();
    const fill = () => (screen.getByTestId('vorl-bar').firstElementChild as HTMLElement).style.width;
    expect(fill()).toBe('45%');
    runInAction(() => list.set([vorl({ percentage: 1.6 })]));
    // The new array reaches the widget through this rerender; setting the box alone would not, as
    // the widget receives a plain prop.
    rerender(<VorlListWidget vorls={list.get()} />);
    // Still the old width straight after the update, which shows that the same bar stayed mounted.
    // After the next frame 1.6 is held to 1 and gives 100%.
    expect(fill()).toBe('45%');
    await nextFrame();
    expect(fill()).toBe('100%');
  });

  it('takes no room without devices', () => {
    const { container } = render(<VorlListWidget vorls={[]} />);
    expect(container.innerHTML).toBe('');
  });
});

describe('the striped battery bar', () => {
  it('places its stripes from half the spacing, one every spacing inside the width', async () => {
    const { stripePositions } = await import('../../../widgets/progress/batteryLevel');
    // Stripes start at 3.5 and follow every 7: the fourteenth is at 3.5 + 13 × 7 = 94.5, and the
    // next, at 101.5, would lie outside the width of 100.
    const stripes = stripePositions(100, 7);
    expect([stripes.length, stripes[0], stripes.at(-1)]).toEqual([14, 3.5, 94.5]);
    // A spacing of 0 could never advance along the bar, so the result is no stripes.
    expect(stripePositions(100, 0)).toEqual([]);
  });
});
