/*
 * Drives the store's changing actions (removing a charger, replacing tariffs, editing the tariff
 * configuration, disconnecting accounts) against an intercepted network and checks the requests
 * they send. Each test first installs a recording backend, then builds a store, runs one action
 * and compares the ordered list of calls with the expected change and the reloads after it. A
 * mutable record shared with the backend lets a removal alter what the next load returns. Where a
 * client has to throw instead of answering, a fake one is passed to the store.
 */
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { testBaseUrl } from '../../api/apiTesting';
import { deviceJson, deviceListJson, kasaPlugJson } from '../../model/deviceSamplesTesting';
import { manageScreenJson, tariffJson, tariffPlanJson } from '../../model/manageSamplesTesting';
import { FakeSecureStorage } from '../../platform/fakes/FakeSecureStorage';
import type { DeviceStore } from './DeviceStore';
import { setUpDeviceStoreTests } from './deviceStoreTesting';
import type { DeviceActionClients } from './deviceStoreActions';
import { TariffSectionLoadingType } from './TariffSectionLoadingType';

/**
 * Handlers are added per test and dropped afterwards, so a test has to call `backend()` itself
 * before its store sends anything; a request that no handler matches is an error.
 */
const server = setupServer();
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

/**
 * The query is held apart from `call`, so the import and export loads of the tariffs both show up
 * as 'GET api/v3/tariff'.
 */
interface Seen {
  call: string;
  body?: unknown;
  query?: string;
}

type Reply = () => Response;
const ok = (body: unknown) => () => HttpResponse.json(body as never);
const failed: Reply = () => new HttpResponse(null, { status: 500 });
/**
 * A success status without a body, which an action has to tell apart from a readable answer.
 */
const empty: Reply = () => new HttpResponse(null, { status: 200 });

/**
 * A backend that records every request as "METHOD path" in order and answers the loads with
 * one device, one Kasa plug, one tariff and one plan; `replies` sets the changes' answers.
 */
function backend(replies: Record<string, Reply> = {}) {
  const seen: Seen[] = [];
  // Read again at each device load, so a reply that sets the count to 0 makes the following reload
  // return no chargers.
  const stored = { chargerCount: 1 };
  server.use(
    http.all(`${testBaseUrl}*`, async ({ request }) => {
      const url = new URL(request.url);
      const call = `${request.method} ${url.pathname.slice(1)}`;
      const text = await request.text();
      // Recorded before the answer is chosen, so calls that end in a 500 are listed too. The path
      // keeps its percent-encoding, and an empty body leaves `body` out because parsing an empty
      // text would throw.
      seen.push({ call, ...(text ? { body: JSON.parse(text) as unknown } : {}), query: url.search });
      // A test's own reply wins over the stock answers, even for a load. Paths unknown to both get
      // a plain success, so a wrong path shows up in the compared calls and not as a failed
      // request.
      const reply = replies[call];
      if (reply) return reply();
      switch (call) {
        case 'GET api/v3/user/devices':
          return HttpResponse.json(
            Array.from({ length: stored.chargerCount }, (_, index) => ({
              ...deviceJson,
              id: index + 1,
              form_factor: 'charger',
            })),
          );
        case 'GET api_v2/user/devices':
          return HttpResponse.json({
            vorls: [],
            plugs: [{ ...kasaPlugJson, alias: 'Loaded plug' }],
            manual_devices: [],
          });
        case 'GET api/v3/integrations/available-integrations/':
          return HttpResponse.json(manageScreenJson);
        case 'GET api/v3/tariff':
          return HttpResponse.json({ results: [tariffJson] });
        case 'GET api/v3/tariff-plans':
          return HttpResponse.json([tariffPlanJson]);
        default:
          return HttpResponse.json({ success: true });
      }
    }),
  );
  const calls = () => seen.map((entry) => entry.call);
  return { seen, calls, stored };
}

const newStore = setUpDeviceStoreTests();

