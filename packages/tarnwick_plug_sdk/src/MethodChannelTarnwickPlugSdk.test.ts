/*
 * Tests the request side of the bridge against a fake plugin object, so neither the registration
 * nor native code takes part. The nativeSide function builds that plugin, hands it to a
 * MethodChannelTarnwickPlugSdk and returns the channel together with the list of recorded calls.
 * The first group checks what is sent and how null and error replies come back, the second how
 * reply maps become records, and the last which objects the platform accepts as an instance.
 */
import { describe, expect, it, vi } from 'vitest';
import { ThingSmartDevice } from './classes/ThingSmartDevice';
import { ThingSmartHome } from './classes/ThingSmartHome';
import { MethodChannelTarnwickPlugSdk } from './MethodChannelTarnwickPlugSdk';
import { setPlugSdkDebugLog } from './plugSdkDebugLog';
import { TarnwickPlugSdkPlatform } from './TarnwickPlugSdkPlatform';
import type { PlugSdkReply, TarnwickPlugSdkPlugin } from './TarnwickPlugSdkPlugin';

/**
 * addListener is left out because it answers with a listener handle rather than a reply, so no
 * canned value can stand for it.
 */
type Method = Exclude<keyof TarnwickPlugSdkPlugin, 'addListener'>;

/** A native side that answers every request with `replies[method]` and records what it was sent. */
function nativeSide(replies: Partial<Record<Method, unknown>> = {}) {
  const calls: Array<[string, unknown]> = [];
  const answer =
    (method: Method) =>
    async (args?: unknown): Promise<PlugSdkReply> => {
      // Recorded before the outcome is decided, so a request that goes on to fail is listed too.
      calls.push([method, args]);
      const value = replies[method];
      // An Error given as the canned reply rejects the call, as a failing plugin call would. A
      // method without an entry answers an empty object, which the channel reads as null.
      if (value instanceof Error) throw value;
      return value === undefined ? {} : { value };
    };
  const plugin = {
    initialize: answer('initialize'),
    setDebugMode: answer('setDebugMode'),
    loginUserUUID: answer('loginUserUUID'),
    getHomeList: answer('getHomeList'),
    addHome: answer('addHome'),
    setCurrentHomeId: answer('setCurrentHomeId'),
    registerListners: answer('registerListners'),
    getHomeData: answer('getHomeData'),
    controlDeviceById: answer('controlDeviceById'),
    startPairing: answer('startPairing'),
    stopPairing: answer('stopPairing'),
    logout: answer('logout'),
    // Both statuses are refusals, which lets the pairing test show that the answer does not hold
    // pairing back.
    requestPermissions: async (args: unknown) => {
      calls.push(['requestPermissions', args]);
      return { bluetooth: 'denied', location: 'denied' } as const;
    },
    // The request channel does not listen for events; a call that landed here would reject.
    addListener: () => Promise.reject(new Error('no events here')),
  } satisfies TarnwickPlugSdkPlugin;
  return { channel: new MethodChannelTarnwickPlugSdk(plugin), calls };
}

