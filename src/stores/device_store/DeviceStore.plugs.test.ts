/*
 * Drives the store's smart-plug side against an in-memory SDK, from sign-in through plug list,
 * device events and homes to sign-out. Tests get their store from setUp, which spies on the SDK
 * first, then call the store or emit raw SDK events. They compare the recorded SDK calls, the plug
 * list and what was published on the app bus. Events take effect asynchronously, so a test waits
 * for the expected effect and lets the bus settle before it asserts that nothing more followed.
 */
import { reaction } from 'mobx';
import {
  InMemoryPlugSdk,
  ThingSmartDevice,
  ThingSmartHomeData,
  type InMemoryPlugSdkOptions,
} from 'tarnwick_plug_sdk';
import { describe, expect, it, vi, type MockInstance } from 'vitest';
import { recordBus, settleBus } from '../../api/apiTesting';
import { DeviceUpdateEvent } from '../../events/busEvents';
import { FakePlugSdk } from '../../platform/fakes/FakePlugSdk';
import { FakeSecureStorage } from '../../platform/fakes/FakeSecureStorage';
import type { DeviceStore } from './DeviceStore';
import { setUpDeviceStoreTests } from './deviceStoreTesting';
import { eventually } from '../../test/eventually';

const credentials = { appKey: 'k3x9w2m7q4t8v1n5r6y0', appSecret: 'a1b2c3d4e5f6g7h8i9j0k1l2m3n4o5p6' };
const userId = 'influx-7';

/**
 * Only these methods are recorded. A call to another SDK method leaves no trace, so an empty call
 * list says nothing about it.
 */
const sdkMethods = [
  'initialize',
  'setDebugMode',
  'addListener',
  'loginUserUUID',
  'getHomeList',
  'addHome',
  'setCurrentHomeId',
  'registerListners',
  'getHomeData',
  'controlDeviceById',
  'logout',
] as const;

/** The requests the store makes of the stand-in SDK, in the order it makes them, with their arguments. */
function recordSdkCalls(sdk: InMemoryPlugSdk): () => Array<[string, unknown]> {
  // A spy without an implementation calls through, so the in-memory SDK keeps working while it is
  // watched. The cast only satisfies the compiler; at run time each real name is spied on.
  const spies = sdkMethods.map(
    (name) => [name, vi.spyOn(sdk, name as 'logout') as MockInstance<(arg?: unknown) => unknown>] as const,
  );
  // The invocation order is a counter shared by all mocks, so sorting by it merges the lists per
  // method into one sequence. The result is built anew at each call, which lets a test read it
  // before and after a step. Only the first argument is kept, and a call without one shows as
  // undefined.
  return () =>
    spies
      .flatMap(([name, spy]) =>
        spy.mock.calls.map((args, index) => ({
          name,
          arg: args[0],
          order: spy.mock.invocationCallOrder[index],
        })),
      )
      .sort((a, b) => a.order - b.order)
      .map(({ name, arg }) => [name, arg]);
}

const newStore = setUpDeviceStoreTests();
/**
 * vi.mocked changes the type and nothing else, so console.debug must already be a spy when a test
 * reads its calls. Being a function, this looks the spy up at each use.
 */
const debug = () => vi.mocked(console.debug);

/**
 * A null switch means that the key is absent from storage, which is not the same as an empty text.
 * The defaults apply per property, so a test that passes only `sdk` still has the integration on.
 */
function setUp({ enableTuya = 'true' as string | null, sdk: options = {} as InMemoryPlugSdkOptions } = {}) {
  // The store reaches the stand-in SDK only through the port it is given.
  const plugSdk = new FakePlugSdk(options);
  const sdk = plugSdk.sdk;
  // Recording starts before the store is built, so a call made during construction would be in the
  // list too.
  const calls = recordSdkCalls(sdk);
  const secureStorage = new FakeSecureStorage(enableTuya === null ? {} : { enable_tuya: enableTuya });
  const store = newStore({ secureStorage, plugSdkCredentials: credentials, plugSdk });
  return { sdk, calls, store, secureStorage };
}

