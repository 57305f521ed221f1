/*
 * Checks the requests of `DeviceImpl` for devices, cars, chargers and plugs, and what it makes of
 * the replies. A table of rows runs through `describeClientMethods` for the behaviour the methods
 * share, and the later groups test single replies, inserted path and query values, and the objects
 * published on the bus. The tests share one mock server and one debug log: a reply is set first,
 * then the client is called, then the requests, the log or the bus are read. Tests of publications
 * start recording before the call and let the bus settle before they look.
 */
import { http as mock, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { Device } from '../model/Device';
import {
  chargerJson,
  deviceJson,
  deviceListJson,
  kasaPlugJson,
  manageCarJson,
  vorlJson,
} from '../model/deviceSamplesTesting';
import { ManageCarResponse } from '../model/ManageCarResponse';
import { SmartChargerList } from '../model/SmartChargerList';
import { noBody, recordBus, settleBus } from './apiTesting';
import { describeClientMethods, type MethodRow } from './clientMethodTesting';
import { DeviceImpl } from './DeviceImpl';
import { setUpDeviceImplTests } from './deviceImplTesting';

const api = setUpDeviceImplTests();
const { server, backend, debug, logged } = api;

const supportedModelsReply = [{ id: 4, tag: 'tesla', display_name: 'Tesla', vendor: 'TESLA' }];
/**
 * The backend's `display_name` must come out as `displayName`, so a reply passed through unread
 * would not match.
 */
const supportedModels = [expect.objectContaining({ id: 4, displayName: 'Tesla' })];
/**
 * `getSmartChargers` answers a failure with an empty list object where its neighbours give null.
 */
const emptyChargers = new SmartChargerList([]);
const commandPage = {
  results: [{ id: 1, kind: 'turn_off', state: 'success', createdAt: '2024-06-01T16:30:00Z' }],
  pageCount: 1,
  count: 1,
  currentPage: 1,
};

/**
 * `empty` is a method's answer when the reply can't be used. The call below the table also takes
 * it as the expected answer for the wrong JSON shape, so a row has to state it even when it equals
 * `noBodyResult`.
 */
const rows: MethodRow<DeviceImpl>[] = [
  {
    method: 'getUserDevices',
    call: (api) => api.getUserDevices(),
    verb: 'GET',
    url: 'http://api.test/api/v3/user/devices',
    body: noBody,
    reply: [deviceJson],
    result: [expect.objectContaining({ id: 41, formFactor: 'ev' })],
    empty: null,
    noBodyResult: null,
    log: 'HttpFailure',
  },
  {
    method: 'getDevices',
    call: (api) => api.getDevices(),
    verb: 'GET',
    url: 'http://api.test/api_v2/user/devices',
    body: noBody,
    reply: { vorls: [vorlJson], plugs: [kasaPlugJson], manual_devices: [] },
    result: expect.objectContaining({ vorls: [expect.objectContaining({ name: 'Hall VORL' })] }),
    empty: null,
    noBodyResult: null,
    log: 'Error ',
  },
  {
    method: 'toggleParticipation',
    // The id goes in as the text '41' and comes back in the record as the number 41. The switch
    // value is sent in the body, so false must survive as false and not be dropped as an empty
    // value.
    call: (api) => api.toggleParticipation('41', false),
    verb: 'POST',
    url: 'http://api.test/api/v3/user/device/41/event_ready/toggle',
    body: { value: false },
    reply: { ...deviceJson, event_ready: false },
    result: expect.objectContaining({ id: 41, eventReady: false }),
    empty: null,
    noBodyResult: null,
    log: 'HttpFailure',
  },
  {
    method: 'removeCar',
    // The method resolves to undefined whatever the reply, so this row can check just the request
    // and the log. What a good reply sets off is tested under the publications below.
    call: (api) => api.removeCar('car-5521'),
    verb: 'DELETE',
    url: 'http://api.test/api_v2/manage/delete',
    body: { car_id: 'car-5521' },
    reply: manageCarJson,
    result: undefined,
    empty: undefined,
    noBodyResult: undefined,
    log: 'HttpFailure',
  },
  {
    method: 'registerManualEV',
    call: (api) => api.registerManualEV('Nissan', 'Leaf', '2019'),
    verb: 'POST',
    url: 'http://api.test/api/v3/manual-ev-registration',
    body: { brand: 'Nissan', model: 'Leaf', year: '2019' },
    reply: { carId: 'car-9001' },
    result: 'car-9001',
    empty: null,
    noBodyResult: null,
    log: 'Error while adding enode device: ',
  },
  {
    method: 'getSupportedBrands',
    call: (api) => api.getSupportedBrands('charger'),
    verb: 'GET',
    url: 'http://api.test/api/v3/devices/supported-models-list/charger',
    body: noBody,
    reply: supportedModelsReply,
    result: supportedModels,
    empty: null,
    noBodyResult: null,
    log: 'Error while retriving supported model list',
  },
  {
    method: 'searchSupportedBrands',
    // The search goes to the vehicle list, the same address `getSupportedModels` asks, with the
    // query added.
    call: (api) => api.searchSupportedBrands('tes'),
    verb: 'GET',
    url: 'http://api.test/api/v3/devices/supported-models-list/vehicle?query=tes',
    body: noBody,
    reply: supportedModelsReply,
    result: supportedModels,
    empty: null,
    noBodyResult: null,
    log: 'Error while retrieving supported model list: ',
  },
  {
    method: 'getSupportedModels',
    call: (api) => api.getSupportedModels(),
    verb: 'GET',
    url: 'http://api.test/api/v3/devices/supported-models-list/vehicle',
    body: noBody,
    reply: supportedModelsReply,
    result: supportedModels,
    empty: null,
    noBodyResult: null,
    log: 'Error while retriving supported model list',
  },
  {
    method: 'getSmartChargers',
    call: (api) => api.getSmartChargers(),
    verb: 'GET',
    url: 'http://api.test/api_v2/manage/chargers',
    body: noBody,
    reply: [chargerJson],
    result: new SmartChargerList([expect.objectContaining({ id: 3, brand: 'Zaptec' })]),
    empty: emptyChargers,
    noBodyResult: emptyChargers,
    log: 'Error while retriving smart charger list ',
  },
  {
    method: 'getAvailableChargers',
    // The one row whose failure is a rejection: an unreadable list rejects with the text 'error',
    // while a reply without a body still resolves to null.
    call: (api) => api.getAvailableChargers(),
    verb: 'GET',
    url: 'http://api.test/api_v2/manage/chargers/select/list',
    body: noBody,
    reply: [{ charger_id: 'EO-77', brand: 'EO', model: 'Mini Pro', year: 2021 }],
    result: [expect.objectContaining({ chargerId: 'EO-77', brand: 'EO' })],
    empty: { rejectedWith: 'error' },
    noBodyResult: null,
  },
  {
    method: 'selectAvailableCharger',
    // A null choice is sent as `charger_id: null`; the key stays in the body.
    call: (api) => api.selectAvailableCharger(null),
    verb: 'POST',
    url: 'http://api.test/api_v2/manage/chargers/select',
    body: { charger_id: null },
    reply: [chargerJson],
    result: expect.any(SmartChargerList),
    empty: null,
    noBodyResult: null,
    log: 'Error selecting available charger ',
  },
  {
    method: 'getOrUpdateKasaPlug (read)',
    // This row and the next call the same method. Without a payload it reads the plug with GET;
    // with one it sends the payload as the body of a PUT to the same address.
    call: (api) => api.getOrUpdateKasaPlug(9),
    verb: 'GET',
    url: 'http://api.test/api/v3/user/plugs/9',
    body: noBody,
    reply: { id: 9, alias: 'Kettle', minutes: 60, state: true },
    result: expect.objectContaining({ alias: 'Kettle', minutes: 60 }),
    empty: null,
    noBodyResult: null,
    log: 'Error while getting kasa plug',
  },
  {
    method: 'getOrUpdateKasaPlug (change)',
    // Zero minutes is a real value here and must reach both the request body and the answer; a
    // truthiness check on the way would lose it.
    call: (api) => api.getOrUpdateKasaPlug(9, { payload: { minutes: 0 } }),
    verb: 'PUT',
    url: 'http://api.test/api/v3/user/plugs/9',
    body: { minutes: 0 },
    reply: { id: 9, alias: 'Kettle', minutes: 0 },
    result: expect.objectContaining({ minutes: 0 }),
    empty: null,
    noBodyResult: null,
    log: 'Error while getting kasa plug',
  },
  {
    method: 'removeKasaAccount',
    // The removal is requested with GET and has no body; the reply is the device list that
    // remains.
    call: (api) => api.removeKasaAccount(),
    verb: 'GET',
    url: 'http://api.test/api_v2/remove_kasa_account',
    body: noBody,
    reply: { ...deviceListJson, devices: [] },
    result: expect.objectContaining({ devices: [] }),
    empty: null,
    noBodyResult: null,
    log: 'Error while removing kasa account',
  },
  {
    method: 'deviceCommandHistory',
    // The device id is a path segment, and the slash before `?page=2` belongs to the expected
    // address.
    call: (api) => api.deviceCommandHistory('8006A1B2', 2),
    verb: 'GET',
    url: 'http://api.test/api/v3/user/devices/commands/kasa_plug/8006A1B2/?page=2',
    body: noBody,
    reply: commandPage,
    result: expect.objectContaining({
      results: [expect.objectContaining({ kind: 'turn_off' })],
      pageCount: 1,
    }),
    empty: null,
    noBodyResult: null,
    log: 'HttpFailure',
  },
  {
    method: 'assignUnassignedVorls',
    // Failure is false here, not null, so the caller can't tell a failed request from a reply that
    // no VORL was added.
    call: (api) => api.assignUnassignedVorls(),
    verb: 'GET',
    url: 'http://api.test/api_v2/manage/assign_unassigned_vorls_to_user',
    body: noBody,
    reply: { vorl_added: true },
    result: true,
    empty: false,
    noBodyResult: false,
    log: 'Error while getting vorls',
  },
];

// Every method here reads a reply of any 2xx status by its body and fails on the other JSON shape.
describeClientMethods(
  'DeviceImpl requests',
  api,
  () => new DeviceImpl(),
  rows.map((row) => ({ ...row, created: row.result, otherShape: row.empty })),
);

describe('DeviceImpl replies', () => {
  // An empty list is a valid answer and stays `[]`; null means the reply could not be read. One
  // device with a missing or mistyped capacity fails the whole list, even when the device before
  // it is good.
  it.each([
    ['an empty text', '', null],
    ['an empty list', [], []],
    [
      'a device without its capacity',
      [deviceJson, { ...deviceJson, minimum_event_participation_capacity: null }],
      null,
    ],
    [
      'a device whose capacity is a text',
      [{ ...deviceJson, minimum_event_participation_capacity: '5' }],
      null,
    ],
  ])('getUserDevices answers %s with %j', async (_case, reply, expected) => {
    // `HttpResponse.json('')` sends the JSON text `""`, two quote characters, so the first case is
    // valid JSON of the wrong type and not a reply without a body.
    server.use(mock.get('http://api.test/api/v3/user/devices', () => HttpResponse.json(reply)));
    expect(await new DeviceImpl().getUserDevices()).toEqual(expected);
  });

  it('getUserDevices keeps the backend order and gives Device records', async () => {
    // The ids run 41 then 7, so sorting by id would change the result.
    backend(200, [deviceJson, { ...deviceJson, id: 7, form_factor: 'battery' }]);
    const devices = await new DeviceImpl().getUserDevices();
    expect(devices?.map((device) => [device.id, device.formFactor])).toEqual([
      [41, 'ev'],
      [7, 'battery'],
    ]);
    expect(devices?.[0]).toBeInstanceOf(Device);
  });

  // Null and the empty text leave the query out altogether. Spaces are kept, not trimmed, and are
  // written as `+`, while `&`, `=` and `#` are escaped so that they can't end the value early.
  it.each([
    [null, 'http://api.test/api/v3/devices/supported-models-list/vehicle'],
    ['', 'http://api.test/api/v3/devices/supported-models-list/vehicle'],
    [' tesla ', 'http://api.test/api/v3/devices/supported-models-list/vehicle?query=+tesla+'],
    ['A&B=C#d', 'http://api.test/api/v3/devices/supported-models-list/vehicle?query=A%26B%3DC%23d'],
  ])('searchSupportedBrands with the query %j asks for %s', async (query, url) => {
    const seen = backend(200, []);
    await new DeviceImpl().searchSupportedBrands(query);
    // Comparing the whole list also proves that exactly one request went out.
    expect(seen.map((request) => request.url)).toEqual([url]);
  });

  it('getSupportedModels writes the catalogue it got to the developer log', async () => {
    backend(200, supportedModelsReply);
    await new DeviceImpl().getSupportedModels();
    // The log gets the reply in the backend's own field names, not the records built from it.
    expect(debug()).toHaveBeenCalledWith('Vendor: ', supportedModelsReply);
  });

  it('deviceCommandHistory asks for page 1 unless told otherwise', async () => {
    const seen = backend(200, commandPage);
    await new DeviceImpl().deviceCommandHistory('8006A1B2');
    expect(seen[0].url).toBe('http://api.test/api/v3/user/devices/commands/kasa_plug/8006A1B2/?page=1');
  });

  // Inserted values are escaped as one segment. Left raw, `a/../b` would be resolved by the URL
  // rules to plain `b`, and `?x=1` would start a query and cut off the rest of the path.
  it.each([
    ['a slash', (api: DeviceImpl) => api.deviceCommandHistory('a/../b'), '/commands/kasa_plug/a%2F..%2Fb/'],
    [
      'a query',
      (api: DeviceImpl) => api.toggleParticipation('41?x=1', true),
      '/device/41%3Fx%3D1/event_ready',
    ],
    [
      'a slash',
      (api: DeviceImpl) => api.getSupportedBrands('vehicle/x'),
      '/supported-models-list/vehicle%2Fx',
    ],
  ])('keeps an inserted value with %s inside its one path segment', async (_case, call, part) => {
    const seen = backend(200, noBody);
    await call(new DeviceImpl());
    expect(seen[0].url).toContain(part);
  });

  // Escaping can't help with these two. Dots have no escaped form that URL parsing would treat
  // differently, so `kasa_plug/../` would collapse to the parent path, and an empty id would leave
  // a gap in the path. The call is therefore refused before sending.
  it.each([
    ['..', (api: DeviceImpl) => api.deviceCommandHistory('..')],
    ['an empty id', (api: DeviceImpl) => api.toggleParticipation('', true)],
  ])('sends nothing for %s, which would name another resource', async (_case, call) => {
    // A readable history page is ready, so null for '..' can't be blamed on the reply; the empty
    // request list confirms that nothing was sent.
    const seen = backend(200, commandPage);
    expect(await call(new DeviceImpl())).toBeNull();
    expect(seen).toEqual([]);
  });

  // Just the boolean true counts; the text 'true', null and a missing key all read as false.
  it.each([
    [{ vorl_added: null }, false],
    [{ vorl_added: 'true' }, false],
    [{}, false],
    [{ vorl_added: false }, false],
    [{ vorl_added: true }, true],
  ])('assignUnassignedVorls reads %j as %s', async (reply, expected) => {
    backend(200, reply);
    expect(await new DeviceImpl().assignUnassignedVorls()).toBe(expected);
  });

  // The id must be a text: the number 9001 isn't converted to '9001'.
  it.each([[{ carId: 9001 }], [{}], [{ carId: null }]])(
    'registerManualEV gives null for %j',
    async (reply) => {
      backend(200, reply);
      expect(await new DeviceImpl().registerManualEV('Nissan', 'Leaf', '2019')).toBeNull();
    },
  );

  it('getAvailableChargers rejects an unreadable list with the text "error" and logs nothing', async () => {
    // The id is a number where the row above has a text, which makes the list unreadable.
    backend(200, [{ charger_id: 77 }]);
    // Drops earlier log calls, so that the check at the end sees those of this request alone.
    debug().mockClear();
    // The rejection value is a bare string, not an `Error`, so a caller who reads `message` from
    // it gets undefined.
    await expect(new DeviceImpl().getAvailableChargers()).rejects.toBe('error');
    // Calls whose first argument names the test host are left out of the check; anything else
    // logged would fail it.
    expect(debug().mock.calls.filter(([first]) => !String(first).includes('api.test'))).toEqual([]);
  });
});

describe('DeviceImpl publications', () => {
  it('removeCar publishes the new car list, and nothing for an empty or unreadable reply', async () => {
    // Recording has to start before the first call, or its publication could be missed.
    const bus = recordBus();
    // The option without any fields can't be read, and this must fail the whole car list although
    // the rest of the car is good.
    const withEmptyChoice = {
      cars: [{ ...manageCarJson.cars[0], settings: { chargeNowButton: { options: [{}] } } }],
    };
    // Three replies, one expected publication: the first has no body, the second is unreadable,
    // and the good one comes last.
    for (const reply of [noBody, withEmptyChoice, manageCarJson]) {
      backend(200, reply);
      await new DeviceImpl().removeCar('car-5521');
    }
    await settleBus();
    expect(bus.published).toEqual([new ManageCarResponse()]);
    // `toEqual` doesn't compare classes, so the type is checked separately.
    expect(bus.published[0]).toBeInstanceOf(ManageCarResponse);
    bus.stop();
  });

  it('removeCar refuses a car list nested thousands of levels deep with the reader’s own error', async () => {
    const bus = recordBus();
    const depth = 20_000;
    // Each repeat opens an object and an array, so 20,000 repeats nest 40,000 levels. The value is
    // built as text because serialising a real object that deep could itself overflow the stack.
    const deepValue = '{"a":['.repeat(depth) + '1' + ']}'.repeat(depth);
    const sample = manageCarJson.cars[0];
    // The empty options list leaves `"options":[]` in the serialised car as the spot where the
    // deep value is put in.
    const settings = { ...sample.settings, chargeNowButton: { options: [] } };
    const car = JSON.stringify({ ...sample, settings });
    const reply = `{"cars":[${car.replace('"options":[]', `"options":[{"deep":${deepValue}}]`)}]}`;
    server.use(
      mock.delete(
        /manage\/delete$/,
        () => new HttpResponse(reply, { headers: { 'Content-Type': 'application/json' } }),
      ),
    );
    await new DeviceImpl().removeCar('car-5521');
    await settleBus();
    expect(bus.published).toEqual([]);
    // The logged error names the exact path of the bad option. A stack overflow while reading
    // would have left a different error here.
    expect(logged('JsonFormatError: JSON key "cars[0].settings.chargeNowButton.options[0]"')).toBe(true);
    bus.stop();
  });

  it('selectAvailableCharger publishes the list it returns, and nothing on failure', async () => {
    const bus = recordBus();
    // The same charger wrapped in an object is not the expected list, so this first call must
    // publish nothing.
    backend(200, { chargers: [chargerJson] });
    await new DeviceImpl().selectAvailableCharger('ZAP-001');
    backend(200, [chargerJson]);
    const chargers = await new DeviceImpl().selectAvailableCharger('ZAP-001');
    await settleBus();
    expect(bus.published).toHaveLength(1);
    // Identity, not equality: subscribers receive the very object the caller gets, so changing it
    // in one place would show in the other.
    expect(bus.published[0]).toBe(chargers);
    bus.stop();
  });
});
