import { http as mock, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { ManageScreenData } from '../model/ManageScreenData';
import { manageScreenJson } from '../model/manageSamplesTesting';
import { OwnedDevice } from '../model/OwnedDevice';
import { noBody, recordBus, settleBus } from './apiTesting';
import { DeviceImpl } from './DeviceImpl';
import { setUpDeviceImplTests } from './deviceImplTesting';

const { server, backend, logged } = setUpDeviceImplTests();

const appliances = [
  { id: 31, title: 'Dishwasher', isOwned: true, user_attributes: { runs_per_week: '4-6' } },
  { id: 32, title: 'Tumble dryer' },
];

interface Row {
  method: string;
  call: (api: DeviceImpl) => Promise<unknown>;
  verb: string;
  url: string;
  body: unknown;
  reply: unknown;
  result: unknown;
  /** What a failed request gives, a refused status included. */
  empty: unknown;
  noBodyResult: unknown;
  /** What a reply of the other JSON shape gives. */
  wrongShape: unknown;
  log: string;
}

const rows: Row[] = [
  {
    method: 'getManageScreen',
    call: (api) => api.getManageScreen(),
    verb: 'GET',
    url: 'http://api.test/api/v3/integrations/available-integrations/',
    body: noBody,
    reply: manageScreenJson,
    result: expect.objectContaining({ integrations: [expect.anything(), expect.anything()] }),
    empty: null,
    noBodyResult: null,
    wrongShape: null,
    log: 'Error getting manage screen ',
  },
  {
    method: 'getAllManualDevices',
    call: (api) => api.getAllManualDevices(),
    verb: 'GET',
    url: 'http://api.test/api/v3/user/manual/devices/owned/',
    body: noBody,
    reply: appliances,
    result: [
      expect.objectContaining({ id: 31, isOwned: true, userAttributes: { runs_per_week: '4-6' } }),
      expect.objectContaining({ id: 32, isOwned: false }),
    ],
    empty: null,
    noBodyResult: null,
    wrongShape: null,
    log: 'Unable to fetch owned devices',
  },
  {
    method: 'updateManualDevicesSelection',
    call: (api) =>
      api.updateManualDevicesSelection([
        new OwnedDevice(32, 'Tumble dryer', { isOwned: false }),
        new OwnedDevice(31, 'Dishwasher', { isOwned: true, userAttributes: { runs_per_week: '7+' } }),
      ]),
    verb: 'POST',
    url: 'http://api.test/api/v3/user/manual/devices/owned/',
    // Only ids and answers, in the given order, under the camelCase key; no ownership flag.
    body: {
      devices: [
        { id: 32, userAttributes: {} },
        { id: 31, userAttributes: { runs_per_week: '7+' } },
      ],
    },
    reply: appliances,
    result: undefined,
    empty: undefined,
    noBodyResult: undefined,
    wrongShape: undefined,
    log: 'Unable to update owned devices detailed answers',
  },
  {
    method: 'requestIntegration',
    call: (api) => api.requestIntegration('Ohme', 'Ohme Home Pro charger'),
    verb: 'POST',
    url: 'http://api.test/api_v2/manage/request_integration',
    body: { platform: 'Ohme', description: 'Ohme Home Pro charger' },
    reply: { msg: 'Thanks, we will look into it.' },
    result: true,
    empty: null,
    noBodyResult: true,
    wrongShape: true,
    log: 'Error requesting integration ',
  },
];

describe('DeviceImpl manage requests', () => {
  it.each(rows)('$method sends $verb $url with its body and reads the reply', async (row) => {
    const seen = backend(200, row.reply);
    expect(await row.call(new DeviceImpl())).toEqual(row.result);
    expect(seen).toEqual([{ method: row.verb, url: row.url, body: row.body }]);
  });

  it.each(rows)('$method reads any 2xx reply and refuses other statuses', async (row) => {
    for (const [status, expected] of [
      [201, row.result],
      [404, row.empty],
      [500, row.empty],
    ] as const) {
      backend(status, row.reply);
      expect(await row.call(new DeviceImpl())).toEqual(expected);
    }
    expect(logged(row.log)).toBe(true);
  });

  it.each(rows)('$method: no connection, no body and the other JSON shape', async (row) => {
    server.use(mock.all('*', () => HttpResponse.error()));
    expect(await row.call(new DeviceImpl())).toEqual(row.empty);
    backend(200, noBody);
    expect(await row.call(new DeviceImpl())).toEqual(row.noBodyResult);
    backend(200, Array.isArray(row.reply) ? { results: row.reply } : [row.reply]);
    expect(await row.call(new DeviceImpl())).toEqual(row.wrongShape);
  });
});

describe('DeviceImpl.getManageScreen', () => {
  it('publishes the catalogue it returns', async () => {
    const bus = recordBus();
    backend(200, manageScreenJson);
    const data = await new DeviceImpl().getManageScreen();
    await settleBus();
    expect(data).toBeInstanceOf(ManageScreenData);
    expect(bus.published).toEqual([data]);
    expect(bus.published[0]).toBe(data);
    bus.stop();
  });

  it.each([
    ['a catalogue without integrations', 200, { ...manageScreenJson, integrations: undefined }],
    ['an integration without a type', 200, { ...manageScreenJson, integrations: [{ title: 'Kasa' }] }],
    ['no body', 200, noBody],
    ['a refused status', 503, manageScreenJson],
  ])('answers null and publishes nothing for %s', async (_case, status, reply) => {
    const bus = recordBus();
    backend(status, reply);
    expect(await new DeviceImpl().getManageScreen()).toBeNull();
    await settleBus();
    expect(bus.published).toEqual([]);
    bus.stop();
  });

  it('reads a catalogue without tiles and appliances', async () => {
    backend(200, { integrations: [] });
    const data = await new DeviceImpl().getManageScreen();
    expect([data?.smartMeter, data?.tariff, data?.homeLocation, data?.manualDevicesOwned]).toEqual([
      null,
      null,
      null,
      [],
    ]);
  });
});

describe('DeviceImpl.updateManualDevicesSelection', () => {
  it('sends an empty selection as an empty list', async () => {
    const seen = backend(200, []);
    await new DeviceImpl().updateManualDevicesSelection([]);
    expect(seen.map((request) => request.body)).toEqual([{ devices: [] }]);
  });
});