const plugStates = (store: DeviceStore) =>
  store.tarnwickTuyaDevices.map(({ device }) => [device.deviceId, device.getPowerState()]);

/**
 * Data point '1' holds the switch state that `plugStates` reads back through getPowerState.
 */
const device = (deviceId: string, on: boolean, name = 'Plug', isOnline = true) =>
  new ThingSmartDevice({ deviceId, name, isOnline, dps: { '1': on } });

const updateEvents = (published: unknown[]) =>
  published
    .filter((object): object is DeviceUpdateEvent => object instanceof DeviceUpdateEvent)
    .map((event) => event.type);

describe('DeviceStore.updateTuyaState', () => {
  it.each([
    [null, false],
    ['true', true],
    ['TRUE', false],
    ['false', false],
    ['', false],
  ])('"enable_tuya" %s switches the smart-plug integration %s', async (stored, enabled) => {
    const { store } = setUp({ enableTuya: stored });

    await store.updateTuyaState();

    expect(store.isTuyaEnabled).toBe(enabled);
  });

  it('keeps the switch through clearData and sees a deleted key only at the next read', async () => {
    const { store, secureStorage } = setUp({ enableTuya: 'true' });
    await store.updateTuyaState();

    // The key goes before clearData runs, so a flag that is still true afterwards shows that
    // clearData does not read the storage again.
    await secureStorage.delete('enable_tuya');
    await store.clearData();
    expect(store.isTuyaEnabled).toBe(true);

    await store.updateTuyaState();
    expect(store.isTuyaEnabled).toBe(false);
  });
});

describe('DeviceStore.loginTuyaUser', () => {
  it('sets the SDK up, listens, signs in, selects the default home, registers its listeners and loads it', async () => {
    const { sdk, calls, store } = setUp();

    // No updateTuyaState comes first, and the flag starts out false, so the sign-in has to read
    // the switch itself.
    await store.loginTuyaUser(userId);

    const homeId = sdk.currentHomeId;
    // toEqual treats an undefined property like an absent one. Without this check, calls that
    // carry no home id could still match the list below.
    expect(homeId).toEqual(expect.any(Number));
    // The list pins the order as well: the listener is in place before the sign-in, and the home
    // is selected before getHomeData, which is sent without a home id.
    expect(calls()).toEqual([
      ['initialize', { appKey: credentials.appKey, secretKey: credentials.appSecret }],
      ['setDebugMode', { debugMode: false }],
      ['addListener', 'tarnwick_tuya_core/events'],
      ['loginUserUUID', { countryCode: '44', username: userId, password: userId }],
      ['setCurrentHomeId', { homeId }],
      ['registerListners', { homeId }],
      ['getHomeData', undefined],
    ]);
    expect(store.isPlugSdkInitialised).toBe(true);
    expect(plugStates(store)).toEqual([
      ['tw-plug-kitchen', true],
      ['tw-plug-lounge', false],
    ]);
    // Sign-in takes the home id from the login answer and does not call getHomeList, so these two
    // fields are still unset although the SDK has a current home.
    expect([store.homeList, store.currentHome]).toEqual([null, null]);
  });

  it.each([[null], ['TRUE'], ['false'], ['']])(
    'sends nothing to the SDK while "enable_tuya" is %j',
    async (stored) => {
      const { calls, store } = setUp({ enableTuya: stored });

      await store.loginTuyaUser(userId);

      expect(calls()).toEqual([]);
      expect([store.isTuyaEnabled, store.isPlugSdkInitialised]).toEqual([false, false]);
    },
  );

  // The text '42' has to reach the SDK as the number 42. Without an id there is nothing to select
  // or register, and both steps are skipped.
  it.each([
    ['a text home id', { homeId: { gid: '42' }, result: true }, 42],
    ['no home id', { result: true }, null],
  ])(
    'with %s in the login answer, selects that home and still loads the home data',
    async (_case, login, homeId) => {
      const { sdk, calls, store } = setUp();
      // The real sign-in still runs, so the in-memory SDK has a signed-in user; only its answer is
      // replaced. Going through the prototype avoids the spy, which would record a second login
      // call.
      vi.mocked(sdk.loginUserUUID).mockImplementationOnce(async (args) => {
        await InMemoryPlugSdk.prototype.loginUserUUID.call(sdk, args);
        return { value: login };
      });

      await store.loginTuyaUser(userId);

      const homeCalls = calls().filter(([name]) =>
        ['setCurrentHomeId', 'registerListners', 'getHomeData'].includes(name),
      );
      expect(homeCalls).toEqual(
        homeId === null
          ? [['getHomeData', undefined]]
          : [
              ['setCurrentHomeId', { homeId }],
              ['registerListners', { homeId }],
              ['getHomeData', undefined],
            ],
      );
    },
  );

  it('passes a failed set-up on to the caller, but only logs a failed sign-in', async () => {
    const broken = setUp();
    vi.mocked(broken.sdk.initialize).mockRejectedValueOnce(new Error('SDK key refused'));
    await expect(broken.store.loginTuyaUser(userId)).rejects.toThrow('SDK key refused');

    // A fresh store and SDK, so that nothing of the failed set-up carries over.
    const refused = setUp();
    vi.mocked(refused.sdk.loginUserUUID).mockRejectedValueOnce(new Error('account locked'));
    await expect(refused.store.loginTuyaUser(userId)).resolves.toBeUndefined();
    // The refused sign-in does not end the sequence: the store still goes on to ask for the home
    // data.
    expect(refused.calls().map(([name]) => name)).toContain('getHomeData');
    expect(debug()).toHaveBeenCalledWith(
      expect.stringContaining('Signing in to the plug SDK failed'),
      'account locked',
    );
  });

  it('cancels the earlier event subscription at a second sign-in, so each event is handled once', async () => {
    const { sdk, store } = setUp();
    await store.loginTuyaUser(userId);
    await store.loginTuyaUser(userId);
    // Recording begins after both sign-ins, so just the update below is counted. With two live
    // subscriptions it would be published and logged twice.
    const bus = recordBus();

    sdk.updateDevice('tw-plug-lounge', { dps: { '1': true } });

    await eventually(() => expect(plugStates(store)).toContainEqual(['tw-plug-lounge', true]));
    // A duplicate could still follow the first effect, so the bus must settle before the exact
    // counts mean anything.
    await settleBus();
    expect(updateEvents(bus.published)).toEqual(['deviceDpsUpdatedForHome']);
    expect(debug().mock.calls.filter(([first]) => first === 'Event: ')).toHaveLength(1);
    bus.stop();
  });
});

