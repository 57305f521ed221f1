/*
 * Drives the partner endpoints through one backend session shared by the whole file, and checks
 * status codes and reply shapes partner by partner. Before each test the backend is reset and Alex
 * signs in again, so a test may link, switch or remove devices without leaving them to the next.
 * The requests go through one helper that adds Alex's token, except where a test needs a call
 * without a user. Refusals matter as much as successes here: some partners answer 200 with a false
 * "success", others 400 or 404, and the tests hold each endpoint to its own form.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { isSuccessReply } from '../../src/api/isSuccessReply';
import { AdaxLoginResponse } from '../../src/model/AdaxLoginResponse';
import { Device } from '../../src/model/Device';
import { TadoLoginResponse } from '../../src/model/TadoLoginResponse';
import { TadoMorvaLoginResponse } from '../../src/model/TadoMorvaLoginResponse';
import { startTestSession, type TestSession } from './testSession';

/**
 * The session is set once for the file, the token anew before each test, so neither has a value
 * while the describe blocks are being collected. Read them inside a test or hook only.
 */
let session: TestSession;
let token: string;
/**
 * The token is read at the time of the call, not when the helper is made, so each test uses the
 * token its own beforeEach fetched.
 */
const asAlex = (method: string, path: string, body?: unknown) => session.call(method, path, token, body);

beforeAll(async () => {
  session = await startTestSession();
});
afterAll(() => session.backend.close());
// The order matters: the sign-in follows the reset, so the token is issued on the state the test
// will run against.
beforeEach(async () => {
  await session.call('POST', '/__control/reset', null);
  token = await session.signIn('alex.morgan@example.com');
});

describe('heating partners', () => {
  it('sign in to Adax, add its zones as heaters and remove one', async () => {
    const signIn = await asAlex('POST', '/api/v3/adax/login', {
      client_id: '284631',
      client_secret: 'adax-dev-secret',
    });
    const home = AdaxLoginResponse.fromJson(signIn.body);
    expect(home.zoneIds.map((zone) => zone.zoneName)).toEqual(['Living room', 'Bedroom', 'Study']);

    // The ids from the login reply go back unchanged, which is the round trip the linking screens
    // make.
    const zone_list = home.zoneIds.map((zone) => zone.zoneId);
    const added = await asAlex('POST', '/api/v3/adax/add-devices', { home_id: home.homeId, zone_list });
    expect([added.status, isSuccessReply(added.body)]).toEqual([200, true]);
    // Device ids are built as partner, hyphen, zone id, so zone 118 of the Adax home becomes
    // "adax-118".
    const removed = await asAlex('POST', '/api/v3/adax/remove-devices', { device_id: 'adax-118' });
    expect(isSuccessReply(removed.body)).toBe(true);
    // A second removal is no HTTP error for Adax: the status stays 200 and only the body tells
    // that nothing was removed.
    const again = await asAlex('POST', '/api/v3/adax/remove-devices', { device_id: 'adax-118' });
    expect([again.status, isSuccessReply(again.body)]).toEqual([200, false]);
  });

  // Each row fails at a different check. The plug row uses a made-up URN on purpose: the state
  // "on" is refused for its lower case before a plug is looked up, so the answer is 400 and not
  // 404.
  it.each([
    ['a wrong Adax secret', '/api/v3/adax/login', { client_id: '284631', client_secret: 'nope' }, 400],
    [
      'a blank Adax client id',
      '/api/v3/adax/login',
      { client_id: ' ', client_secret: 'adax-dev-secret' },
      400,
    ],
    ['an unknown Adax home', '/api/v3/adax/add-devices', { home_id: 1, zone_list: ['118'] }, 404],
    ['an unknown tado device code', '/api/v3/tado/login', { device_code: 'tado-dc-unknown' }, 400],
    [
      'a plug state that is not On or Off',
      '/api/v3/integrations/se/power_state',
      { Urn: 'u', DeviceId: '1', state: 'on' },
      400,
    ],
  ])('refuse %s', async (_case, path, body, status) => {
    const reply = await asAlex('POST', path, body);
    expect(reply.status).toBe(status);
    // toEqual allows no further keys, so a 400 from these endpoints carries just an "error" text.
    // The 404 row is checked by its status alone.
    if (status === 400) expect(reply.body).toEqual({ error: expect.any(String) });
  });

  it('answer an empty zone list with "success": false', async () => {
    // The home id has to be the right one, since the home is checked before the zones: a wrong id
    // would give 404 and never reach the empty list.
    const reply = await asAlex('POST', '/api/v3/tado/add-devices', { home_id: 1120834, zone_list: [] });
    expect([reply.status, reply.body]).toEqual([200, expect.objectContaining({ success: false })]);
  });

  it('sign in to tado with a device code that works once', async () => {
    const start = TadoLoginResponse.fromJson((await asAlex('GET', '/api/v3/tado/initiate/login')).body);
    expect(start.verificationUriComplete).toMatch(/\/partner-pages\/tado\?user_code=/);
    // Fetched without Alex's token, as a browser would open it: the address itself has to be
    // enough to show the page.
    const page = await fetch(start.verificationUriComplete!);
    expect([page.status, page.headers.get('content-type')]).toEqual([200, 'text/html; charset=utf-8']);

    const finish = await asAlex('POST', '/api/v3/tado/login', { device_code: start.deviceCode });
    expect(TadoMorvaLoginResponse.fromJson(finish.body).zoneIds.map((zone) => zone.zoneId)).toEqual([
      '1',
      '3',
    ]);
    // The first login used the code up, so the same code is now refused like an unknown one.
    expect((await asAlex('POST', '/api/v3/tado/login', { device_code: start.deviceCode })).status).toBe(400);
  });

  it('give the Wiser, Ideal Heating and Seam sign-in pages', async () => {
    const wiser = await asAlex('GET', '/api/v3/integrations/se');
    // Wiser's reply is the bare address as a JSON text, while Ideal Heating and Seam wrap theirs
    // in an object, each under a different key.
    expect(wiser.body).toEqual(
      expect.stringMatching(/^http:\/\/127\.0\.0\.1:\d+\/partner-pages\/wiser\?state=st-/),
    );
    expect((await asAlex('GET', '/api/v3/integrations/ideal-heating/connect')).body).toEqual({
      redirect_url: expect.stringContaining('/partner-pages/ideal-heating'),
    });
    expect((await asAlex('GET', '/api/v3/integrations/seam/connect?vendor=ecobee')).body).toEqual({
      webview_url: expect.stringContaining('/partner-pages/seam?vendor=ecobee'),
    });
    // "%26" decodes to "&", so the vendor asked for is "ecobee&x". It is not on the list of
    // vendors and is refused instead of ending up in a page address.
    expect((await asAlex('GET', '/api/v3/integrations/seam/connect?vendor=ecobee%26x')).status).toBe(400);
  });

  it('switch a Wiser plug and restore and disconnect the integration', async () => {
    // Fetches the device list on each call, so the test sees what the app would see and not the
    // reply of the switch request.
    const plugState = async () => {
      const devices = (await asAlex('GET', '/api/v3/user/devices')).body as Array<Record<string, unknown>>;
      return devices.find((device) => device.device_id === 'se-plug-7731')?.state;
    };
    // In the device list 2 means off and 1 means on, so the plug starts switched off.
    expect(await plugState()).toBe(2);
    const switched = await asAlex('POST', '/api/v3/integrations/se/power_state', {
      Urn: 'urn:se:plug:7731',
      DeviceId: '7731',
      state: 'On',
    });
    expect(switched.body).toEqual({ success: true, state: 'On' });
    // The device list shows the switched state.
    expect(await plugState()).toBe(1);
    // URN and plug id have to match on the same device. This pair matches none, and as its state
    // is valid the request gets as far as the lookup and its 404.
    const unknown = { Urn: 'urn:se:plug:77', DeviceId: '4410', state: 'Off' };
    expect((await asAlex('POST', '/api/v3/integrations/se/power_state', unknown)).status).toBe(404);
    expect((await asAlex('POST', '/api/v3/integrations/se/restore')).status).toBe(200);
    expect((await asAlex('POST', '/api/v3/integrations/se/disconnect-integration')).status).toBe(200);
    // Removing an unknown Wiser device is a 404, unlike the Adax removal, which answers 200 with a
    // false "success".
    expect(
      (await asAlex('POST', '/api/v3/integrations/se/disconnect', { device_id: 'wiser-none' })).status,
    ).toBe(404);
  });
});

