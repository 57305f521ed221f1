/*
 * Exercises the in-memory SDK through the TarnwickPlugSdk facade, so a request and the events it
 * causes travel the same route as in the app. Cases install a fresh SDK, sign in, choose a current
 * home and, where device events matter, register that home before acting. That order counts, since
 * the SDK rejects calls without a signed-in account and keeps silent about homes nobody listens
 * to. Results are read back as facade answers, collected events or the SDK's own getters.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ThingSmartHome } from '../classes/ThingSmartHome';
import { installInMemoryPlugSdk } from '../installInMemoryPlugSdk';
import { TarnwickPlugSdk } from '../TarnwickPlugSdk';
import { eventually } from '../test/eventually';

// The pairing cases switch to fake timers; left in place, they would hold later tests on a clock
// that nobody advances.
afterEach(() => vi.useRealTimers());

/** A fresh stand-in behind a facade, with every event the facade delivers collected. */
function signedInStandIn(options?: Parameters<typeof installInMemoryPlugSdk>[0]) {
  // Installing replaces the shared platform instances, so the newest SDK serves the facade. Nobody
  // is signed in yet at this point; that takes a call to `signIn`.
  const sdk = installInMemoryPlugSdk(options);
  const facade = new TarnwickPlugSdk();
  const events: unknown[] = [];
  const subscription = facade.deviceEvents.subscribe((event) => events.push(event));
  return { sdk, facade, events, subscription };
}

/**
 * Uses the user name as the password too, so a second call reaches the same account. Answers null
 * when the account has no home, because the login reply then carries no home id.
 */
async function signIn(facade: TarnwickPlugSdk, user = 'influx-7') {
  await facade.initialize('appkey', 'secret');
  const login = await facade.loginUserUUID(user, user);
  return login?.getDefaultHomeId() ?? null;
}

/**
 * Lists id and power state in the home's own device order; undefined when there is no home data.
 */
const powerStates = async (facade: TarnwickPlugSdk) =>
  (await facade.getHomeData())?.devices.map((device) => [device.deviceId, device.getPowerState()]);

describe('InMemoryPlugSdk accounts and homes', () => {
  it('refuses to sign in before it is initialised', async () => {
    const { facade } = signedInStandIn();

    await expect(facade.loginUserUUID('influx-7', 'influx-7')).rejects.toThrow('not initialised');
  });

  it("creates a new account with one home holding the dev backend's two plugs", async () => {
    const { facade } = signedInStandIn();

    const homeId = await signIn(facade);
    // Home ids start at 1001, so -1 matches no home: a missing id leaves the current home unset
    // and shows up in the expectations below.
    await facade.setCurrentHomeId(homeId ?? -1);

    expect(homeId).toEqual(expect.any(Number));
    expect(await powerStates(facade)).toEqual([
      ['tw-plug-kitchen', true],
      ['tw-plug-lounge', false],
    ]);
  });

  it('keeps an account across sign-outs and refuses another password', async () => {
    const { facade } = signedInStandIn();
    await signIn(facade);
    await facade.addHome(new ThingSmartHome({ name: 'Cabin', rooms: ['Room1'] }));
    await facade.logout();

    // Logging out clears only the session. The account stays in the map with its first password,
    // so "guess" is compared with it and refused.
    await expect(facade.loginUserUUID('influx-7', 'guess')).rejects.toThrow('wrong');
    await signIn(facade);
    expect((await facade.getHomeList()).map((home) => home.name)).toEqual(['Home', 'Cabin']);
  });

  it('starts an account without homes when told to', async () => {
    // Null is not the same as leaving the option out: only undefined falls back to the two
    // standard plugs.
    const { facade } = signedInStandIn({ newAccountPlugs: null });

    expect(await signIn(facade)).toBeNull();
    expect(await facade.getHomeList()).toEqual([]);
    expect(await facade.getHomeData()).toBeNull();
  });
});