describe('DeviceStore plug list', () => {
  const shown = () => new ThingSmartHomeData([device('a', true, 'Kettle'), device('b', false, 'Lamp')]);

  // The cases fit one rule: the list is replaced when the reply holds a device and power state
  // pair that is not shown yet. Shown are a on and b off. A reply with just b off brings no new
  // pair, so a and b stay; a reply with b on does, so the list is replaced.
  it.each([
    ['the same devices and power states', false, [device('a', true, 'Kettle'), device('b', false, 'Lamp')]],
    ['a new name and online flag', false, [device('a', true, 'Toaster', false), device('b', false, 'Lamp')]],
    ['a device that left the home', false, [device('b', false, 'Lamp')]],
    ['an empty home', false, []],
    ['one plug switched', true, [device('a', true, 'Kettle'), device('b', true, 'Lamp')]],
    ['a new device', true, [device('a', true, 'Kettle'), device('b', false, 'Lamp'), device('c', false)]],
  ])('home data with %s replaces the shown plug list: %s', (_case, replaced, devices) => {
    const { store } = setUp();
    store.extractTuyaCurrentHomeDevices(shown());
    // A copy is needed because the store refills the same array object; the array itself would
    // show the later content.
    const before = [...store.tarnwickTuyaDevices];
    const changes = vi.fn();
    // Copying the list makes the reaction track its whole content, and the new array counts as a
    // change even when the entries are equal. The effect does not run for the initial value. One
    // call per replacement also shows that clearing and refilling happen within one action.
    const stop = reaction(() => [...store.tarnwickTuyaDevices], changes);

    store.extractTuyaCurrentHomeDevices(new ThingSmartHomeData(devices));
    stop();

    expect(changes).toHaveBeenCalledTimes(replaced ? 1 : 0);
    // When one plug is switched the ids are a and b either way, so there the reaction count above
    // is what tells the outcomes apart.
    expect(store.tarnwickTuyaDevices.map(({ device }) => device.deviceId)).toEqual(
      replaced ? devices.map((entry) => entry.deviceId) : before.map(({ device }) => device.deviceId),
    );
  });

  it('controlDeviceById switches the plug and reloads the home; without an id it sends nothing', async () => {
    const { calls, store } = setUp();
    await store.loginTuyaUser(userId);
    // Marks where the sign-in's calls end, so that the slices below hold this test's own calls.
    const before = calls().length;

    await expect(store.controlDeviceById(null, true)).resolves.toBe(false);
    expect(calls()).toHaveLength(before);

    await expect(store.controlDeviceById('tw-plug-lounge', true)).resolves.toBe(true);
    expect(calls().slice(before)).toEqual([
      ['controlDeviceById', { deviceId: 'tw-plug-lounge', payload: true }],
      ['getHomeData', undefined],
    ]);
    expect(plugStates(store)).toContainEqual(['tw-plug-lounge', true]);
  });

  it('controlDeviceById passes a failure of the SDK on', async () => {
    const { store } = setUp();
    await store.loginTuyaUser(userId);

    // The in-memory SDK has no plug with this id and rejects. Unlike a refused sign-in this is not
    // swallowed, so callers must handle the rejection.
    await expect(store.controlDeviceById('tw-plug-attic', true)).rejects.toThrow('No device');
  });
});

