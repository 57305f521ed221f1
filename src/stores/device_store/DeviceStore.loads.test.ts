/*
 * Checks how the store fills, keeps and empties its data when loads succeed or fail, with the
 * network intercepted and replies chosen by each test. Tests usually load once, change the
 * variable that a reply reads, load again and compare the store before and after. What a failure
 * does differs by kind of data: device lists and the catalogue keep their content, tariffs and
 * plans become empty, and the smart meter record becomes null. Events from the shared bus and the
 * clearing at sign-out are covered as well.
 */
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { testBaseUrl } from '../../api/apiTesting';
import { eventBus } from '../../events/EventBus';
import { deviceJson, kasaPlugJson, vorlJson } from '../../model/deviceSamplesTesting';
import { ManageScreenData } from '../../model/ManageScreenData';
import {
  manageScreenJson,
  smartMeterDetailsJson,
  tariffJson,
  tariffPlanJson,
} from '../../model/manageSamplesTesting';
import { VorlListResponse } from '../../model/VorlListResponse';
import { FakeSecureStorage } from '../../platform/fakes/FakeSecureStorage';
import { deviceListNames, type DeviceListName } from './deviceLists';
import type { DeviceStore } from './DeviceStore';
import { setUpDeviceStoreTests } from './deviceStoreTesting';
import { eventually } from '../../test/eventually';

/**
 * `server.use` puts newer handlers in front of older ones, and the reset after each test removes
 * them all, so no reply carries over into the next test.
 */
const server = setupServer();
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

const devicesPath = `${testBaseUrl}api/v3/user/devices`;
const olderListPath = `${testBaseUrl}api_v2/user/devices`;
const managePath = `${testBaseUrl}api/v3/integrations/available-integrations/`;
const tariffsPath = `${testBaseUrl}api/v3/tariff`;
const tariffPlansPath = `${testBaseUrl}api/v3/tariff-plans`;
const meterPath = `${testBaseUrl}api_v2/manage/meter`;

const failed = () => new HttpResponse(null, { status: 500 });

/** Tariff bands of both directions, told apart by cost; `fail` names the directions that fail. */
function tariffBackend(fail: { import?: boolean; export?: boolean; plans?: boolean } = {}) {
  // Collects the directions in the order they are asked for; the caller keeps this array and reads
  // it after the loads.
  const seen: string[] = [];
  server.use(
    http.get(tariffsPath, ({ request }) => {
      const direction = new URL(request.url).searchParams.get('direction') ?? '';
      seen.push(direction);
      // The direction doubles as the key into `fail`, so `{ export: true }` fails the export load
      // while the import load still answers.
      if (fail[direction as 'import' | 'export']) return failed();
      return HttpResponse.json({ results: [{ ...tariffJson, cost: direction === 'import' ? 0.3 : 0.15 }] });
    }),
    http.get(tariffPlansPath, () => (fail.plans ? failed() : HttpResponse.json([tariffPlanJson]))),
  );
  return seen;
}

const newStore = setUpDeviceStoreTests();

const createStore = (secureStorage = new FakeSecureStorage()) => newStore({ secureStorage });

/**
 * The default type 5 meets none of the rules that look at `device_type`, so such a device is
 * sorted by its form factor alone.
 */
const device = (id: number, formFactor: string, deviceType = 5) => ({
  ...deviceJson,
  id,
  form_factor: formFactor,
  device_type: deviceType,
});

/**
 * The reply that carries the VORLs and the Kasa plugs, which do not come with the newer device
 * request.
 */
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

/**
 * The five flags in a fixed order, so one comparison covers them all.
 */
const loadingFlags = (store: DeviceStore) => [
  store.loadingBatteries,
  store.loadingChargers,
  store.loadingEVs,
  store.loadingHvacs,
  store.loadingSmartPlugs,
];

/** Answers the two device lists; a `null` reply fails with status 500. */
function backend(replies: { devices: () => unknown; olderList: () => unknown }) {
  // Replies are functions called at each request, so a test can reassign its variable between two
  // loads without installing new handlers.
  const answer = (reply: unknown) =>
    reply === null ? new HttpResponse(null, { status: 500 }) : HttpResponse.json(reply as object);
  server.use(
    http.get(devicesPath, () => answer(replies.devices())),
    http.get(olderListPath, () => answer(replies.olderList())),
  );
}

