/*
 * Checks the DeviceImpl requests behind the manage screen: the catalogue, the owned appliances,
 * saving their answers and asking for an integration. The table of rows states the request and the
 * results expected for good, refused, offline, empty and oddly shaped replies, and
 * describeClientMethods runs them all. The groups after it cover what a row can't express: what
 * getManageScreen publishes on the bus, a catalogue with parts left out, and an empty selection.
 */
import { describe, expect, it } from 'vitest';
import { ManageScreenData } from '../model/ManageScreenData';
import { manageScreenJson } from '../model/manageSamplesTesting';
import { OwnedDevice } from '../model/OwnedDevice';
import { noBody, recordBus, settleBus } from './apiTesting';
import { describeClientMethods, readsAny2xx, type MethodRow } from './clientMethodTesting';
import { DeviceImpl } from './DeviceImpl';
import { setUpDeviceImplTests } from './deviceImplTesting';

const api = setUpDeviceImplTests();
const { backend } = api;

/**
 * The second appliance has neither isOwned nor user_attributes, so the owned-devices row can show
 * that a missing flag is read as false.
 */
const appliances = [
  { id: 31, title: 'Dishwasher', isOwned: true, user_attributes: { runs_per_week: '4-6' } },
  { id: 32, title: 'Tumble dryer' },
];

const rows: MethodRow<DeviceImpl>[] = [
  {
    method: 'getManageScreen',
    // Inside the rows, the parameter named api is the DeviceImpl being called; it shadows the test
    // setup of the same name above.
    call: (api) => api.getManageScreen(),
    verb: 'GET',
    url: 'http://api.test/api/v3/integrations/available-integrations/',
    body: noBody,
    reply: manageScreenJson,
    result: expect.objectContaining({ integrations: [expect.anything(), expect.anything()] }),
    statuses: readsAny2xx(null),
    offline: null,
    noBodyResult: null,
    otherShape: null,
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
    statuses: readsAny2xx(null),
    offline: null,
    noBodyResult: null,
    otherShape: null,
    log: 'Unable to fetch owned devices',
  },
  {
    method: 'updateManualDevicesSelection',
    // Id 32 comes before 31 so that sorting by id would fail the row. The dryer has no answers and
    // is expected to go out with an empty object, not without the key.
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
    statuses: readsAny2xx(undefined),
    offline: undefined,
    noBodyResult: undefined,
    otherShape: undefined,
    log: 'Unable to update owned devices detailed answers',
  },
  {
    method: 'requestIntegration',
    // An empty reply and one of another shape both still give true, so the result rests on the
    // status and not on the message in the body.
    call: (api) => api.requestIntegration('Ohme', 'Ohme Home Pro charger'),
    verb: 'POST',
    url: 'http://api.test/api_v2/manage/request_integration',
    body: { platform: 'Ohme', description: 'Ohme Home Pro charger' },
    reply: { msg: 'Thanks, we will look into it.' },
    result: true,
    statuses: readsAny2xx(null),
    offline: null,
    noBodyResult: true,
    otherShape: true,
    log: 'Error requesting integration ',
  },
];

describeClientMethods('DeviceImpl manage requests', api, () => new DeviceImpl(), rows);

describe('DeviceImpl.getManageScreen', () => {
  it('publishes the catalogue it returns', async () => {
    // Recording has to begin before the request, or a catalogue published during the call would be
    // missed.
    const bus = recordBus();
    backend(200, manageScreenJson);
    const data = await new DeviceImpl().getManageScreen();
    // Lets the bus deliver before the recorded list is read; the resolved call alone doesn't show
    // that delivery is finished.
    await settleBus();
    expect(data).toBeInstanceOf(ManageScreenData);
    expect(bus.published).toEqual([data]);
    // The equality check above would also accept a copy. This one requires subscribers to get the
    // very object the caller gets.
    expect(bus.published[0]).toBe(data);
    bus.stop();
  });

  // JSON leaves out a key whose value is undefined, so the first case has no integrations key at
  // all. The 503 case carries a readable catalogue, which shows that a good body under a refused
  // status is neither returned nor published.
  it.each([
    ['a catalogue without integrations', 200, { ...manageScreenJson, integrations: undefined }],
    ['an integration without a type', 200, { ...manageScreenJson, integrations: [{ title: 'Kasa' }] }],
    ['no body', 200, noBody],
    ['a refused status', 503, manageScreenJson],
  ])('answers null and publishes nothing for %s', async (_case, status, reply) => {
    const bus = recordBus();
    backend(status, reply);
    expect(await new DeviceImpl().getManageScreen()).toBeNull();
    // Without this wait the empty list could simply mean that an event had not arrived yet.
    await settleBus();
    expect(bus.published).toEqual([]);
    bus.stop();
  });

  it('reads a catalogue without tiles and appliances', async () => {
    // Only integrations is needed, and it may be empty. Absent tiles are read as null, while
    // absent appliances are read as an empty list.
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
    // Comparing the bodies of all recorded requests also proves that exactly one was sent: an
    // empty selection is still posted, not skipped.
    expect(seen.map((request) => request.body)).toEqual([{ devices: [] }]);
  });
});
