/*
 * These tests render the two plug switches, tap them and compare the shown state, the command sent
 * and the reload of the device list. Each test gets its own store, whose SDK command and two
 * reload methods are replaced, and runs on fake timers, so the 2 s hold after a tap is stepped
 * through by hand. The first group collects its commands in `sent`; the second lets the mock
 * server answer a real HTTP request.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { ThingSmartDevice } from 'tarnwick_plug_sdk';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { registerTestDioClient, testBaseUrl } from '../../../api/apiTesting';
import { FakeSecureStorage } from '../../../platform/fakes/FakeSecureStorage';
import { installFakePlatform } from '../../../platform/fakes/installFakePlatform';
import { resetPlatform } from '../../../platform/platform';
import { getIt } from '../../../services/serviceLocator';
import { DeviceStore } from '../../../stores/device_store/DeviceStore';
import { TarnwickTuyaDevice } from '../../../stores/device_store/TarnwickTuyaDevice';
import { testDevice } from './deviceCardsTesting';
import { SchneiderPlugToggle } from './SchneiderPlugToggle';
import { TarnwickPlugToggle } from './TarnwickPlugToggle';

const server = setupServer();
// A request without a matching handler is an error here, so a switch that calls an unexpected
// address can't pass unnoticed.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());

let store: DeviceStore;
let sent: unknown[];
beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  // Must come before a switch is rendered and tapped, or its hold would run on real time and the
  // advances below would not move it.
  vi.useFakeTimers();
  installFakePlatform();
  registerTestDioClient();
  store = new DeviceStore({ secureStorage: new FakeSecureStorage() });
  sent = [];
  // The SDK stand-in takes the command; the store then reads the home again.
  vi.spyOn(store.plugSdk, 'controlDeviceById').mockImplementation(async (command) => {
    sent.push(command);
    return true;
  });
  // The reloads bring no new record, so a switch sees one only when a test passes it in with
  // `rerender`.
  vi.spyOn(store, 'getHomeData').mockResolvedValue(undefined);
  vi.spyOn(store, 'getDeviceList').mockResolvedValue(undefined);
});
afterEach(() => {
  // Unmounts the switches while the fake timers and mocks are still in place.
  cleanup();
  server.resetHandlers();
  resetPlatform();
  getIt.reset();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Builds a new record on each call, so a `rerender` with equal data points still hands the switch
 * a different object. A null `deviceId` gives a plug the SDK can't address.
 */
const plug = (dps: Record<string, boolean> | null, deviceId: string | null = 'tw-1') =>
  new TarnwickTuyaDevice(new ThingSmartDevice({ deviceId, isOnline: true, dps }));

const shownOn = () => screen.getByRole('switch').getAttribute('aria-checked') === 'true';

/**
 * Advancing by 0 ms runs the pending promises without using up any of the 2 s hold, so the times
 * in the tests count from the tap itself.
 */
async function tap() {
  fireEvent.click(screen.getByRole('switch'));
  // Command and reload complete.
  await act(() => vi.advanceTimersByTimeAsync(0));
}