describe('DeviceStore device events', () => {
  it('appends a reported device that the home data lacks and republishes every typed event', async () => {
    const { sdk, store } = setUp();
    await store.loginTuyaUser(userId);
    const bus = recordBus();

    sdk.emit({
      type: 'deviceDpsUpdatedForHome',
      data: { deviceId: 'tw-plug-hall', name: 'Hall plug', dps: { '1': true } },
    });
    sdk.emit({ type: 'devicePaired' });
    sdk.emit({ type: 'somethingNew' });
    // This event and the next have no type and are not republished, whereas the unknown type
    // before them is.
    sdk.emit({ data: {} });
    sdk.emit('not a map');

    await eventually(() => expect(plugStates(store)).toContainEqual(['tw-plug-hall', true]));
    await settleBus();
    // The two earlier plugs keep their place and state, and the reported one goes to the end.
    expect(plugStates(store)).toEqual([
      ['tw-plug-kitchen', true],
      ['tw-plug-lounge', false],
      ['tw-plug-hall', true],
    ]);
    expect(store.currentHomeData?.devices.map((entry) => entry.deviceId)).toContain('tw-plug-hall');
    expect(updateEvents(bus.published)).toEqual(['deviceDpsUpdatedForHome', 'devicePaired', 'somethingNew']);
    bus.stop();
  });

  // Neither event yields a device to merge: one has a number where the id should be a text, the
  // other has no data. One full read takes the place of the merge.
  it.each([
    ['data that is not a device map', { type: 'deviceInfoUpdatedForHome', data: { deviceId: 7 } }],
    ['no data', { type: 'deviceDpsUpdatedForHome' }],
  ])('reloads the whole home for an update with %s', async (_case, event) => {
    const { sdk, calls, store } = setUp();
    await store.loginTuyaUser(userId);
    const before = calls().length;

    sdk.emit(event);

    await eventually(() => expect(calls().slice(before)).toEqual([['getHomeData', undefined]]));
  });

  it('on "deviceAdded" chooses the first home, makes it current and listens again', async () => {
    const { sdk, calls, store } = setUp();
    await store.loginTuyaUser(userId);
    const before = calls().length;
    // The first home in the list is the one selected at sign-in, so the same id is expected again.
    const homeId = sdk.currentHomeId;

    sdk.emit({ type: 'deviceAdded' });

    // The exact match also rules out a second set-up or sign-in among these calls.
    await eventually(() =>
      expect(calls().slice(before)).toEqual([
        ['getHomeList', undefined],
        ['setCurrentHomeId', { homeId }],
        ['addListener', 'tarnwick_tuya_core/events'],
      ]),
    );
    expect(store.currentHome?.homeId).toBe(homeId);
    // The new subscription replaced the old one: a later event is handled once.
    const bus = recordBus();
    sdk.emit({ type: 'devicePaired' });
    await eventually(() => expect(updateEvents(bus.published)).toEqual(['devicePaired']));
    await settleBus();
    expect(updateEvents(bus.published)).toEqual(['devicePaired']);
    bus.stop();
  });
});

