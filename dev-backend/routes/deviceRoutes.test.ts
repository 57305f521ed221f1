/*
 * Drives a running dev backend over HTTP and checks the device area from the app's side: lists,
 * changes, catalogue, command history and the shape of the replies. One session serves the whole
 * run; a reset and a fresh sign-in before each test put the fixture household back, so a test may
 * change it freely. Requests go through small helpers that attach a token and hand back status and
 * body together. Expected ids, names and counts come from the fixtures, so editing the fixture
 * household means editing these expectations too. The last test replays a sequence of calls and
 * feeds each reply to the app's own model readers.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { AvailableCharger } from '../../src/model/AvailableCharger';
import { devicesFromJson } from '../../src/model/Device';
import { DeviceCommandHistory } from '../../src/model/DeviceCommandHistory';
import { DeviceListResponse } from '../../src/model/DeviceListResponse';
import { KasaPlugDetail } from '../../src/model/KasaPlugDetail';
import { ManageCarResponse } from '../../src/model/ManageCarResponse';
import { PaginatedResponse } from '../../src/model/PaginatedResponse';
import { readRecordList } from '../../src/model/readRecordList';
import { SmartChargerList } from '../../src/model/SmartChargerList';
import { SupportedModel } from '../../src/model/SupportedModel';
import { UserDevices } from '../../src/model/UserDevices';
import { startTestSession, statusAndBody, type StatusAndBody, type TestSession } from './testSession';

/**
 * The fixtures hold a household for this address. The next one can sign in but has no household
 * there, which is what the test of empty lists relies on.
 */
const alex = 'alex.morgan@example.com';
const sam = 'sam.okafor@example.com';

let session: TestSession;
let alexToken: string;

/**
 * A null `token` sends the request without a sign-in, as the control reset and the 401 check need.
 */
const call = async (method: string, path: string, token: string | null, body?: unknown) =>
  statusAndBody(await session.call(method, path, token, body));

const asAlex = (method: string, path: string, body?: unknown) => call(method, path, alexToken, body);

const signIn = (email: string) => session.signIn(email);

type Json = Record<string, unknown>;
/**
 * A cast only, with no check at run time: an error object in place of a list shows up as a failing
 * `map` or `find` in the test.
 */
const list = (reply: StatusAndBody) => reply.body as Json[];

beforeAll(async () => {
  session = await startTestSession();
});
afterAll(() => session.backend.close());
// Order matters: the reset comes first and the sign-in after it, so `alexToken` belongs to the
// rebuilt user record.
beforeEach(async () => {
  await call('POST', '/__control/reset', null);
  alexToken = await signIn(alex);
});

describe('device lists', () => {
  // `toEqual` compares the order as well, so the list has to come back in fixture order, with
  // devices from different sources mixed in one array.
  it('serve a whole household: cars, charger, batteries, own and Wiser plugs and heating', async () => {
    const devices = list(await asAlex('GET', '/api/v3/user/devices'));
    expect(devices.map((device) => [device.form_factor, device.device_id])).toEqual([
      ['ev', 'sc-veh-4f7a2c1e'],
      ['charger', 'zaptec-ZAP041233'],
      ['battery', 'givenergy-CE2241G117'],
      ['smart plug', 'tw-plug-kitchen'],
      ['smart plug', 'tw-plug-lounge'],
      ['smart plug', 'se-plug-7731'],
      ['hvac', 'se-thermo-4410'],
      ['hvac', 'adax-118822'],
      ['hvac', 'ideal-HX24-0091'],
      ['hvac', 'seam-radiator-5'],
      ['ev', 'manual-ev-22'],
      ['battery', 'alphaess-AL3000'],
    ]);
    // Pictures of the fixtures are served by this backend.
    const radiator = devices.find((device) => device.device_id === 'seam-radiator-5');
    // The fixture stores only a path; the host in front is added for each request. The pattern
    // leaves the host open because the test does not fix where the backend listens.
    expect(radiator?.image).toMatch(/^http:\/\/[^/]+\/device-pictures\/radiator\.svg$/);
    // Fetched without a token, the way an image element would load it, so the picture route has to
    // answer without a sign-in.
    const picture = await fetch(String(radiator?.image));
    expect([picture.status, picture.headers.get('content-type')]).toEqual([200, 'image/svg+xml']);
    const older = (await asAlex('GET', '/api_v2/user/devices')).body as Json;
    expect((older.vorls as Json[]).map((vorl) => vorl.name)).toEqual(['Hall VORL']);
    expect((older.plugs as Json[]).map((plug) => plug.alias)).toEqual(['Dehumidifier', 'Tumble dryer', '']);
  });

  it('are empty for a new user and refused without a sign-in', async () => {
    const samToken = await signIn(sam);
    expect((await call('GET', '/api/v3/user/devices', samToken)).body).toEqual([]);
    expect((await call('GET', '/api_v2/manage/chargers', samToken)).body).toEqual([]);
    expect((await call('GET', '/api_v2/user/devices', samToken)).body).toEqual({
      vorls: [],
      plugs: [],
      manual_devices: [],
    });
    // With a token the same path gives an empty list, so the refusal comes from the missing
    // sign-in and not from a missing household.
    expect((await call('GET', '/api/v3/user/devices', null)).status).toBe(401);
  });
});