describe('battery partners', () => {
  it('link an AlphaESS battery as a device and unlink it once', async () => {
    const linked = await asAlex('POST', '/api/v3/integrations/alpha-ess/connect-device', {
      serial: 'AL2002321010043',
      check_code: 'CHK51QZ',
    });
    // An AlphaESS device id is the plain serial number without a partner prefix, which is why the
    // unlink below can send the serial.
    expect(Device.fromJson(linked.body)).toMatchObject({
      deviceId: 'AL2002321010043',
      formFactor: 'battery',
    });
    const unlink = () =>
      asAlex('POST', '/api/v3/integrations/alpha-ess/disconnect-device', { serial: 'AL2002321010043' });
    expect(isSuccessReply((await unlink()).body)).toBe(true);
    expect(isSuccessReply((await unlink()).body)).toBe(false);
  });

  // The last column lists the keys of the reply body in alphabetical order, because the test sorts
  // them before comparing. "wrong" has 5 characters and fails the length check, while
  // "ge-unknown-key-1" has 16 and gets as far as the comparison with the real key, so the two
  // GivEnergy rows show two different reply shapes.
  it.each([
    [
      'AlphaESS, wrong code',
      '/api/v3/integrations/alpha-ess/connect-device',
      { serial: 'AL2002321010043', check_code: 'CHK0000' },
      400,
      ['msg'],
    ],
    [
      'AlphaESS, still registering',
      '/api/v3/integrations/alpha-ess/connect-device',
      { serial: 'AL2002321010043', check_code: 'PENDING1' },
      201,
      ['queued'],
    ],
    ['GivEnergy, too short', '/api/v3/integrations/givenergy/connect', { key: 'wrong' }, 400, ['msg']],
    [
      'GivEnergy, unknown key',
      '/api/v3/integrations/givenergy/connect',
      { key: 'ge-unknown-key-1' },
      400,
      ['error', 'message'],
    ],
  ])('refuse as the linking screens read it: %s', async (_, path, body, status, keys) => {
    const reply = await asAlex('POST', path, body);
    expect([reply.status, Object.keys(reply.body as object).sort()]).toEqual([status, keys]);
  });

  it('link a GivEnergy battery by key or page, and disconnect the seeded one', async () => {
    const linked = await asAlex('POST', '/api/v3/integrations/givenergy/connect', {
      key: 'ge-dev-key-4Rk9T2',
    });
    // The linked battery ends in 118 and the seeded one in 117, so linking does not touch the
    // device that is disconnected below.
    expect(Device.fromJson(linked.body).deviceId).toBe('givenergy-CE2241G118');
    expect((await asAlex('GET', '/api/v3/integrations/givenergy/auth-connect')).body).toEqual({
      redirect_url: expect.stringContaining('/partner-pages/givenergy'),
    });
    expect(
      (
        await asAlex('POST', '/api/v3/integrations/givenergy/disconnect', {
          device_id: 'givenergy-CE2241G117',
        })
      ).status,
    ).toBe(200);
    expect(
      (
        await asAlex('POST', '/api/v3/integrations/givenergy/disconnect', {
          device_id: 'givenergy-CE2241G117',
        })
      ).status,
    ).toBe(404);
  });
});