describe('DeviceStore SDK homes', () => {
  it('getOrCreateAHome on an account without homes creates the default home and makes it current', async () => {
    // With null the new account gets no home, so sign-in has none to select and the home list
    // starts out empty.
    const { sdk, store } = setUp({ sdk: { newAccountPlugs: null } });
    await store.loginTuyaUser(userId);

    await expect(store.setCurrentHome()).resolves.toBe(true);

    expect(sdk.homesOf(userId)).toEqual([
      expect.objectContaining({
        name: 'Tarnwick Home',
        geoName: 'Gateshead',
        latitude: 1.1,
        longitude: 1.1,
        rooms: ['Room1'],
      }),
    ]);
    expect(store.homeList?.map((home) => home.name)).toEqual(['Tarnwick Home']);
    expect(store.currentHome?.homeId).toBe(sdk.homesOf(userId)[0].homeId);
    expect(sdk.currentHomeId).toBe(store.currentHome?.homeId);
  });

  it('setCurrentHome answers false when no home comes about', async () => {
    const { sdk, store } = setUp({ sdk: { newAccountPlugs: null } });
    await store.loginTuyaUser(userId);
    // The mocked answer bypasses the in-memory SDK, so no home is stored and no id comes back.
    // Nothing is thrown, yet the store must treat this as having no home.
    vi.mocked(sdk.addHome).mockResolvedValueOnce({});

    await expect(store.setCurrentHome()).resolves.toBe(false);
    expect(store.currentHome).toBeNull();
  });
});

describe('DeviceStore.clearData and the smart-plug SDK', () => {
  it("forgets the SDK's homes and plugs, stops its events and signs out of it", async () => {
    const { sdk, calls, store } = setUp();
    await store.loginTuyaUser(userId);
    // Sign-in leaves the home list and current home null. They are filled here so that the null
    // checks after clearData prove something.
    await store.getHomeList();
    expect(store.currentHome).not.toBeNull();

    await store.clearData();

    expect(calls().at(-1)).toEqual(['logout', undefined]);
    expect(sdk.signedInUser).toBeNull();
    expect([
      store.tarnwickTuyaDevices.length,
      store.homeList,
      store.currentHome,
      store.currentHomeData,
    ]).toEqual([0, null, null, null]);
    // The set-up and the switch are not tied to the user and outlast the sign-out.
    expect([store.isTuyaEnabled, store.isPlugSdkInitialised]).toEqual([true, true]);
    const bus = recordBus();
    // A live subscription would republish this typed event, so an empty bus shows that clearData
    // ended it.
    sdk.emit({ type: 'deviceDpsUpdatedForHome', data: { deviceId: 'tw-plug-kitchen', dps: { '1': false } } });
    await settleBus();
    expect(bus.published).toEqual([]);
    bus.stop();
  });

  it('sends nothing to the SDK when it was never set up', async () => {
    const { calls, store } = setUp({ enableTuya: null });

    await store.clearData();

    expect(calls()).toEqual([]);
  });

  it('only logs a failed SDK sign-out', async () => {
    const { sdk, store } = setUp();
    await store.loginTuyaUser(userId);
    vi.mocked(sdk.logout).mockRejectedValueOnce(new Error('offline'));

    // A rejection here would reach whoever awaits clearData at sign-out, so the store keeps it to
    // a log entry with the error's message.
    await expect(store.clearData()).resolves.toBeUndefined();
    expect(debug()).toHaveBeenCalledWith(
      expect.stringContaining('Signing out of the plug SDK failed'),
      'offline',
    );
  });
});
