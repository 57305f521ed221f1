/*
 * Checks the store's backend loads against intercepted HTTP requests, and also its bus updates,
 * sign-out and smart-plug switch. Tests build the store with createStore, set the server's
 * replies, run a load and compare the lists, mostly by device id. Replies are worked out per
 * request, so a test can change them between two loads. Stores, handlers and mocks are cleared
 * after each test, because a store that stays subscribed to the shared event bus would react to
 * events of later tests.
 */
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { registerTestDioClient, testBaseUrl } from '../../api/apiTestHarness';
import { eventBus } from '../../events/EventBus';
import { deviceJson, kasaPlugJson, vorlJson } from '../../model/deviceSamples';
import { ManageScreenData } from '../../model/ManageScreenData';
import { manageScreenJson } from '../../model/manageSamples';
import { VorlListResponse } from '../../model/VorlListResponse';
import { FakeSecureStorage } from '../../platform/fakes/FakeSecureStorage';
import { getIt } from '../../services/serviceLocator';
import { deviceListNames, type DeviceListName } from './deviceLists';
import { DeviceStore } from './DeviceStore';

const server = setupServer();
// A request without a handler is an error instead of going out to the network, so a test has to
// declare each endpoint it touches.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

/**
 * The base URL has to end in a slash, since the paths are appended without one.
 */
const devicesPath = `${testBaseUrl}api/v3/user/devices`;
const olderListPath = `${testBaseUrl}api_v2/user/devices`;
const managePath = `${testBaseUrl}api/v3/integrations/available-integrations/`;

const stores: DeviceStore[] = [];
// Repeated for each test because the clean-up below restores console.debug and resets the service
// locator.
beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  registerTestDioClient();
});
afterEach(() => {
  // splice(0) empties the array as it hands the stores over, so no store is disposed again after
  // the next test.
  for (const store of stores.splice(0)) store.dispose();
  vi.restoreAllMocks();
  getIt.reset();
});

/**
 * Build stores here and not with `new`, or the clean-up will not dispose them.
 */
function createStore(secureStorage = new FakeSecureStorage()) {
  const store = new DeviceStore({ secureStorage });
  stores.push(store);
  return store;
}

/**
 * The default type 5 meets none of the rules that look at the type, so such a device lands only in
 * the list of its form factor.
 */
const device = (id: number, formFactor: string, deviceType = 5) => ({
  ...deviceJson,
  id,
  form_factor: formFactor,
  device_type: deviceType,
});

const olderList = (alias: string, vorlName: string) => ({
  vorls: [{ ...vorlJson, name: vorlName }],
  plugs: [{ ...kasaPlugJson, alias }],
  manual_devices: [],
});

/** The ids in each list of the store. */
const listIds = (store: DeviceStore) =>
  Object.fromEntries(deviceListNames.map((name) => [name, store[name].map((entry) => entry.id)])) as Record<
    DeviceListName,
    number[]
  >;

const loadingFlags = (store: DeviceStore) => [
  store.loadingBatteries,
  store.loadingChargers,
  store.loadingEVs,
  store.loadingHvacs,
  store.loadingSmartPlugs,
];

/** Answers the two device lists; a `null` reply fails with status 500. */
function backend(replies: { devices: () => unknown; olderList: () => unknown }) {
  const answer = (reply: unknown) =>
    reply === null ? new HttpResponse(null, { status: 500 }) : HttpResponse.json(reply as object);
  // The reply functions run at each request, so reassigning a test's variable changes the next
  // answer without new handlers.
  server.use(
    http.get(devicesPath, () => answer(replies.devices())),
    http.get(olderListPath, () => answer(replies.olderList())),
  );
}