describe('device changes', () => {
  it('switch participation, and go back to the fixtures on reset', async () => {
    // `is_participating` is expected to stay false: the toggle sets `event_ready` and leaves
    // participation in a running event alone.
    const toggled = await asAlex('POST', '/api/v3/user/device/505/event_ready/toggle', { value: true });
    expect(toggled.body).toMatchObject({ id: 505, event_ready: true, is_participating: false });
    expect((await asAlex('POST', '/api/v3/user/device/999/event_ready/toggle', { value: true })).status).toBe(
      404,
    );
    // The text 'on' is refused rather than read as true; only a JSON boolean is accepted.
    expect((await asAlex('POST', '/api/v3/user/device/505/event_ready/toggle', { value: 'on' })).status).toBe(
      400,
    );

    // Resets in the middle of the test to prove that the change made above does not outlive the
    // user record. Device 505 was switched to true and has to read false again after the new
    // sign-in.
    await call('POST', '/__control/reset', null);
    alexToken = await signIn(alex);
    const lounge = list(await asAlex('GET', '/api/v3/user/devices')).find((device) => device.id === 505);
    expect(lounge?.event_ready).toBe(false);
  });

  it('register a manual car and remove it again', async () => {
    const registered = await asAlex('POST', '/api/v3/manual-ev-registration', {
      brand: 'Nissan',
      model: 'Leaf',
      year: '2019',
    });
    // The id is made by the backend, so the test carries it from the reply into the later calls
    // instead of writing it out.
    const { carId } = registered.body as { carId: string };
    expect(
      list(await asAlex('GET', '/api/v3/user/devices')).some((device) => device.device_id === carId),
    ).toBe(true);

    // The reply lists the cars that remain, here just the fixture car. The device list is checked
    // separately because a car is kept in both places and has to leave both.
    const removed = await asAlex('DELETE', '/api_v2/manage/delete', { car_id: carId });
    expect(((removed.body as Json).cars as Json[]).map((car) => car.car_id)).toEqual(['sc-veh-4f7a2c1e']);
    expect(
      list(await asAlex('GET', '/api/v3/user/devices')).some((device) => device.device_id === carId),
    ).toBe(false);
    // Deleting twice is an error, not a silent success: after the first call the id is in neither
    // list.
    expect((await asAlex('DELETE', '/api_v2/manage/delete', { car_id: carId })).body).toEqual({
      error: 'That car is not linked to your account.',
    });
  });

  it('link an available charger', async () => {
    // Takes the first charger on offer. The later check for an empty list holds only while the
    // fixtures offer exactly one.
    const [available] = list(await asAlex('GET', '/api_v2/manage/chargers/select/list'));
    const chargers = list(
      await asAlex('POST', '/api_v2/manage/chargers/select', { charger_id: available.charger_id }),
    );
    // A newly linked charger goes to the end, after the fixture charger. Note the two spellings:
    // `chargerId` on linked chargers, `charger_id` on available ones.
    expect(chargers.map((charger) => charger.chargerId)).toEqual(['zaptec-ZAP041233', available.charger_id]);
    expect(list(await asAlex('GET', '/api_v2/manage/chargers/select/list'))).toEqual([]);
    expect((await asAlex('POST', '/api_v2/manage/chargers/select', { charger_id: null })).status).toBe(400);
  });

  it('read and change a Kasa plug, and remove the Kasa account', async () => {
    expect((await asAlex('GET', '/api/v3/user/plugs/71')).body).toMatchObject({
      alias: 'Dehumidifier',
      minutes: 60,
    });
    // Zero is the lowest value accepted and must not be mistaken for a missing one; 2.5 is inside
    // the range but not whole, so it gets a 400.
    expect((await asAlex('PUT', '/api/v3/user/plugs/71', { minutes: 0 })).body).toMatchObject({ minutes: 0 });
    expect((await asAlex('PUT', '/api/v3/user/plugs/71', { minutes: 2.5 })).status).toBe(400);

    // `smartDeviceCount` stays at 3 because it counts the 'smart plug' entries of the newer device
    // list (kitchen, lounge and `se-plug-7731`), not the plugs of the removed account.
    expect((await asAlex('GET', '/api_v2/remove_kasa_account')).body).toMatchObject({
      devices: [],
      kasaUserName: null,
      smartDeviceCount: 3,
    });
    expect((await asAlex('GET', '/api/v3/user/plugs/71')).status).toBe(404);
  });

  it('link the VORL devices waiting at the home once', async () => {
    expect((await asAlex('GET', '/api_v2/manage/assign_unassigned_vorls_to_user')).body).toEqual({
      vorl_added: true,
    });
    // The first call emptied the waiting list, so the second has nothing to add and says so with
    // false, not with an error.
    expect((await asAlex('GET', '/api_v2/manage/assign_unassigned_vorls_to_user')).body).toEqual({
      vorl_added: false,
    });
    const older = (await asAlex('GET', '/api_v2/user/devices')).body as Json;
    expect((older.vorls as Json[]).map((vorl) => vorl.name)).toEqual(['Hall VORL', 'Loft VORL']);
  });
});