const createStore = (actionClients: Partial<DeviceActionClients> = {}) =>
  newStore({ secureStorage: new FakeSecureStorage(), actionClients });

/**
 * One device reload as the backend sees it: the older list is requested first, then the newer one.
 */
const deviceLoads = ['GET api_v2/user/devices', 'GET api/v3/user/devices'];

describe('removeCharger', () => {
  it('sends nothing for an empty charger id', async () => {
    const { seen } = backend();
    expect(await createStore().removeCharger('', 'Zaptec')).toBe(false);
    expect(seen).toEqual([]);
  });

  // The vendor is compared with its case: 'Zaptec' takes the POST route, while 'zaptec' falls
  // through to the DELETE route that 'Monta' uses. The slash in 'c/7' must arrive as %2F, or the
  // id would split into two path segments.
  it.each([
    ['Zaptec', 'POST api/v3/zaptec/charger/remove_charger/', { success: true }, true],
    ['zaptec', 'DELETE api/v3/integrations/monta/charge-points/c%2F7/remove', {}, true],
    ['Monta', 'DELETE api/v3/integrations/monta/charge-points/c%2F7/remove', {}, true],
  ])('vendor %s goes to %s and reloads the chargers', async (vendor, removal, reply, expected) => {
    const { calls, stored } = backend({
      // The removal empties the stored chargers before it answers, so the list can reach length 0
      // only through a reload that comes after it.
      [removal]: () => ((stored.chargerCount = 0), HttpResponse.json(reply)),
    });
    const store = createStore();
    await store.getDevices();
    expect(store.chargers).toHaveLength(1);

    expect(await store.removeCharger('c/7', vendor)).toBe(expected);
    // The first call is the `getDevices` that filled the list; what follows is the removal and
    // then one reload.
    expect(calls().slice(1)).toEqual([removal, 'GET api/v3/user/devices']);
    expect(store.chargers).toHaveLength(0);
  });

  // A 200 reply with `success: false` counts as a refusal just as a 500 does. The reload still
  // runs, so the list shows what the server really holds.
  it.each([
    ['Zaptec', 'POST api/v3/zaptec/charger/remove_charger/', ok({ success: false })],
    ['Zaptec', 'POST api/v3/zaptec/charger/remove_charger/', failed],
    ['Monta', 'DELETE api/v3/integrations/monta/charge-points/7/remove', failed],
  ])('a refusal by %s answers false and still reloads the chargers', async (vendor, removal, reply) => {
    const { calls } = backend({ [removal]: reply });
    expect(await createStore().removeCharger('7', vendor)).toBe(false);
    expect(calls()).toEqual([removal, 'GET api/v3/user/devices']);
  });

  // Unlike a refusal, an exception skips the reload: the fake client sends nothing itself, so an
  // empty call list proves that no load followed.
  it('answers false when the removal throws', async () => {
    const { calls } = backend();
    const monta = { removeCharger: vi.fn(async () => Promise.reject(new Error('offline'))) };
    expect(await createStore({ monta }).removeCharger('7', 'Monta')).toBe(false);
    expect(calls()).toEqual([]);
  });
});