describe("the service's own plug switch", () => {
  // Null and empty data points both read as off, so the tap sends true; a plug that is on sends
  // false.
  it.each([
    [null, false, true],
    [{}, false, true],
    [{ '1': true }, true, false],
  ])('with data points %o reads %s and sends %s', async (dps, on, sentState) => {
    render(<TarnwickPlugToggle device={plug(dps)} store={store} />);
    expect(shownOn()).toBe(on);
    await tap();
    expect(sent).toEqual([{ deviceId: 'tw-1', payload: sentState }]);
    expect(shownOn()).toBe(sentState);
  });

  it('ignores a stale record within 2 s and applies the one after', async () => {
    const { rerender } = render(<TarnwickPlugToggle device={plug({ '1': false })} store={store} />);
    await tap();
    expect(shownOn()).toBe(true);
    await act(() => vi.advanceTimersByTimeAsync(1500));
    rerender(<TarnwickPlugToggle device={plug({ '1': false })} store={store} />);
    expect(shownOn()).toBe(true);
    // 1500 + 600 = 2100 ms after the tap, so the hold is over and the same record that was ignored
    // before now turns the switch off.
    await act(() => vi.advanceTimersByTimeAsync(600));
    rerender(<TarnwickPlugToggle device={plug({ '1': false })} store={store} />);
    expect(shownOn()).toBe(false);
  });

  it('gives a second tap its full 2 s hold', async () => {
    const { rerender } = render(<TarnwickPlugToggle device={plug({ '1': false })} store={store} />);
    await tap();
    await act(() => vi.advanceTimersByTimeAsync(1500));
    await tap();
    expect(shownOn()).toBe(false);
    // The first tap's timer would have ended here.
    await act(() => vi.advanceTimersByTimeAsync(1000));
    // This is 2500 ms after the first tap but only 1000 ms after the second, whose hold lasts
    // until 3500 ms. The record still says on, from before the second tap, and must not undo it.
    rerender(<TarnwickPlugToggle device={plug({ '1': true })} store={store} />);
    expect(shownOn()).toBe(false);
  });

  it('without an SDK id sends nothing, reloads and shows the flip until the hold ends', async () => {
    const { rerender } = render(<TarnwickPlugToggle device={plug({ '1': false }, null)} store={store} />);
    await tap();
    expect(sent).toEqual([]);
    expect(store.getDeviceList).toHaveBeenCalledTimes(1);
    expect(shownOn()).toBe(true);
    // Exactly 2000 ms is already enough to end the hold.
    await act(() => vi.advanceTimersByTimeAsync(2000));
    rerender(<TarnwickPlugToggle device={plug({ '1': false }, null)} store={store} />);
    expect(shownOn()).toBe(false);
  });

  it('keeps its state when the command fails', async () => {
    // Replaces the accepting command from `beforeEach` for this test only, as the next test builds
    // a new store.
    vi.mocked(store.plugSdk.controlDeviceById).mockRejectedValue(new Error('offline'));
    render(<TarnwickPlugToggle device={plug({ '1': false })} store={store} />);
    await tap();
    expect(shownOn()).toBe(false);
    expect(screen.queryByTestId('tarnwick-plug-toggle-busy')).toBeNull();
  });
});

describe('the Wiser plug switch', () => {
  const powerUrl = `${testBaseUrl}api/v3/integrations/se/power_state`;

  // States 2 and 0 both start as off. A 200 reply keeps the switch on; a 500 reply puts it back to
  // off.
  it.each([
    [2, 200, true],
    [0, 200, true],
    [2, 500, false],
  ])(
    'at state %i asks for "On", shows on at once, and after a %i reply shows on: %s',
    async (state, status, on) => {
      const asked: unknown[] = [];
      // Does nothing until the handler stores its promise's `resolve` here; from then on the test
      // decides when the reply is sent, which keeps the busy state open for checking.
      let answer: () => void = () => undefined;
      server.use(
        http.post(powerUrl, async ({ request }) => {
          asked.push(await request.json());
          await new Promise<void>((resolve) => (answer = resolve));
          return HttpResponse.json({ success: status === 200 }, { status });
        }),
      );
      const device = testDevice({ device_type: 17, state, device_attributes: { Urn: 'urn:7', DeviceId: 7 } });
      render(<SchneiderPlugToggle device={device} store={store} />);
      expect(screen.getByRole('switch').getAttribute('aria-checked')).toBe('false');
      fireEvent.click(screen.getByRole('switch'));
      // The record shows the new state while the request runs.
      expect(device.state).toBe(1);
      expect(screen.getByTestId('schneider-plug-toggle-busy')).toBeTruthy();
      // The request must have arrived before `answer` is called, otherwise the empty function
      // would run and the reply would never come.
      await vi.waitFor(() => expect(asked).toHaveLength(1));
      answer();
      await vi.waitFor(() => expect(screen.queryByTestId('schneider-plug-toggle-busy')).toBeNull());
      // The numeric `DeviceId` 7 of the record goes out as the text '7'.
      expect(asked).toEqual([{ Urn: 'urn:7', DeviceId: '7', state: 'On' }]);
      expect(shownOn()).toBe(on);
      // The list is reloaded once after a failed request too.
      expect(store.getDeviceList).toHaveBeenCalledTimes(1);
    },
  );
});
