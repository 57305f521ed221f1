/*
 * Renders the smart-meter tile with its store, readings request, clock and meter screen replaced
 * through props. `session` makes an observable store that the tests change in place, and
 * `readings` records what the tile asks for and decides the replies. The tests cover when a
 * request is made, what is drawn for each outcome, and how the tile follows the user and the event
 * overview.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { observable, runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registerTestDioClient } from '../../../api/apiTesting';
import { AppUser } from '../../../model/AppUser';
import { SmartMeterDetails } from '../../../model/SmartMeterDetails';
import { SmartMeterUsage } from '../../../model/SmartMeterUsage';
import { getIt } from '../../../services/serviceLocator';
import { SmartMeterHomeTile, type MeterTileStore } from './SmartMeterHomeTile';

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  registerTestDioClient();
});
// The tile is unmounted first, so its reaction is disposed before the locator is reset.
afterEach(() => {
  cleanup();
  getIt.reset();
  vi.restoreAllMocks();
});

const userWithMeter = (meter: Record<string, unknown> | null) => AppUser.fromJson({ smart_meter: meter });

/**
 * `meter` is the record on the user and `stored` the one in the device store; leaving out `stored`
 * gives a store without details. With `deep: false` each property is tracked by reference, so a
 * test must assign a new value to make the tile react.
 */
function session(meter: Record<string, unknown> | null, stored: Record<string, unknown> | null = null) {
  return observable(
    {
      currentUser: userWithMeter(meter) as AppUser | null,
      deviceStore: { smartMeterDetails: stored === null ? null : SmartMeterDetails.fromJson(stored) },
      isLoadingOverview: false,
    },
    {},
    { deep: false },
  ) as MeterTileStore & { currentUser: AppUser | null; isLoadingOverview: boolean };
}

/** The readings request: records each range and answers with the replies given, in turn. */
function readings(...replies: Array<readonly SmartMeterUsage[] | Error>) {
  const asked: string[][] = [];
  const load = vi.fn(async (start: string, end: string, type: string) => {
    asked.push([start, end, type]);
    // Once the replies run out, the last one repeats: with two replies, the third request gets
    // index min(2, 1) = 1. An Error among them makes that request fail.
    const reply = replies[Math.min(asked.length - 1, replies.length - 1)];
    if (reply instanceof Error) throw reply;
    return reply;
  });
  return { load, asked };
}

/**
 * A fixed local noon, so that the requested range does not depend on the day the tests run.
 */
const now = () => new Date('2026-03-15T12:00:00');
const oneReading = [SmartMeterUsage.fromJson({ timestamp: '2026-03-14T00:00:00', consumption: 4200 })];

describe('the smart-meter tile', () => {
  it('with a connected meter asks for the week and draws the readings', async () => {
    const { load, asked } = readings(oneReading);
    render(
      <SmartMeterHomeTile
        store={session({ smartmeter_connected: true })}
        getSmartMeterUsage={load}
        now={now}
      />,
    );
    expect(await screen.findByTestId('meter-chart')).toBeTruthy();
    // The range runs from the end of 9 March to the end of 15 March, six days apart, with the
    // clock's own day as the last one.
    expect(asked).toEqual([['2026-03-09T23:59:59.000', '2026-03-15T23:59:59.000', 'weekly']]);
  });

  it('draws the chart only once the event overview has loaded', async () => {
    const store = session({ smartmeter_connected: true });
    // Set before rendering, so the tile has no moment in which the chart would be allowed.
    runInAction(() => (store.isLoadingOverview = true));
    const { load } = readings(oneReading);
    render(<SmartMeterHomeTile store={store} getSmartMeterUsage={load} now={now} />);
    await vi.waitFor(() => expect(load).toHaveBeenCalled());
    // Waits for the reply itself inside act, so that the state update it causes is drawn before
    // the checks below.
    await act(async () => {
      await load.mock.results[0]!.value;
    });
    // The readings are in, yet the tile keeps its own spinner rather than fetching the chart's chunk.
    expect(screen.getByTestId('meter-loading')).toBeTruthy();
    expect(screen.queryByTestId('meter-chart')).toBeNull();
    runInAction(() => (store.isLoadingOverview = false));
    expect(await screen.findByTestId('meter-chart')).toBeTruthy();
  });

  // A failed request is turned into an empty list by the tile, so both cases end in the same box.
  it.each([
    ['no readings', [] as readonly SmartMeterUsage[]],
    ['a failed request', new Error('offline')],
  ])('with %s shows the no-readings box', async (_, reply) => {
    render(
      <SmartMeterHomeTile
        store={session({ smartmeter_connected: true })}
        getSmartMeterUsage={readings(reply).load}
        now={now}
      />,
    );
    expect(await screen.findByTestId('meter-no-readings')).toBeTruthy();
  });

  it("shows the retrieving strip when the store's record says so, though the user's says connected", async () => {
    render(
      <SmartMeterHomeTile
        store={session(
          { smartmeter_connected: true },
          { smartmeter_connected: true, isRetrievingData: true },
        )}
        getSmartMeterUsage={readings(oneReading).load}
        now={now}
      />,
    );
    // Found without waiting, since the strip is drawn from the meter's record and does not depend
    // on the readings request.
    expect(screen.getByTestId('meter-retrieving')).toBeTruthy();
    expect(screen.queryByTestId('meter-chart')).toBeNull();
  });

  it.each([
    ['the connect card', { smartmeter_connected: false }, 'Connect your smart meter'],
    ['the usage card', { smartmeter_connected: true }, 'Smart meter usage'],
  ])('asks again after a visit to the meter screen from %s', async (_, meter, card) => {
    // A single empty reply is enough, because this test counts requests and does not look at a
    // chart.
    const { load, asked } = readings([]);
    let close: () => void = () => undefined;
    // The visit stays open until `close` is called, which lets the test look at the requests both
    // during and after it.
    const openDetails = vi.fn(() => new Promise<void>((resolve) => (close = resolve)));
    render(
      <SmartMeterHomeTile
        store={session(meter)}
        getSmartMeterUsage={load}
        now={now}
        openDetails={openDetails}
      />,
    );
    // The connect card has asked for nothing yet, while the usage card has made its first request;
    // comparing with this count makes one test fit both.
    const before = asked.length;
    await userEvent.click(screen.getByRole('button', { name: card }));
    expect(openDetails).toHaveBeenCalledTimes(1);
    // Opening the meter screen must not reload by itself; the new request belongs to the return.
    expect(asked).toHaveLength(before);
    close();
    await vi.waitFor(() => expect(asked).toHaveLength(before + 1));
  });

  it('follows the user: connecting asks at once, disconnecting shows the connect card', async () => {
    const store = session(null);
    const { load, asked } = readings(oneReading);
    render(<SmartMeterHomeTile store={store} getSmartMeterUsage={load} now={now} />);
    expect(screen.getByTestId('smart-meter-connect-card')).toBeTruthy();
    expect(asked).toHaveLength(0);
    // A new user object is assigned, because changing the meter inside the old one would not
    // notify the tile.
    runInAction(() => (store.currentUser = userWithMeter({ smartmeter_connected: true })));
    await vi.waitFor(() => expect(asked).toHaveLength(1));
    expect(await screen.findByTestId('meter-chart')).toBeTruthy();
    runInAction(() => (store.currentUser = userWithMeter({ smartmeter_connected: false })));
    expect(await screen.findByTestId('smart-meter-connect-card')).toBeTruthy();
    // Still one: connecting led to a single request, although both the reaction and the effect can
    // start one, and disconnecting added none.
    expect(asked).toHaveLength(1);
  });
});