describe('bulkUpdateTariffs', () => {
  const entries = [{ start_time: '07:00', end_time: '09:30', cost: 0.25 }];

  it('sends the direction in lower case, then reloads tariffs and plans while marked as running', async () => {
    const marks: unknown[] = [];
    const { seen, calls } = backend({
      'PUT api/v3/tariff/update': () => {
        // `store` is declared further down, which works because this reply runs only once the
        // request is under way, after the assignment.
        marks.push(store.tariffloadingType);
        return HttpResponse.json({ success: true });
      },
    });
    const store = createStore();

    const running = store.bulkUpdateTariffs('Import', entries);
    // Checked before the run is awaited: the mark must be set in the synchronous part of the call,
    // so that it is already up when the caller gets the promise.
    expect(store.tariffloadingType).toBe(TariffSectionLoadingType.tariffAddDelete);
    expect(await running).toBe(true);

    expect(marks).toEqual([TariffSectionLoadingType.tariffAddDelete]);
    expect(store.tariffloadingType).toBeNull();
    expect(seen[0]).toMatchObject({
      call: 'PUT api/v3/tariff/update',
      body: { direction: 'import', tariffs: entries },
    });
    // Sorted because the order of these reloads is not part of the check. The tariffs appear
    // twice, one load for each direction.
    expect(calls().slice(1).sort()).toEqual([
      'GET api/v3/tariff',
      'GET api/v3/tariff',
      'GET api/v3/tariff-plans',
    ]);
    expect(store.tariffPlans).toHaveLength(1);
  });

  it('with no entries answers false and never marks a run', async () => {
    const { seen } = backend();
    const store = createStore();
    // Watching the setter catches a mark that is set and cleared again, which the final value
    // alone would not show.
    const spy = vi.spyOn(store, 'setTariffLoadingType');
    expect(await store.bulkUpdateTariffs('import', [])).toBe(false);
    expect(spy).not.toHaveBeenCalled();
    expect(seen).toEqual([]);
  });

  // Both cases stop after the PUT, so the lists already loaded stay untouched, yet the mark must
  // still return to null or the section would look busy for good.
  it.each([
    ['a refusal', ok({ success: false })],
    ['a server error', failed],
  ])('after %s answers false, reloads nothing and clears the mark', async (_case, reply) => {
    const { calls } = backend({ 'PUT api/v3/tariff/update': reply });
    const store = createStore();
    expect(await store.bulkUpdateTariffs('export', entries)).toBe(false);
    expect(calls()).toEqual(['PUT api/v3/tariff/update']);
    expect(store.tariffloadingType).toBeNull();
  });
});

describe('updateTariffConfig', () => {
  const configPath = 'PUT api/v3/tariff/config/update';

  // Taken from the method itself, so a changed signature makes the rows below fail to compile.
  type ConfigArgs = Parameters<DeviceStore['updateTariffConfig']>;
  // The third argument decides whether the end date is sent: true with a null date sends an
  // explicit null, false leaves the key out even when a date is given. Texts are trimmed, and a
  // name of spaces is still sent as ''. Months count from 0, so `new Date(2025, 2, 9, 23, 30)` is
  // 9 March; the late hour would turn into 10 March if the day were taken in UTC in a zone behind
  // it.
  it.each<[string, ConfigArgs, Record<string, unknown>]>([
    ['only the end-date flag', [null, 'Export', true], { contract_end_date: null }],
    ['a name of spaces', [null, 'import', false, '   '], { name: '' }],
    [
      'trimmed texts and a date',
      [new Date(2025, 2, 9, 23, 30), 'import', true, ' Agile ', 'Octopus ', ' fixed'],
      { name: 'Agile', provider: 'Octopus', type: 'fixed', contract_end_date: '2025-03-09' },
    ],
    ['a date not asked to be sent', [new Date(2025, 2, 9), 'import', false, 'Plan'], { name: 'Plan' }],
  ])('with %s sends exactly those fields, then reloads plans before tariffs', async (_case, args, body) => {
    const { seen, calls } = backend();
    expect(await createStore().updateTariffConfig(...args)).toBe(true);
    // `toEqual` also fails on additional body keys, so a field that was not asked for cannot slip
    // in. The direction travels in the query in lower case: 'Export' becomes '?direction=export'.
    expect(seen[0]).toEqual({ call: configPath, body, query: `?direction=${args[1].toLowerCase()}` });
    expect(calls().slice(1)).toEqual(['GET api/v3/tariff-plans', 'GET api/v3/tariff', 'GET api/v3/tariff']);
  });

  // A date without its flag and absent texts leave no field to send, so the action answers false
  // without a request.
  it('sends nothing when nothing is to change', async () => {
    const { seen } = backend();
    expect(await createStore().updateTariffConfig(new Date(), 'import', false, null, undefined)).toBe(false);
    expect(seen).toEqual([]);
  });

  it('reloads nothing after a refusal', async () => {
    const { calls } = backend({ [configPath]: ok({ success: false }) });
    expect(await createStore().updateTariffConfig(null, 'import', true)).toBe(false);
    expect(calls()).toEqual([configPath]);
  });
});

