/*
 * Tests the readings sheet and the meter settings through the rendered DOM, clicking as a user
 * would. For the sheet, renderSheet fixes the day and lets each test choose how the request is
 * answered; for the settings, renderSettings supplies a mock navigator and mock openers whose
 * calls are then counted. The sheet tests install no app strings and so see the fallback texts,
 * while the settings tests see the string keys themselves as texts. A fake platform is installed
 * before each test, and platform and strings are reset after it.
 */
import { IonApp } from '@ionic/react';
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GenericApiResponse } from '../../../model/GenericApiResponse';
import { IsoDateTime } from '../../../model/json';
import { SmartMeterDetails } from '../../../model/SmartMeterDetails';
import { installFakePlatform } from '../../../platform/fakes/installFakePlatform';
import { resetPlatform } from '../../../platform/platform';
import { setAppStrings } from '../../../utils/AppStrings';
import { NearestNavigatorContext } from '../../../widgets/navigation/NearestNavigator';
import { installKeysAsAppStrings } from '../../../widgets/sheets/sheetStringsTesting';
import { MeterSettingsSecreen, type MeterSettingsOpeners } from './MeterSettingsSecreen';
import { RequestEnergyReadingsSheet } from './RequestEnergyReadingsSheet';

beforeEach(() => installFakePlatform());
afterEach(() => {
  resetPlatform();
  // Keys installed by a settings test would otherwise still be there for the tests that expect
  // fallback texts.
  setAppStrings(new Map());
});

// The Tuesday after the spring clock change: the last seven days start on Wednesday 26 March.
const today = () => new Date(2025, 3, 1);
/**
 * Writes the local wall-clock time without a zone, so the expected texts do not depend on the zone
 * the tests run in.
 */
const localText = (date: Date) => IsoDateTime.fromDate(date).toIsoString();

/**
 * The answer function is called once per request, so a second submit gets a promise of its own.
 */
function renderSheet(answer: () => Promise<GenericApiResponse>) {
  const close = vi.fn();
  const request = vi.fn((_start: Date, _end: Date) => answer());
  render(
    <IonApp>
      <RequestEnergyReadingsSheet close={close} deps={{ requestSmartMeterEnergyData: request, today }} />
    </IonApp>,
  );
  return { close, request, user: userEvent.setup() };
}

/**
 * Anchored at the start only, so a tile is found both with its placeholder and with a date.
 */
const tile = (label: string) => screen.getByRole('button', { name: new RegExp(`^${label}`) });
const submit = () => screen.getByRole('button', { name: 'Submit' });

/**
 * Accepts the range the picker opens with, then waits until the picker is gone, so that the next
 * click meets the sheet alone.
 */
async function pickDefaultRange(user: ReturnType<typeof userEvent.setup>) {
  await user.click(tile('Start date'));
  const picker = await screen.findByTestId('date-range-picker');
  await user.click(within(picker).getByRole('button', { name: 'Select' }));
  await waitFor(() => expect(screen.queryByTestId('date-range-picker')).toBeNull());
}