describe('DeviceStore.getDeviceList', () => {
  // The rules overlap, so one device can land in two lists: 1 is in `smartPlugs` and
  // `wiserDevices`, 3 in `smartPlugs` and `tuyaPlugs`, 4 in `hvacList` and `tuyaPlugs`. The form
  // factor is compared with its case, so 5 ('Smart Plug') lands nowhere, and 9 shows that type 17
  // alone does not make a `wiserDevices` entry.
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

  // Code that holds on to a list must see the new content, so a load refills the array and does
  // not replace it. Device 2 is absent from the second reply and has to disappear.
  it('keeps the lists the same objects and refills them at the next load', async () => {
    const store = createStore();
    const batteries = store.batteries;
    let reply = [device(2, 'battery')];
    backend({ devices: () => reply, olderList: () => olderList('Kettle', 'Hall VORL') });
    await store.getDeviceList();
    reply = [device(8, 'battery'), device(6, 'ev')];

    await store.getDeviceList();

    expect(store.batteries).toBe(batteries);
    expect(listIds(store)).toMatchObject({ batteries: [8], evs: [6], chargers: [] });
  });

  const failing = null;
  const newerDevices = [device(8, 'battery')];
  const newerOlderList = olderList('Lamp', 'Loft VORL');
  // The two requests succeed or fail on their own. A reply with one unreadable device (an id of
  // 'x') counts as a failed request as a whole, so no list is left half filled.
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
    // After the first load this holds battery 2, plug 1 (also in `wiserDevices`) and hvac 4 (also
    // in `tuyaPlugs`), so a list wrongly emptied would show.
    const before = listIds(store);
    devices = devicesReply;
    older = olderReply;

    await store.getDeviceList();

    const emptyLists = Object.fromEntries(deviceListNames.map((name) => [name, []]));
    // Compared by identity: only the row with `newerDevices` has a readable device reply. There
    // battery 8 replaces 2 and the other lists become empty, since a successful load refills them
    // all; in the other rows the earlier ids stay.
    expect(listIds(store)).toEqual(
      devicesReply === newerDevices ? { ...emptyLists, batteries: [8] } : before,
    );
    expect(store.kasaPlugs.map((plug) => plug.alias)).toEqual([olderReply ? 'Lamp' : 'Kettle']);
    expect(store.vorls.map((vorl) => vorl.name)).toEqual([olderReply ? 'Loft VORL' : 'Hall VORL']);
    // The flags must come down after a failure too, or the screens would go on showing a load that
    // has ended.
    expect(loadingFlags(store)).toEqual([false, false, false, false, false]);
  });

  it('holds the five loading flags up while the devices load', async () => {
    const store = createStore();
    // The placeholder satisfies the compiler; the promise constructor runs its callback at once,
    // so `release` is the real resolver before any request starts.
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    server.use(
      http.get(olderListPath, () => HttpResponse.json(olderList('Kettle', 'Hall VORL'))),
      http.get(devicesPath, async () => {
        await held;
        return HttpResponse.json([device(2, 'battery')]);
      }),
    );

    const load = store.getDeviceList();
    // The older list has its answer ready while the device request is held, so the flags follow
    // the device load. They need not be up the moment the call returns, hence the wait.
    await eventually(() => expect(loadingFlags(store)).toEqual([true, true, true, true, true]));
    // Has to come before `await load`, because the load cannot finish while its reply is held.
    release();
    await load;

    expect(loadingFlags(store)).toEqual([false, false, false, false, false]);
    expect(store.batteries.map((entry) => entry.id)).toEqual([2]);
  });
});