describe('deleteKasaAccount', () => {
  const removal = 'GET api_v2/remove_kasa_account';

  // The reply names the plug 'Left' and the reload names it 'Loaded plug'. Seeing 'Left' at the
  // end, although the loads came after the removal, shows that the reply has the last word.
  it('keeps the plugs of the reply over those the reload brought', async () => {
    const { calls } = backend({
      [removal]: ok({ ...deviceListJson, devices: [{ ...kasaPlugJson, alias: 'Left' }] }),
    });
    const store = createStore();
    expect(await store.deleteKasaAccount()).toBe(true);
    expect(calls()).toEqual([removal, ...deviceLoads]);
    expect(store.kasaPlugs.map((plug) => plug.alias)).toEqual(['Left']);
  });

  // Without a usable reply the plugs come from the reload, which runs in both cases; 'Loaded plug'
  // proves that it was applied.
  it.each([
    ['no reply', empty],
    ['a server error', failed],
  ])('with %s answers false after reloading the lists', async (_case, reply) => {
    const { calls } = backend({ [removal]: reply });
    const store = createStore();
    expect(await store.deleteKasaAccount()).toBe(false);
    expect(calls()).toEqual([removal, ...deviceLoads]);
    expect(store.kasaPlugs.map((plug) => plug.alias)).toEqual(['Loaded plug']);
  });
});

describe('the reloading actions', () => {
  // `as const` keeps the method names as literal types, which `store[name]()` needs to compile.
  // The change answers 500 here, so the reloads cannot depend on its success.
  it.each([
    ['logoutWiserAccount', 'POST api/v3/integrations/se/disconnect-integration'],
    ['restoreWiserDevices', 'POST api/v3/integrations/se/restore'],
  ] as const)('%s reloads the devices and then the catalogue, even after a refusal', async (name, change) => {
    const { calls } = backend({ [change]: failed });
    const store = createStore();
    await store[name]();
    expect(calls()).toEqual([change, ...deviceLoads, 'GET api/v3/integrations/available-integrations/']);
    expect(store.manageScreen).not.toBeNull();
  });

  // The error is swallowed, so the promise resolves, but it cuts the sequence short before the
  // device and catalogue loads.
  it('a Wiser change that throws ends the sequence without a reload', async () => {
    const { calls } = backend();
    const wiser = {
      logout: vi.fn(async () => Promise.reject(new Error('offline'))),
      restoreAllDevices: vi.fn(async () => true),
    };
    await expect(createStore({ wiser }).logoutWiserAccount()).resolves.toBeUndefined();
    expect(calls()).toEqual([]);
  });

  // The space in the id has to arrive as %20. The exact list also shows that the catalogue is not
  // reloaded here, unlike after the Wiser actions.
  it('refreshVirtualKeyState asks for the car and then reloads the device lists', async () => {
    const { calls } = backend();
    await createStore().refreshVirtualKeyState('car 1');
    expect(calls()).toEqual([
      'GET api/v3/integrations/smartcar/vehicles/car%201/update-virtual-key',
      ...deviceLoads,
    ]);
  });

  // The plugs have no request of their own: they come in the older device list, so refreshing them
  // costs a full device reload.
  it('getKasaPlugs reloads the device list that carries the plugs', async () => {
    const { calls } = backend();
    const store = createStore();
    await store.getKasaPlugs();
    expect(calls()).toEqual(deviceLoads);
    expect(store.kasaPlugs.map((plug) => plug.alias)).toEqual(['Loaded plug']);
  });
});