describe('catalogue and command history', () => {
  // Three cases: a lower-case fragment matching a capitalised name, no query giving the kind's
  // full list in order, and an unknown kind giving an empty list instead of a 404.
  it.each([
    ['/api/v3/devices/supported-models-list/vehicle?query=tes', ['Tesla']],
    [
      '/api/v3/devices/supported-models-list/battery',
      ['GivEnergy', 'AlphaESS', 'GivEnergy (sign in)', 'ecobee'],
    ],
    ['/api/v3/devices/supported-models-list/toaster', []],
  ])('%s lists %j', async (path, names) => {
    expect(list(await asAlex('GET', path)).map((model) => model.display_name)).toEqual(names);
  });

  it('pages the commands of a Kasa plug', async () => {
    const path = '/api/v3/user/devices/commands/kasa_plug/8006F2A1B2C3D4E5F6A7/';
    const first = (await asAlex('GET', `${path}?page=1`)).body as Json;
    const second = (await asAlex('GET', `${path}?page=2`)).body as Json;
    // Twelve commands at ten a page make two pages: ten entries on the first and the remaining two
    // on the second.
    expect([first.currentPage, first.pageCount, first.count, (first.results as Json[]).length]).toEqual([
      1, 2, 12, 10,
    ]);
    expect([second.currentPage, (second.results as Json[]).length]).toEqual([2, 2]);
    expect((first.results as Json[])[0]).toMatchObject({
      device_type: 'kasa_plug',
      kind: 'turn_on',
      state: 'success',
    });
    // Each variant breaks one thing: a page past the end, a page below 1, another device type, and
    // the path without its closing slash, which the route requires.
    for (const wrong of [
      `${path}?page=3`,
      `${path}?page=0`,
      path.replace('kasa_plug', 'tuya'),
      path.slice(0, -1),
    ]) {
      expect((await asAlex('GET', wrong)).status).toBe(404);
    }
  });
});

describe('replies', () => {
  it("read with the app's own records", async () => {
    // Each row is method, path, body and reader. The order is part of the test: the device list is
    // read again after a charger and a car were added, so records built by the routes pass through
    // the reader too, and the account removal comes last because the plug detail and its commands
    // need the account.
    const readers: Array<[string, string, unknown, (json: unknown) => unknown]> = [
      ['GET', '/api/v3/user/devices', undefined, devicesFromJson],
      ['GET', '/api_v2/user/devices', undefined, UserDevices.fromJson],
      [
        'POST',
        '/api/v3/user/device/501/event_ready/toggle',
        { value: false },
        (json) => devicesFromJson([json]),
      ],
      ['GET', '/api_v2/manage/chargers', undefined, SmartChargerList.fromJson],
      [
        'GET',
        '/api_v2/manage/chargers/select/list',
        undefined,
        (json) => readRecordList(json, AvailableCharger.fromJson),
      ],
      [
        'POST',
        '/api_v2/manage/chargers/select',
        { charger_id: 'wallbox-PLP1-22319' },
        SmartChargerList.fromJson,
      ],
      [
        'POST',
        '/api/v3/manual-ev-registration',
        { brand: 'Kia', model: 'Niro', year: '2020' },
        (json) => json,
      ],
      ['GET', '/api/v3/user/devices', undefined, devicesFromJson],
      ['DELETE', '/api_v2/manage/delete', { car_id: 'sc-veh-4f7a2c1e' }, ManageCarResponse.fromJson],
      [
        'GET',
        '/api/v3/devices/supported-models-list/vehicle',
        undefined,
        (json) => readRecordList(json, SupportedModel.fromJson),
      ],
      ['GET', '/api/v3/user/plugs/71', undefined, KasaPlugDetail.fromJson],
      [
        'GET',
        '/api/v3/user/devices/commands/kasa_plug/8006F2A1B2C3D4E5F6A7/?page=2',
        undefined,
        (json) => PaginatedResponse.fromJson(json, DeviceCommandHistory.fromJson),
      ],
      ['GET', '/api_v2/remove_kasa_account', undefined, DeviceListResponse.fromJson],
    ];
    // Runs one call after another, never in parallel, since later rows depend on the state left by
    // earlier ones.
    for (const [method, path, body, read] of readers) {
      const reply = await asAlex(method, path, body);
      // Pairing the path with the result makes a failure name the row that broke.
      expect([path, reply.status < 300]).toEqual([path, true]);
      expect(() => read(reply.body), path).not.toThrow();
    }
  });
});
