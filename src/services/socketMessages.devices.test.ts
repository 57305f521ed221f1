import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TestAppConfig } from '../api/apiTestHarness';
import { AppConfig } from '../config/AppConfig';
import { eventBus } from '../events/EventBus';
import { carJson, chargerJson, deviceListJson, manageCarJson, vorlJson } from '../model/deviceSamples';
import { DeviceListResponse } from '../model/DeviceListResponse';
import { ManageCarResponse } from '../model/ManageCarResponse';
import { SmartChargerList } from '../model/SmartChargerList';
import { VorlListResponse } from '../model/VorlListResponse';
import { FakeSocketTransport, type FakeSocketChannel } from '../platform/fakes/FakeSocketTransport';
import { MainWebSocket } from './MainWebSocket';
import { getIt } from './serviceLocator';

let published: unknown[];
let firstPublished: Promise<unknown>;
let stopRecording: () => void;

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  getIt.registerSingleton(AppConfig, new TestAppConfig());
  published = [];
  let resolveFirst: (object: unknown) => void = () => {};
  firstPublished = new Promise((resolve) => (resolveFirst = resolve));
  const subscription = eventBus.on().subscribe((object) => {
    published.push(object);
    resolveFirst(object);
  });
  stopRecording = () => subscription.unsubscribe();
});
afterEach(() => {
  stopRecording();
  vi.restoreAllMocks();
  getIt.reset();
});

async function connectedChannel(): Promise<FakeSocketChannel> {
  const transport = new FakeSocketTransport();
  const socket = new MainWebSocket({ transport, deviceId: async () => 'device-1' });
  socket.setToken('access-1');
  await socket.connectMainSocket();
  return transport.lastChannel!;
}

const carWithEmptyChoice = {
  ...carJson,
  settings: { ...carJson.settings, chargeNowButton: { options: [{}] } },
};

const rows: Array<{ type: string; payload: unknown; expected: () => unknown; wrongPayloads: unknown[] }> = [
  {
    type: 'car.updated',
    payload: manageCarJson,
    expected: () => ManageCarResponse.fromJson(manageCarJson),
    wrongPayloads: [[carJson], 'cars', { cars: [carWithEmptyChoice] }],
  },
  {
    type: 'plugs.updated',
    payload: deviceListJson,
    expected: () => DeviceListResponse.fromJson(deviceListJson),
    wrongPayloads: [[deviceListJson], { kasaUserName: 'alex@example.com' }, { devices: [{ alias: 3 }] }],
  },
  {
    type: 'charger.updated',
    payload: [chargerJson],
    expected: () => SmartChargerList.fromJson([chargerJson]),
    wrongPayloads: [chargerJson, { chargers: [chargerJson] }, [{ ...chargerJson, isReachable: undefined }]],
  },
  {
    type: 'vorl.updated',
    payload: [vorlJson],
    expected: () => VorlListResponse.fromJson([vorlJson]),
    wrongPayloads: [vorlJson, 'vorls', [vorlJson, { percentage: 'full' }]],
  },
];

describe('device messages of the live socket', () => {
  it.each(rows)('$type publishes its record, and a wrong payload nothing', async (row) => {
    const channel = await connectedChannel();

    for (const wrong of row.wrongPayloads) channel.receiveMessage(row.type, wrong);
    channel.receiveMessage(row.type, row.payload);
    await firstPublished;

    expect(published).toStrictEqual([row.expected()]);
  });

  it('publishes the pushed VORL list in the order the backend sent it', async () => {
    const channel = await connectedChannel();
    channel.receiveMessage('vorl.updated', [vorlJson, { ...vorlJson, name: 'Garage VORL' }]);
    const list = await firstPublished;
    expect(list).toBeInstanceOf(VorlListResponse);
    expect((list as VorlListResponse).vorls.map((vorl) => vorl.name)).toEqual(['Hall VORL', 'Garage VORL']);
  });
});