describe('InMemoryPlugSdk device events', () => {
  it('reports a switched plug only for the home whose listeners are registered', async () => {
    const { facade, events } = signedInStandIn();
    const homeId = (await signIn(facade)) ?? -1;
    await facade.setCurrentHomeId(homeId);

    await facade.controlDeviceById({ deviceId: 'tw-plug-lounge', payload: true });
    // `emit` delivers in a microtask, so an event sent by mistake gets a turn to arrive before the
    // list is expected to be empty.
    await Promise.resolve();
    expect(events).toEqual([]);

    await facade.registerListners(homeId);
    await facade.controlDeviceById({ deviceId: 'tw-plug-kitchen', payload: false });

    // A command changes data points only, not the name or online flag, so exactly one event
    // follows.
    await eventually(() => expect(events).toHaveLength(1));
    expect(events[0]).toMatchObject({
      type: 'deviceDpsUpdatedForHome',
      data: { deviceId: 'tw-plug-kitchen', dps: { '1': false } },
    });
    // The lounge plug is on as well: the earlier command took effect although it was not reported.
    expect(await powerStates(facade)).toEqual([
      ['tw-plug-kitchen', false],
      ['tw-plug-lounge', true],
    ]);
  });

  it('pairs a plug into the current home: discovered, then paired and added', async () => {
    // Must precede `startPairing`, which schedules both of its timers at once: discovery after
    // 1000 ms, pairing and adding after 2000 ms.
    vi.useFakeTimers();
    const { facade, events } = signedInStandIn({ pairingStepMs: 1000 });
    const homeId = (await signIn(facade)) ?? -1;
    await facade.setCurrentHomeId(homeId);
    // Without this the last event, "deviceAdded", would not come; the other two do not depend on a
    // registered home.
    await facade.registerListners(homeId);

    await facade.startPairing('Home Wi-Fi', 'secret');
    await vi.advanceTimersByTimeAsync(1000);
    expect(events.map((event) => (event as { type: string }).type)).toEqual(['deviceDiscovered']);
    await vi.advanceTimersByTimeAsync(1000);

    expect(events.map((event) => (event as { type: string }).type)).toEqual([
      'deviceDiscovered',
      'devicePaired',
      'deviceAdded',
    ]);
    // The new plug is appended to the home, numbered from a counter that starts at 1 in each SDK.
    expect((await powerStates(facade))?.map(([id]) => id)).toEqual([
      'tw-plug-kitchen',
      'tw-plug-lounge',
      'tw-plug-1',
    ]);
  });

  it('stops pairing before a plug is found', async () => {
    vi.useFakeTimers();
    const { sdk, facade, events } = signedInStandIn({ pairingStepMs: 1000 });
    await facade.setCurrentHomeId((await signIn(facade)) ?? -1);

    await facade.startPairing('Home Wi-Fi', 'secret');
    await facade.stopPairing();
    // 5000 ms lies well past both steps, at 1000 and 2000 ms, so a timer that survived the stop
    // would have fired.
    await vi.advanceTimersByTimeAsync(5000);

    expect(events).toEqual([]);
    expect(sdk.isPairing).toBe(false);
  });
});

describe('InMemoryPlugSdk test options', () => {
  it('keeps searching without a report when pairing is told to find nothing, until it is stopped', async () => {
    vi.useFakeTimers();
    const { sdk, facade, events } = signedInStandIn({ pairingStepMs: 1000, pairingReportsDevices: false });
    await facade.setCurrentHomeId((await signIn(facade)) ?? -1);

    await facade.startPairing('Home Wi-Fi', 'hunter2');
    // Ten minutes pass without an event because no timer is scheduled; a flag alone keeps
    // `isPairing` true until the stop clears it.
    await vi.advanceTimersByTimeAsync(10 * 60_000);
    expect(events).toEqual([]);
    expect(sdk.isPairing).toBe(true);

    await facade.stopPairing();
    expect(sdk.isPairing).toBe(false);
  });

  it('answers no id to a new home when told to, and creates none', async () => {
    const { facade } = signedInStandIn({ newAccountPlugs: null, addHomeAnswersId: false });
    await signIn(facade);

    // The null answer is given before a home is built. The account starts without homes, so one
    // created anyway would show in the list.
    expect(await facade.addHome(new ThingSmartHome({ name: 'Home', rooms: ['Room1'] }))).toBeNull();
    expect(await facade.getHomeList()).toEqual([]);
  });

  it('records the network name of the last pairing and nothing of its password', async () => {
    const { sdk, facade } = signedInStandIn({ pairingReportsDevices: false });
    await facade.setCurrentHomeId((await signIn(facade)) ?? -1);
    expect(sdk.lastPairingNetwork).toBeNull();

    await facade.startPairing(' Cottage 5G ', 'hunter2');

    // The surrounding spaces are kept: the name is recorded exactly as it was passed.
    expect(sdk.lastPairingNetwork).toBe(' Cottage 5G ');
    // Serialising also covers fields marked `private`, which are ordinary properties at run time.
    // With device reports off, no timer handles are among them.
    expect(JSON.stringify(sdk)).not.toContain('hunter2');
  });
});
