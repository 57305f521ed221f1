/*
 * Runs device removals, a device switch and the events countdown control against a started dev
 * backend, and judges most of them by reading the household list or the event overview again
 * afterwards. One backend serves the whole file. Before each test its state is reset and the
 * sample user signs in anew, so a device removed in one test is back for the next. Requests of the
 * signed-in user go through one helper that adds the current token, while the control routes are
 * called with no token.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startTestSession, statusAndBody, type TestSession } from './testSession';

const alex = 'alex.morgan@example.com';

let session: TestSession;
let token: string;

/**
 * Reads "token" when it is called, not when it is defined, so each test sends the token that
 * beforeEach has just fetched.
 */
const asAlex = async (method: string, path: string, body?: unknown) =>
  statusAndBody(await session.call(method, path, token, body));

type Json = Record<string, unknown>;
/**
 * Fetches the list anew on each call and keeps the order of the reply, so two calls around a
 * request give a before and an after.
 */
const deviceIds = async () =>
  ((await asAlex('GET', '/api/v3/user/devices')).body as Json[]).map((device) => device.device_id);

beforeAll(async () => {
  session = await startTestSession();
});
afterAll(() => session.backend.close());
// The reset comes first so that the sign-in, and the token it returns, belong to the fresh state.
beforeEach(async () => {
  await session.call('POST', '/__control/reset', null);
  token = await session.signIn(alex);
});

describe('the device screens act on the household list', () => {
  // Each row holds a name, the method, the path, the body and the id that must leave the list. The
  // endpoints name the id differently (car_id, charger_id, serial, device_id), and the linked car
  // carries it in the path with no body. The Wiser plug and the Ideal boiler share one endpoint
  // and differ only in the id.
  it.each([
    ['the manual car', 'DELETE', '/api_v2/manage/delete', { car_id: 'manual-ev-22' }, 'manual-ev-22'],
    [
      'the linked car',
      'POST',
      '/api/v3/integrations/smartcar/vehicles/sc-veh-4f7a2c1e/disconnect',
      undefined,
      'sc-veh-4f7a2c1e',
    ],
    [
      'the Zaptec charger',
      'POST',
      '/api/v3/zaptec/charger/remove_charger/',
      { charger_id: 'zaptec-ZAP041233' },
      'zaptec-ZAP041233',
    ],
    [
      'the GivEnergy battery',
      'POST',
      '/api/v3/integrations/givenergy/disconnect',
      { device_id: 'givenergy-CE2241G117' },
      'givenergy-CE2241G117',
    ],
    [
      'the AlphaESS battery',
      'POST',
      '/api/v3/integrations/alpha-ess/disconnect-device',
      { serial: 'alphaess-AL3000' },
      'alphaess-AL3000',
    ],
    [
      'the Wiser plug',
      'POST',
      '/api/v3/integrations/se/disconnect',
      { device_id: 'se-plug-7731' },
      'se-plug-7731',
    ],
    [
      'the Ideal boiler',
      'POST',
      '/api/v3/integrations/se/disconnect',
      { device_id: 'ideal-HX24-0091' },
      'ideal-HX24-0091',
    ],
    ['the Adax heater', 'POST', '/api/v3/adax/remove-devices', { device_id: 'adax-118822' }, 'adax-118822'],
  ])('removes %s', async (_, method, path, body, removed) => {
    // Without this check a misspelt id would pass the "not in the list" test below.
    expect(await deviceIds()).toContain(removed);
    expect((await asAlex(method, path, body)).status).toBe(200);
    const left = await deviceIds();
    expect(left).not.toContain(removed);
    // Guards against a removal that empties the list or takes a whole group of devices with it: at
    // least six must remain.
    expect(left.length).toBeGreaterThan(5);
  });

  // The two endpoints refuse differently: one with a 404, the other with status 200, where only
  // the body tells that nothing was removed.
  it.each([
    ['the Wiser request', '/api/v3/integrations/se/disconnect', 404],
    ['the Adax removal', '/api/v3/adax/remove-devices', 200],
  ])('refuses to remove an unknown device through %s and keeps the list', async (_, path, status) => {
    const before = await deviceIds();
    const reply = await asAlex('POST', path, { device_id: 'no-such-device' });
    expect(reply.status).toBe(status);
    expect(reply.body).not.toMatchObject({ success: true });
    // Compares the order too, so a refused request may not even reshuffle the list.
    expect(await deviceIds()).toEqual(before);
  });

  it('takes the Wiser devices off on sign-out and brings them back on restore', async () => {
    const before = await deviceIds();
    await asAlex('POST', '/api/v3/integrations/se/disconnect-integration');
    const signedOut = await deviceIds();
    expect(signedOut).not.toContain('se-plug-7731');
    expect(signedOut).not.toContain('se-thermo-4410');
    // The Adax heater belongs to another integration and must survive the Wiser sign-out.
    expect(signedOut).toContain('adax-118822');
    await asAlex('POST', '/api/v3/integrations/se/restore');
    // Both sides are sorted copies: a restored device may come back at another position, and only
    // the set of ids counts here.
    expect([...(await deviceIds())].sort()).toEqual([...before].sort());
  });

  it('keeps "is_participating" when only the switch changes', async () => {
    const toggled = await asAlex('POST', '/api/v3/user/device/501/event_ready/toggle', { value: false });
    expect(toggled.body).toMatchObject({ event_ready: false, is_participating: false });
  });
});

describe('the events countdown control', () => {
  // The overview sorts its cards by start time, so the last one is the event that starts latest.
  // An empty list gives undefined, which fails toBeNull instead of passing as "no countdown".
  const lastCountdown = async () => {
    const events = ((await asAlex('GET', '/api/v3/user/event/overview/')).body as { events: Json[] }).events;
    return events.at(-1)?.countdown;
  };

  // While the control is on, the overview route puts at least 60 seconds on the last card. Once
  // off, the card falls back to the event's own setting, which gives null here.
  it('makes the last event count down until it is switched off', async () => {
    expect(await lastCountdown()).toBeNull();
    await session.call('POST', '/__control/events-countdown', null, { email: alex, active: true });
    expect(await lastCountdown()).toBeGreaterThan(0);
    await session.call('POST', '/__control/events-countdown', null, { email: alex, active: false });
    expect(await lastCountdown()).toBeNull();
  });
});
