/*
 * Sends device messages through a connected fake channel and compares what reaches the event bus
 * with the records the model classes read from the same JSON. The table covers one good payload
 * and several wrong ones for each message type. Separate tests cover extreme nesting and the order
 * of a list. A bad message must neither publish anything nor stop later messages from arriving.
 */
import { describe, expect, it, vi } from 'vitest';
import { carJson, chargerJson, deviceListJson, manageCarJson, vorlJson } from '../model/deviceSamplesTesting';
import { DeviceListResponse } from '../model/DeviceListResponse';
import { ManageCarResponse } from '../model/ManageCarResponse';
import { SmartChargerList } from '../model/SmartChargerList';
import { VorlListResponse } from '../model/VorlListResponse';
import { setUpSocketMessageTests } from './socketMessagesTesting';

const live = setUpSocketMessageTests();

/**
 * A valid car except for one empty charge option, which is enough to have the whole car list
 * refused.
 */
const carWithEmptyChoice = {
  ...carJson,
  settings: { ...carJson.settings, chargeNowButton: { options: [{}] } },
};

/**
 * The expected record is a function, so the model's reader runs inside the test and not while the
 * table is built.
 */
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
    // The payload here is the bare list; the same charger alone or wrapped in an object is
    // refused.
    expected: () => SmartChargerList.fromJson([chargerJson]),
    wrongPayloads: [chargerJson, { chargers: [chargerJson] }, [{ ...chargerJson, isReachable: undefined }]],
  },
  {
    type: 'vorl.updated',
    payload: [vorlJson],
    // The last wrong payload starts with a valid entry: one bad entry drops the whole list, not
    // just itself.
    expected: () => VorlListResponse.fromJson([vorlJson]),
    wrongPayloads: [vorlJson, 'vorls', [vorlJson, { percentage: 'full' }]],
  },
];

describe('device messages of the live socket', () => {
  it.each(rows)('$type publishes its record, and a wrong payload nothing', async (row) => {
    const channel = await live.connectedChannel();

    // The wrong payloads go first, so the single record expected at the end proves both that they
    // published nothing and that the channel still works after them.
    for (const wrong of row.wrongPayloads) channel.receiveMessage(row.type, wrong);
    channel.receiveMessage(row.type, row.payload);
    await live.firstPublished;

    expect(live.published).toStrictEqual([row.expected()]);
  });

  it('drops a car list nested thousands of levels deep with the reader’s error and keeps listening', async () => {
    const channel = await live.connectedChannel();
    const depth = 20_000;
    // Built as text, since serialising a value this deep could itself exhaust the stack. Each
    // level opens an object and an array, so 20,000 levels make 40,000 nested containers.
    const deepValue = '{"a":['.repeat(depth) + '1' + ']}'.repeat(depth);
    const car = JSON.stringify({
      ...carJson,
      settings: { ...carJson.settings, chargeNowButton: { options: [] } },
    });
    // The empty options list marks the place where the deep value is spliced into the car's JSON
    // text.
    const payload = `{"cars":[${car.replace('"options":[]', `"options":[{"deep":${deepValue}}]`)}]}`;
    channel.receive(`{"type":"car.updated","payload":${payload}}`);
    channel.receiveMessage('car.updated', manageCarJson);
    await live.firstPublished;

    expect(live.published).toStrictEqual([ManageCarResponse.fromJson(manageCarJson)]);
    const logged = vi.mocked(console.debug).mock.calls.map((call) => call.map(String).join(''));
    // The path in the logged text shows that the model's reader refused the value at the first
    // option, rather than the parser failing on the whole frame.
    expect(logged.some((line) => line.includes('options[0]": nested deeper'))).toBe(true);
  });

  it('publishes the pushed VORL list in the order the backend sent it', async () => {
    const channel = await live.connectedChannel();
    channel.receiveMessage('vorl.updated', [vorlJson, { ...vorlJson, name: 'Garage VORL' }]);
    const list = await live.firstPublished;
    expect(list).toBeInstanceOf(VorlListResponse);
    expect((list as VorlListResponse).vorls.map((vorl) => vorl.name)).toEqual(['Hall VORL', 'Garage VORL']);
  });
});