describe('MethodChannelTarnwickPlugSdk requests', () => {
  it('sends each request under its method name with the fixed country code and debug flag', async () => {
    const { channel, calls } = nativeSide();
    const home = new ThingSmartHome({
      name: 'Tarnwick Home',
      geoName: 'Gateshead',
      latitude: 1.1,
      longitude: 1.1,
      rooms: ['Room1'],
    });

    await channel.initialize('appkey', 'secret');
    await channel.setDebugMode();
    await channel.loginUserUUID('influx-7', 'influx-7');
    await channel.addHome(home);
    await channel.setCurrentHomeId(42);
    await channel.controlDeviceById({ deviceId: 'tw-plug-kitchen', payload: true });

    // toEqual compares the whole list, so the order and number of calls count as well as their
    // arguments. The debugMode and countryCode values come from the channel, not from the calls
    // above.
    expect(calls).toEqual([
      ['initialize', { appKey: 'appkey', secretKey: 'secret' }],
      ['setDebugMode', { debugMode: false }],
      ['loginUserUUID', { countryCode: '44', username: 'influx-7', password: 'influx-7' }],
      [
        'addHome',
        {
          homeId: null,
          name: 'Tarnwick Home',
          geoName: 'Gateshead',
          latitude: 1.1,
          longitude: 1.1,
          rooms: ['Room1'],
        },
      ],
      ['setCurrentHomeId', { homeId: 42 }],
      ['controlDeviceById', { deviceId: 'tw-plug-kitchen', payload: true }],
    ]);
  });

  // The last column shows three outcomes: requests typed as plain boolean turn null into false,
  // those whose type admits null hand it through, and getHomeList gives an empty list. The fake
  // has no canned replies here, so each of these requests is answered with an empty object.
  it.each([
    ['initialize', (c: MethodChannelTarnwickPlugSdk) => c.initialize('k', 's'), false],
    ['setDebugMode', (c: MethodChannelTarnwickPlugSdk) => c.setDebugMode(), false],
    ['setCurrentHomeId', (c: MethodChannelTarnwickPlugSdk) => c.setCurrentHomeId(1), false],
    ['startPairing', (c: MethodChannelTarnwickPlugSdk) => c.startPairing('Home Wi-Fi', 'pw'), false],
    ['stopPairing', (c: MethodChannelTarnwickPlugSdk) => c.stopPairing(), false],
    ['logout', (c: MethodChannelTarnwickPlugSdk) => c.logout(), false],
    ['registerListners', (c: MethodChannelTarnwickPlugSdk) => c.registerListners(1), null],
    [
      'controlDeviceById',
      (c: MethodChannelTarnwickPlugSdk) => c.controlDeviceById({ deviceId: 'd', payload: true }),
      null,
    ],
    ['loginUserUUID', (c: MethodChannelTarnwickPlugSdk) => c.loginUserUUID('u', 'p'), null],
    ['addHome', (c: MethodChannelTarnwickPlugSdk) => c.addHome(new ThingSmartHome()), null],
    ['getHomeData', (c: MethodChannelTarnwickPlugSdk) => c.getHomeData(), null],
    ['getHomeList', (c: MethodChannelTarnwickPlugSdk) => c.getHomeList(), []],
  ])('a null reply to "%s" gives %j', async (_method, call, expected) => {
    const { channel } = nativeSide();

    await expect(call(channel)).resolves.toEqual(expected);
  });

  it('passes an error reply on to the caller', async () => {
    const { channel } = nativeSide({ getHomeData: new Error('SDK error 1004') });

    await expect(channel.getHomeData()).rejects.toThrow('SDK error 1004');
  });

  it('asks for the five pairing permissions in one request and pairs even when all are refused', async () => {
    const { channel, calls } = nativeSide({ startPairing: true });

    // The blank after the network name and the one before the password must arrive untouched,
    // since either may belong to the real value.
    await expect(channel.startPairing('Home Wi-Fi ', ' pw')).resolves.toBe(true);

    expect(calls).toEqual([
      [
        'requestPermissions',
        { permissions: ['bluetooth', 'bluetoothAdvertise', 'location', 'bluetoothConnect', 'bluetoothScan'] },
      ],
      ['startPairing', { wifiUUID: 'Home Wi-Fi ', wifiPassword: ' pw' }],
    ]);
  });
});