describe('DeviceStore.getDeviceList', () => {
  it('sorts each device into every list whose rule it meets, in reply order', async () => {
    const store = createStore();
    backend({
      devices: () => [
        device(1, 'smart plug', 17),
        device(2, 'battery'),
        device(3, 'smart plug', 3),
        device(4, 'hvac', 3),
        device(5, 'Smart Plug', 17),
        device(6, 'ev'),
        device(7, 'charger'),
        device(8, 'battery'),
        device(9, 'hvac', 17),
      ],
      olderList: () => olderList('Kettle', 'Hall VORL'),
    });

    await store.getDeviceList();

    // Device 1 (smart plug, type 17) is in smartPlugs and wiserDevices, and device 4 (hvac, type
    // 3) in hvacList and tuyaPlugs. Device 9 has type 17 too but is no smart plug, so wiserDevices
    // leaves it out. Device 5 is in no list, because the form factor is compared with its case.
    expect(listIds(store)).toEqual({
      batteries: [2, 8],
      chargers: [7],
      evs: [6],
      hvacList: [4, 9],
      smartPlugs: [1, 3],
      tuyaPlugs: [3, 4],
      wiserDevices: [1],
    });
    expect(store.kasaPlugs.map((plug) => plug.alias)).toEqual(['Kettle']);
    expect(store.vorls.map((vorl) => vorl.name)).toEqual(['Hall VORL']);
  });

  it('keeps the lists the same objects and refills them at the next load', async () => {
    const store = createStore();
    const batteries = store.batteries;
    let reply = [device(2, 'battery')];
    backend({ devices: () => reply, olderList: () => olderList('Kettle', 'Hall VORL') });
    await store.getDeviceList();
    // Device 2 is missing from the second reply, so a result of just 8 shows that the lists are
    // cleared and not appended to.
    reply = [device(8, 'battery'), device(6, 'ev')];

    await store.getDeviceList();

    expect(store.batteries).toBe(batteries);
    expect(listIds(store)).toMatchObject({ batteries: [8], evs: [6], chargers: [] });
  });

  const failing = null;
  const newerDevices = [device(8, 'battery')];
  const newerOlderList = olderList('Lamp', 'Loft VORL');
  // The two requests succeed or fail independently. The unreadable reply arrives with status 200
  // but has a text as id, and it must count as a failure before any list is cleared.
  it.each([
    ['both requests fail', failing, failing],
    ['the device request fails', failing, newerOlderList],
    ['the device reply cannot be read', [{ ...deviceJson, id: 'x' }], newerOlderList],
    ['the older list fails', newerDevices, failing],
  ])('when %s, a list whose request failed keeps its content', async (_case, devicesReply, olderReply) => {
    const store = createStore();
    let devices: unknown = [device(2, 'battery'), device(1, 'smart plug', 17), device(4, 'hvac', 3)];
    let older: unknown = olderList('Kettle', 'Hall VORL');
    backend({ devices: () => devices, olderList: () => older });
    await store.getDeviceList();
    const before = listIds(store);
    devices = devicesReply;
    older = olderReply;

    await store.getDeviceList();

    const emptyLists = Object.fromEntries(deviceListNames.map((name) => [name, []]));
    // Compared by identity: this is the one case whose device request succeeds. All lists are then
    // refilled, so the old plug and hvac entries go and battery 8 remains. In the other cases the
    // ids stay as they were.
    expect(listIds(store)).toEqual(
      devicesReply === newerDevices ? { ...emptyLists, batteries: [8] } : before,
    );
    // The Kasa plugs and the VORLs come in one reply, so they change or stay together.
    expect(store.kasaPlugs.map((plug) => plug.alias)).toEqual([olderReply ? 'Lamp' : 'Kettle']);
    expect(store.vorls.map((vorl) => vorl.name)).toEqual([olderReply ? 'Loft VORL' : 'Hall VORL']);
    // The flags must come down after a failure too, or the screens would show a load that has
    // ended.
    expect(loadingFlags(store)).toEqual([false, false, false, false, false]);
  });

  it('holds the five loading flags up while the devices load', async () => {
    const store = createStore();
    // The promise's executor runs at once and puts the real function here; the empty one only
    // gives the variable a value to start with.
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    server.use(
      http.get(olderListPath, () => HttpResponse.json(olderList('Kettle', 'Hall VORL'))),
      http.get(devicesPath, async () => {
        // Keeps the device request open so that the flags can be looked at in the middle of the
        // load.
        await held;
        return HttpResponse.json([device(2, 'battery')]);
      }),
    );

    const load = store.getDeviceList();
    // The older list loads before the devices, so the flags need not be up right after the call.
    await vi.waitFor(() => expect(loadingFlags(store)).toEqual([true, true, true, true, true]));
    release();
    await load;

    expect(loadingFlags(store)).toEqual([false, false, false, false, false]);
    expect(store.batteries.map((entry) => entry.id)).toEqual([2]);
  });
});