describe('RequestEnergyReadingsSheet', () => {
  it('opens the picker on the last seven days, none of them after today, and keeps the picked range', async () => {
    // The promise never settles, which does not matter here because this test never submits.
    const { user } = renderSheet(() => new Promise(() => undefined));
    expect(tile('Start date').textContent).toContain('Select a date');
    expect((submit() as HTMLButtonElement).disabled).toBe(true);

    await user.click(tile('End date'));
    const picker = await screen.findByTestId('date-range-picker');
    expect(within(picker).getByTestId('date-range-picker-range').textContent).toBe(
      'Mar 26, 2025 – Apr 1, 2025',
    );
    // Reads the cells afresh on each call, because the picker moves to another month during the
    // test. Cells without text are left out.
    const selectedDays = () =>
      [...picker.querySelectorAll('[aria-selected="true"]')]
        .map((cell) => cell.textContent)
        .filter((text) => text !== '');
    // April holds one day of the range and March the other six, 26 to 31, which makes the seven
    // days.
    expect(selectedDays()).toEqual(['1']);
    const tomorrow = within(picker).getByRole('button', {
      name: /Wednesday 2 April 2025/,
    }) as HTMLButtonElement;
    // Today is fixed at 1 April, so 2 April lies just past the last selectable date.
    expect(tomorrow.disabled).toBe(true);
    await user.click(within(picker).getByRole('button', { name: /Previous Month/ }));
    await waitFor(() => expect(selectedDays()).toEqual(['26', '27', '28', '29', '30', '31']));

    await user.click(within(picker).getByRole('button', { name: 'Select' }));
    await waitFor(() => expect(tile('Start date').textContent).toContain('Wed, Mar 26'));
    expect(tile('End date').textContent).toContain('Tue, Apr 1');
    expect((submit() as HTMLButtonElement).disabled).toBe(false);
  });

  it('sends the range from 00:00 to 23:30, shows the default text for a blank success, then offers Close', async () => {
    // Two spaces with a null error still count as a success, but there is no text to show, so the
    // default one appears.
    const { user, request, close } = renderSheet(async () => new GenericApiResponse('  ', null));
    await pickDefaultRange(user);
    await user.click(submit());

    const message = await screen.findByTestId('readings-status');
    expect(message.textContent).toBe("All set! We'll email the report when it's ready.");
    // Comparing the whole list of calls also proves that a single request was sent.
    expect(request.mock.calls.map((call) => call.map(localText))).toEqual([
      ['2025-03-26T00:00:00.000', '2025-04-01T23:30:00.000'],
    ]);
    // The button in the sheet's head is named Close as well, so the one that took the place of
    // Submit is found by its wrapper.
    const closeButton = screen
      .getAllByRole('button', { name: 'Close' })
      .find((button) => button.closest('.readings-sheet-button') !== null);
    await user.click(closeButton!);
    expect(close).toHaveBeenCalledTimes(1);
  });

  // In the first case the error wins although a message came too. In the second the sheet catches
  // the rejection and shows the general text.
  it.each([
    [
      'a message and an error',
      async () => new GenericApiResponse('Queued', 'Too many requests'),
      'Too many requests',
    ],
    [
      'a request that failed',
      () => Promise.reject(new Error('offline')),
      'We could not process your request. Please try again.',
    ],
  ])('shows the error of %s and offers Submit again', async (_case, answer, shown) => {
    const { user, request } = renderSheet(answer);
    await pickDefaultRange(user);
    await user.click(submit());
    const message = await screen.findByRole('alert');
    expect(message.textContent).toBe(shown);
    // The second click works without picking again, which shows that an error leaves the range in
    // place.
    await user.click(submit());
    await waitFor(() => expect(request).toHaveBeenCalledTimes(2));
  });

  it('shows only the spinner while a request runs, and a newly picked range takes the message away', async () => {
    // Does nothing until the request starts; then it becomes the promise's resolver, so the test
    // decides when the reply arrives and can look at the busy button first.
    let answer = (_reply: GenericApiResponse) => {};
    const { user } = renderSheet(() => new Promise((resolve) => (answer = resolve)));
    await pickDefaultRange(user);
    await user.click(submit());
    expect(submit().getAttribute('aria-busy')).toBe('true');
    answer(new GenericApiResponse('Sent', null));
    expect((await screen.findByTestId('readings-status')).textContent).toBe('Sent');
    // Picking again must clear the status 'Sent' and turn Close back into an enabled Submit.
    await pickDefaultRange(user);
    expect(screen.queryByTestId('readings-status')).toBeNull();
    expect((submit() as HTMLButtonElement).disabled).toBe(false);
  });
});

/**
 * Built from JSON with just the two fields these tests use: the connected flag decides the rows,
 * and the mpan identifies the record handed to the removal sheet.
 */
const meter = (connected: boolean) =>
  SmartMeterDetails.fromJson({ mpan: '2200012345671', smartmeter_connected: connected });