describe('DeviceStore bus and manage catalogue', () => {
  it('takes the VORL list and the manage catalogue from the bus', async () => {
    // The store has to exist before the events are fired, since it is the listener under test.
    const store = createStore();
    const catalogue = ManageScreenData.fromJson(manageScreenJson);

    eventBus.fire(VorlListResponse.fromJson([{ ...vorlJson, name: 'Pushed VORL' }]));
    eventBus.fire(catalogue);

    // Waits because delivery need not be immediate. `toBe` asks for the very object that was
    // fired, not an equal copy; the VORL check after it relies on the earlier event having been
    // handled by then.
    await eventually(() => expect(store.manageScreen).toBe(catalogue));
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
    // Makes sure that the first load brought something, as otherwise the comparison at the end
    // could pass with null on both sides.
    expect(loaded?.integrations.map((entry) => entry.type)).toEqual(['octopus_agile', 'vehicle_sdk']);
    failing = true;

    await store.getManagePage();

    expect(store.manageScreen).toBe(loaded);
  });
});

describe('DeviceStore tariffs and smart meter', () => {
  it('loads the import and then the export tariffs, and the plans', async () => {
    const store = createStore();
    const directions = tariffBackend();

    await store.getTariffs();
    await store.getTariffPlans();

    // The order matters here: import is requested before export. The costs then show that each
    // reply went to its own list, 0.3 to `tariffs` and 0.15 to `exportTariffs`.
    expect(directions).toEqual(['import', 'export']);
    expect([store.tariffs.map((band) => band.cost), store.exportTariffs.map((band) => band.cost)]).toEqual([
      [0.3],
      [0.15],
    ]);
    expect(store.tariffPlans.map((plan) => plan.name)).toEqual(['Agile Octopus']);
  });

  // In contrast to the device lists, a failed tariff or plan load leaves an empty list and not the
  // old one. Import succeeds again and keeps its one band, so the lengths end as 1, 0 and 0.
  it('empties only the list whose request failed', async () => {
    const store = createStore();
    tariffBackend();
    await store.getTariffs();
    await store.getTariffPlans();
    // Drops the answers of the first round, so the second round is served by the failing handlers
    // alone.
    server.resetHandlers();
    tariffBackend({ export: true, plans: true });

    await store.getTariffs();
    await store.getTariffPlans();

    expect([store.tariffs.length, store.exportTariffs.length, store.tariffPlans.length]).toEqual([1, 0, 0]);
  });

  it('getSmartMeterDetails answers the record and replaces it by none when the request fails', async () => {
    const store = createStore();
    let failing = false;
    server.use(http.get(meterPath, () => (failing ? failed() : HttpResponse.json(smartMeterDetailsJson))));

    const loaded = await store.getSmartMeterDetails();
    expect(loaded?.mpan).toBe('1200012345678');
    expect(store.smartMeterDetails).toBe(loaded);
    failing = true;

    // The failure does not reach the caller as an exception: the method resolves to null, the
    // stored record is replaced by null as well, and the loading flag is down again.
    await expect(store.getSmartMeterDetails()).resolves.toBeNull();
    expect([store.smartMeterDetails, store.loadingSmartMeterDetails]).toEqual([null, false]);
  });
});

describe('DeviceStore.clearData', () => {
  it('forgets every list, the VORLs, Kasa plugs, catalogue, tariffs and meter of the signed-out user', async () => {
    const store = createStore();
    // The handlers of both helpers and those added below answer different paths, so they can be
    // installed side by side.
    backend({
      devices: () => [device(2, 'battery'), device(1, 'smart plug', 17), device(4, 'hvac', 3)],
      olderList: () => olderList('Kettle', 'Hall VORL'),
    });
    tariffBackend();
    server.use(
      http.get(managePath, () => HttpResponse.json(manageScreenJson)),
      http.get(meterPath, () => HttpResponse.json(smartMeterDetailsJson)),
    );
    // Each kind of data is loaded first, because a store that was never filled would pass the
    // checks below without clearing anything.
    await store.getDeviceList();
    await store.getManagePage();
    await store.getTariffs();
    await store.getTariffPlans();
    await store.getSmartMeterDetails();

    await store.clearData();

    // Flattening the ids of all the lists into one array makes a single leftover device in any of
    // them fail the check.
    expect(Object.values(listIds(store)).flat()).toEqual([]);
    expect([store.kasaPlugs, store.vorls, store.manageScreen, store.smartMeterDetails]).toEqual([
      [],
      [],
      null,
      null,
    ]);
    expect([store.tariffs, store.exportTariffs, store.tariffPlans]).toEqual([[], [], []]);
  });
});
