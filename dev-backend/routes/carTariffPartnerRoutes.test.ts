/*
 * Runs the car, tariff and myenergi routes through a test session on one backend that the whole
 * file shares. Before each test the state is reset and Alex signs in anew, so a test may link or
 * disconnect things without disturbing the next. Most calls go through a helper that carries
 * Alex's token, while the hub-linking test signs in a second user who starts with no link. The
 * myenergi replies are read with the app's own model, so the tests check the reply's shape and the
 * app's reading of it together.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { MyEnergyAccount } from '../../src/model/MyEnergyAccount';
import { startTestSession, type TestSession } from './testSession';

let session: TestSession;
let token: string;
/**
 * Reads `token` when it is called, not when it is defined, so each test uses the token that
 * beforeEach has just stored.
 */
const asAlex = (method: string, path: string, body?: unknown) => session.call(method, path, token, body);

beforeAll(async () => {
  session = await startTestSession();
});
afterAll(() => session.backend.close());
beforeEach(async () => {
  // The reset comes before the sign-in, so the token belongs to the state the test will run on.
  await session.call('POST', '/__control/reset', null);
  token = await session.signIn('alex.morgan@example.com');
});

/**
 * Fetches the code through the control route, because the log line only says that a code went out.
 * The address is written with %40 for the "@" since it stands in a query.
 */
const lastMyEnergyCode = async () =>
  (
    (await session.call('GET', '/__control/myenergi/last-code?email=sam.okafor%40example.com', null))
      .body as {
      code: string;
    }
  ).code;