function renderSettings(connected: boolean, openers: Partial<MeterSettingsOpeners> = {}) {
  installKeysAsAppStrings([
    'meter_settings',
    'reconnect_smart_meter_list_title',
    'reconnect_smart_meter_list_subtitle',
    'disconnect_smart_meter',
    'disconnect_meter_from_tarnwick',
  ]);
  const navigator = { canPop: () => true, pop: vi.fn() };
  // The overrides are spread last, so a test can replace single openers. The default sheets
  // resolve with undefined, as a cancelled sheet does.
  const all: MeterSettingsOpeners = {
    openReport: vi.fn(),
    openReconnect: vi.fn(async () => undefined),
    openRemove: vi.fn(async () => undefined),
    popToFirst: vi.fn(),
    ...openers,
  };
  render(
    <NearestNavigatorContext.Provider value={navigator}>
      <MeterSettingsSecreen meterDetails={meter(connected)} openers={all} />
    </NearestNavigatorContext.Provider>,
  );
  return { navigator, openers: all, user: userEvent.setup() };
}

const rowTitles = () =>
  [...document.querySelectorAll('.meter-settings-row-title')].map((title) => title.textContent);

describe('MeterSettingsSecreen', () => {
  it('lists the report and reconnect rows only for a connected meter', () => {
    renderSettings(true);
    expect(screen.getByRole('heading', { name: 'meter_settings' })).toBeTruthy();
    expect(rowTitles()).toEqual([
      'Request energy readings',
      'reconnect_smart_meter_list_title',
      'disconnect_smart_meter',
    ]);
    expect(screen.getByText('Choose a start and end date to request your data.')).toBeTruthy();
    // The divider belongs to the reconnect row, so there is one here and none for a meter that is
    // not connected.
    expect(document.querySelectorAll('.meter-settings-divider')).toHaveLength(1);
  });

  it('offers only the disconnection for a meter that is not connected', () => {
    renderSettings(false);
    expect(rowTitles()).toEqual(['disconnect_smart_meter']);
    expect(document.querySelectorAll('.meter-settings-divider')).toHaveLength(0);
  });

  // The last column names the one move expected, and null means that neither navigation may
  // happen.
  it.each([
    ['a reconnection', 'reconnect_smart_meter_list_title', true, 'pop'],
    ['a cancelled reconnection', 'reconnect_smart_meter_list_title', undefined, null],
    ['a removal', 'disconnect_smart_meter', true, 'popToFirst'],
    ['a cancelled removal', 'disconnect_smart_meter', undefined, null],
  ] as const)('after %s goes where the user expects', async (_case, row, result, move) => {
    const sheet = vi.fn(async () => result);
    // One mock can stand for both sheets because each case taps a single row.
    const { navigator, openers, user } = renderSettings(true, { openReconnect: sheet, openRemove: sheet });
    await user.click(screen.getByRole('button', { name: new RegExp(row) }));
    await waitFor(() => expect(sheet).toHaveBeenCalledTimes(1));
    // Lets runSheet carry on past its own await before the calls are counted. Without the wait,
    // the cancelled cases, which expect zero calls, could pass before any navigation had a chance
    // to happen.
    await sheet.mock.results[0].value;
    await Promise.resolve();
    expect(navigator.pop).toHaveBeenCalledTimes(move === 'pop' ? 1 : 0);
    expect(openers.popToFirst).toHaveBeenCalledTimes(move === 'popToFirst' ? 1 : 0);
  });

  it('hands the removal sheet the meter record and opens the report sheet without waiting', async () => {
    const { openers, user } = renderSettings(true);
    await user.click(screen.getByRole('button', { name: /Request energy readings/ }));
    // Checked straight after the click, as opening the report involves no waiting.
    expect(openers.openReport).toHaveBeenCalledTimes(1);
    await user.click(screen.getByRole('button', { name: /disconnect_smart_meter/ }));
    expect(vi.mocked(openers.openRemove).mock.calls[0][0].mpan).toBe('2200012345671');
  });
});