describe('DeviceStore bus and manage catalogue', () => {
  it('takes the VORL list and the manage catalogue from the bus', async () => {
    const store = createStore();
    const catalogue = ManageScreenData.fromJson(manageScreenJson);

    eventBus.fire(VorlListResponse.fromJson([{ ...vorlJson, name: 'Pushed VORL' }]));
    eventBus.fire(catalogue);

    // The catalogue is fired last, so once it has arrived the VORL list is there as well. Identity
    // holds because the store keeps a reference and does not make the object observable.
    await vi.waitFor(() => expect(store.manageScreen).toBe(catalogue));
    expect(store.vorls.map((vorl) => vorl.name)).toEqual(['Pushed VORL']);
  });

  it('getManagePage keeps the previous catalogue when the request fails', async () => {
    const store = createStore();
    let failing = false;
    server.use(
      http.get(managePath, () =>
        failing ? new HttpResponse(null, { status: 500 }) : HttpResponse.json(manageScreenJson),
      ),
    );
    await store.getManagePage();
    const loaded = store.manageScreen;
    expect(loaded?.integrations.map((entry) => entry.type)).toEqual(['octopus_agile', 'vehicle_sdk']);
    // The handler reads this variable at each request, so the next load gets status 500.
    failing = true;

    await store.getManagePage();

    // The same object, not just an equal one: the failed load must not have assigned the field at
    // all.
    expect(store.manageScreen).toBe(loaded);
  });
});

describe('DeviceStore.clearData', () => {
  it('forgets every list, the VORLs, the Kasa plugs and the catalogue of the signed-out user', async () => {
    const store = createStore();
    backend({
      devices: () => [device(2, 'battery'), device(1, 'smart plug', 17), device(4, 'hvac', 3)],
      olderList: () => olderList('Kettle', 'Hall VORL'),
    });
    server.use(http.get(managePath, () => HttpResponse.json(manageScreenJson)));
    // Both loads run first so that the store has lists, plugs, VORLs and a catalogue to forget.
    await store.getDeviceList();
    await store.getManagePage();

    await store.clearData();

    expect(Object.values(listIds(store)).flat()).toEqual([]);
    expect([store.kasaPlugs, store.vorls, store.manageScreen]).toEqual([[], [], null]);
  });
});

describe('DeviceStore.updateTuyaState', () => {
  it.each([
    [null, false],
    ['true', true],
    ['TRUE', false],
    ['false', false],
    ['', false],
  ])('"enable_tuya" %s switches the smart-plug integration %s', async (stored, enabled) => {
    // null stands for a missing key, so the storage starts empty instead of holding a value.
    const secureStorage = new FakeSecureStorage(stored === null ? {} : { enable_tuya: stored });
    const store = createStore(secureStorage);

    await store.updateTuyaState();

    expect(store.isTuyaEnabled).toBe(enabled);
  });

  it('keeps the switch through clearData and sees a deleted key only at the next read', async () => {
    const secureStorage = new FakeSecureStorage({ enable_tuya: 'true' });
    const store = createStore(secureStorage);
    await store.updateTuyaState();

    // Deleted before clearData, so the flag checked below would turn false if clearData read the
    // storage again.
    await secureStorage.delete('enable_tuya');
    await store.clearData();
    expect(store.isTuyaEnabled).toBe(true);

    await store.updateTuyaState();
    expect(store.isTuyaEnabled).toBe(false);
  });
});