describe('Smartcar', () => {
  it('gives the Connect settings', async () => {
    expect((await asAlex('GET', '/api/v3/integrations/smartcar/credentials')).body).toEqual({
      client_id: 'sc-dev-client-1f0e',
      redirect_uri: 'sc-dev-client-1f0e://exchange',
      is_test: true,
    });
  });

  it('links a car from the flow result and refuses a result without a code', async () => {
    // The code is filled, but the state is not Alex's influx id, so the link is refused. The next
    // call sends the same code with the matching state and succeeds.
    expect((await asAlex('POST', '/smart-car/connect?code=sc-auth-93kd&state=st-2b71')).status).toBe(400);
    const linked = await asAlex('POST', '/smart-car/connect?code=sc-auth-93kd&state=inf_4b7e21c9');
    expect(linked).toMatchObject({ status: 200, body: { status: 'connected' } });
    const vehicleId = (linked.body as { vehicle_id: string }).vehicle_id;
    // The returned id has to work on the vehicle routes, which shows that the car was stored for
    // this user and not just reported.
    expect(
      (await asAlex('GET', `/api/v3/integrations/smartcar/vehicles/${vehicleId}/update-virtual-key`)).status,
    ).toBe(200);
    // Here the state is right and the code is missing; the route checks the code first.
    expect((await asAlex('POST', '/smart-car/connect?state=inf_4b7e21c9')).status).toBe(400);
  });

  it("serves the vendor's consent page only for its redirect address", async () => {
    const page = await asAlex(
      'GET',
      '/partner-pages/car-connect/authorize?redirect_uri=sc-dev-client-1f0e%3A%2F%2Fexchange&make=kia',
    );
    const html = String(page.body);
    // The page offers three ways back: a code alone, a code with a virtual key address, and a
    // denial carrying an error.
    expect(html.match(/href="sc-dev-client-1f0e:\/\/exchange\?(code|error)=/g)).toHaveLength(3);
    expect(html).toContain('virtual_key_url=');
    expect(
      (await asAlex('GET', '/partner-pages/car-connect/authorize?redirect_uri=https%3A%2F%2Fevil')).status,
    ).toBe(400);
  });

  it('disconnects the seeded car once', async () => {
    const path = '/api/v3/integrations/smartcar/vehicles/sc-veh-4f7a2c1e/disconnect';
    expect((await asAlex('POST', path)).body).toEqual({ detail: 'Car disconnected.' });
    // The first call removed the device, so the lookup finds nothing the second time.
    expect((await asAlex('POST', path)).status).toBe(404);
  });
});

describe('tariff partners', () => {
  it.each(['import', 'export'])('give the FlatPeak page for %s', async (direction) => {
    const reply = await asAlex('GET', `/api/v3/tariff/connect?direction=${direction}`);
    // Only the path and query of the page address are pinned; what stands before them is left
    // open.
    expect(reply.body).toEqual({
      webview_url: expect.stringContaining(`/partner-pages/flatpeak?direction=${direction}`),
      direction,
    });
  });

  it('refuses a FlatPeak direction that is neither', async () => {
    expect(await asAlex('GET', '/api/v3/tariff/connect?direction=both')).toMatchObject({
      status: 400,
      body: { error: expect.any(String) },
    });
  });

  // In order: a lower-case account number is accepted because it is upper-cased before comparing,
  // a wrong key is refused, the queued account gets 201, and an empty account number is refused.
  it.each([
    [{ account_number: 'a-8f21c0d9', api_key: 'sk_test_dev_oct0pus9' }, 200],
    [{ account_number: 'A-8F21C0D9', api_key: 'sk_live_wrong' }, 400],
    [{ account_number: 'A-0000201P', api_key: 'sk_test_dev_oct0pus9' }, 201],
    [{ account_number: '', api_key: 'sk_test_dev_oct0pus9' }, 400],
  ])('link Octopus Energy with %j: %i', async (body, status) => {
    expect((await asAlex('POST', '/api/v3/integrations/octopus/connect', body)).status).toBe(status);
  });
});

describe('myenergi', () => {
  it('reads the seeded link', async () => {
    const account = MyEnergyAccount.fromJson((await asAlex('GET', '/api/v3/myenergy/v1/connection')).body);
    expect(account).toEqual(new MyEnergyAccount('alex.morgan@example.com', '21509692', 'connected', true));
  });

  it('links a new hub pending its code, and confirms the code that was printed', async () => {
    const sam = await session.signIn('sam.okafor@example.com');
    // Sam has no seeded link, so the POST below creates the first one.
    expect((await session.call('GET', '/api/v3/myenergy/v1/connection', sam)).status).toBe(404);
    const linked = await session.call('POST', '/api/v3/myenergy/v1/connection', sam, {
      email: 'sam.okafor@example.com',
      hub_serial: '30118842',
    });
    expect(MyEnergyAccount.fromJson(linked.body)).toMatchObject({ state: 'pending', emailVerified: false });

    // Asking again replaces the code from the POST, so the code read further down is this newer
    // one.
    const resent = await session.call('GET', '/api/v3/myenergy/v1/verify-email', sam);
    expect(typeof resent.body).toBe('string');
    // Five characters can never equal a four-character code, so this refusal does not depend on
    // luck.
    expect(
      (await session.call('POST', '/api/v3/myenergy/v1/verify-email', sam, { otp: 'ZZZZ9' })).status,
    ).toBe(400);
    // Sent in lower case to show that the comparison ignores case.
    const confirmed = await session.call('POST', '/api/v3/myenergy/v1/verify-email', sam, {
      otp: (await lastMyEnergyCode()).toLowerCase(),
    });
    // Confirming the address leaves the state pending; only the control call below makes it
    // connected.
    expect(MyEnergyAccount.fromJson(confirmed.body)).toMatchObject({ state: 'pending', emailVerified: true });
    const connected = await session.call('POST', '/__control/myenergi/connected', null, {
      email: 'sam.okafor@example.com',
    });
    expect(MyEnergyAccount.fromJson(connected.body).state).toBe('connected');
  });

  // Each row has one bad field: the first address has no "@", and the second serial has 4 digits
  // instead of 8.
  it.each([
    [{ email: 'not-an-address', hub_serial: '30118842' }],
    [{ email: 'alex.morgan@example.com', hub_serial: '3011' }],
  ])('refuses the link %j', async (body) => {
    expect((await asAlex('POST', '/api/v3/myenergy/v1/connection', body)).status).toBe(400);
  });
});