describe('charger partners', () => {
  it('list Monta models by make, add a charge point and remove it', async () => {
    const easee = (await asAlex('POST', '/api/v3/integrations/monta/supported-models', { make: 'easee' }))
      .body as Record<string, unknown>[];
    // Two models share the name "Easee One" and differ only by id, so a charger has to be chosen
    // by its model id and never by its name.
    expect(easee.map((model) => [model.modelId, model.model])).toEqual([
      [301, 'Easee One'],
      [302, 'Easee Charge'],
      [303, 'Easee One'],
    ]);
    // A null make means no filter, so the whole list of six models comes back.
    expect(
      (
        (await asAlex('POST', '/api/v3/integrations/monta/supported-models', { make: null }))
          .body as unknown[]
      ).length,
    ).toBe(6);

    const added = await asAlex('POST', '/api/v3/integrations/monta/charge-points/add', {
      charge_point_model_id: 301,
      name: 'Driveway',
      serial_number: 'EAS-88310027',
    });
    // The removal path takes the numeric id of the add reply, not the serial number.
    const id = (added.body as { id: number }).id;
    expect((await asAlex('DELETE', `/api/v3/integrations/monta/charge-points/${id}/remove`)).status).toBe(
      200,
    );
    expect((await asAlex('DELETE', `/api/v3/integrations/monta/charge-points/${id}/remove`)).status).toBe(
      404,
    );
  });

  it('refuse a Monta charge point of an unknown model', async () => {
    const reply = await asAlex('POST', '/api/v3/integrations/monta/charge-points/add', {
      charge_point_model_id: 7,
      name: 'x',
      serial_number: 'y',
    });
    // The model is checked before the name and serial number, so the unknown id 7 alone decides
    // this refusal.
    expect(reply.status).toBe(400);
  });

  it('sign in to Zaptec and remove the seeded charger once', async () => {
    // The capitals in the user name are deliberate: the name is compared without regard to case,
    // the password exactly.
    const signIn = await asAlex('POST', '/api/v3/zaptec/login', {
      username: 'Alex.Morgan@example.com',
      password: 'zaptec-dev-pass',
    });
    expect(isSuccessReply(signIn.body)).toBe(true);
    // A wrong password is answered in the body with a false "success" and not with an error
    // status.
    expect(
      (await asAlex('POST', '/api/v3/zaptec/login', { username: 'alex.morgan@example.com', password: 'x' }))
        .body,
    ).toMatchObject({ success: false });
    const remove = () =>
      asAlex('POST', '/api/v3/zaptec/charger/remove_charger/', { charger_id: 'ZAP041233' });
    expect(isSuccessReply((await remove()).body)).toBe(true);
    expect(isSuccessReply((await remove()).body)).toBe(false);
  });
});

describe('partner endpoints', () => {
  it('need a signed-in user and never print a credential', async () => {
    // The null token sends the call without a user, so it ends in 401 before the user name and
    // password are looked at.
    expect(
      (await session.call('POST', '/api/v3/zaptec/login', null, { username: 'a', password: 'b' })).status,
    ).toBe(401);
    await asAlex('POST', '/api/v3/adax/login', { client_id: '284631', client_secret: 'adax-dev-secret' });
    await asAlex('POST', '/api/v3/zaptec/login', {
      username: 'alex.morgan@example.com',
      password: 'zaptec-dev-pass',
    });
    // Both sign-ins above use the right credentials, so a line that printed a request body would
    // show them. Comparing the filtered lines with an empty list makes a failure name the
    // offending lines.
    expect(session.lines.filter((line) => /adax-dev-secret|zaptec-dev-pass/.test(line))).toEqual([]);
  });
});