describe('MethodChannelTarnwickPlugSdk replies read into records', () => {
  // The home with only an id shows the defaults: absent texts and coordinates become null, absent
  // rooms an empty list.
  it.each([
    [{ homes: [] }, []],
    [
      {
        homes: [
          { homeId: 7, name: 'Flat', geoName: 'Leeds', latitude: 53.8, longitude: -1.55, rooms: ['Hall'] },
          { homeId: 8 },
        ],
      },
      [
        { homeId: 7, name: 'Flat', geoName: 'Leeds', latitude: 53.8, longitude: -1.55, rooms: ['Hall'] },
        { homeId: 8, name: null, geoName: null, latitude: null, longitude: null, rooms: [] },
      ],
    ],
    // The bridge's JSON cannot tell 1 from 1.0, so a whole-number coordinate is a coordinate.
    [
      { homes: [{ homeId: 9, latitude: 1, longitude: 2 }] },
      [{ homeId: 9, name: null, geoName: null, latitude: 1, longitude: 2, rooms: [] }],
    ],
  ])('getHomeList of %j', async (replyValue, homes) => {
    const { channel } = nativeSide({ getHomeList: replyValue });

    const answer = await channel.getHomeList();

    expect(answer.map((home) => home.toDict())).toEqual(homes);
  });

  // The first case fails in getHomeList itself, the others while a home is being read. One
  // malformed entry fails the whole list instead of being skipped.
  it.each([
    ['a map without "homes"', { lists: [] }],
    ['a home id that is a text', { homes: [{ homeId: '7' }] }],
    ['a latitude that is a text', { homes: [{ latitude: '53.8' }] }],
    ['a room that is not a text', { homes: [{ rooms: [1] }] }],
    ['a home that is not a map', { homes: [7] }],
  ])('getHomeList fails on %s', async (_case, replyValue) => {
    const { channel } = nativeSide({ getHomeList: replyValue });

    await expect(channel.getHomeList()).rejects.toThrow(TypeError);
  });

  // The third column is what getDefaultHomeId writes to the debug log. Only a text gid is logged,
  // and before it is parsed, so 'abc' is logged although it gives null, while 4.5 is neither an
  // integer nor a text and leaves no entry.
  it.each([
    [{ homeId: { gid: 7 }, result: true }, 7, []],
    [{ homeId: { gid: '42' } }, 42, ['42']],
    [{ homeId: { gid: 'abc' } }, null, ['abc']],
    [{ homeId: { gid: 4.5 } }, null, []],
    [{ homeId: {} }, null, []],
    [{ result: true }, null, []],
  ])('the default home of the login reply %j is %j', async (replyValue, homeId, logged) => {
    const log = vi.fn();
    setPlugSdkDebugLog(log);
    const { channel } = nativeSide({ loginUserUUID: replyValue });

    const user = await channel.loginUserUUID('influx-7', 'influx-7');

    expect(user?.getDefaultHomeId()).toBe(homeId);
    expect(log.mock.calls).toEqual(logged.map((text) => [text]));
    // The log function outlives this test, so a silent one replaces the mock for the tests that
    // follow.
    setPlugSdkDebugLog(() => undefined);
  });

  it('fails a login reply whose "result" is not a bool', async () => {
    // The flag is checked although the record does not keep it, so the valid gid beside it does
    // not save the reply.
    const { channel } = nativeSide({ loginUserUUID: { homeId: { gid: 7 }, result: 'true' } });

    await expect(channel.loginUserUUID('u', 'p')).rejects.toThrow(TypeError);
  });

  it('reads the devices of the home data in reply order, with their power state', async () => {
    const { channel } = nativeSide({
      getHomeData: {
        devices: [
          {
            deviceId: 'a',
            name: 'Kettle',
            isOnline: true,
            uuid: 'u1',
            productId: 'p1',
            dps: { '1': true, '19': 1830 },
          },
          { deviceId: 'b', dps: { '1': 'true' } },
          { deviceId: 'c', dps: { '2': true } },
          { deviceId: 'd' },
        ],
      },
    });

    const data = await channel.getHomeData();

    // Only the boolean true under '1' counts as on: device b holds the text 'true' there, c has
    // just another data point, and d has no dps at all.
    expect(data?.devices.map((device) => [device.deviceId, device.getPowerState()])).toEqual([
      ['a', true],
      ['b', false],
      ['c', false],
      ['d', false],
    ]);
    expect(data?.devices[0]).toMatchObject({ name: 'Kettle', isOnline: true });
  });

  it.each([
    ['a "uuid" that is not a text', { devices: [{ deviceId: 'a', uuid: 5 }] }],
    ['"dps" that is a list', { devices: [{ deviceId: 'a', dps: [true] }] }],
    ['a device that is not a map', { devices: ['a'] }],
  ])('getHomeData fails on %s', async (_case, replyValue) => {
    const { channel } = nativeSide({ getHomeData: replyValue });

    await expect(channel.getHomeData()).rejects.toThrow(TypeError);
  });

  it('gives home data without "devices" an empty, growable device list', async () => {
    const { channel } = nativeSide({ getHomeData: {} });

    const data = await channel.getHomeData();
    // Callers change this list in place, so a missing key has to give a real array that accepts a
    // push, not null.
    data?.devices.push(new ThingSmartDevice({ deviceId: 'a' }));

    expect(data?.devices).toHaveLength(1);
  });
});

describe('TarnwickPlugSdkPlatform instances', () => {
  it('takes only a subclass of the platform in place of an instance', () => {
    // Object.create supplies the prototype, so instanceof would accept this object. No constructor
    // ran, though, so the private #token is absent and the setter throws before storing anything.
    const lookalike = Object.create(MethodChannelTarnwickPlugSdk.prototype) as MethodChannelTarnwickPlugSdk;

    expect(() => {
      TarnwickPlugSdkPlatform.instance = lookalike;
    }).toThrow(TypeError);
  });
});
