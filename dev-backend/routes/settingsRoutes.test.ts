/*
 * Checks the notification flags and the installer link over HTTP. One backend session serves the
 * whole file; a reset and a new sign-in before each test restore the fixtures and refill the
 * shared `token`. Within a test the order of calls matters, because later reads check what earlier
 * writes stored.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { sampleInstallerCode } from './installerRoutes';
import { startTestSession, type TestSession } from './testSession';

const alex = 'alex.morgan@example.com';
let session: TestSession;
let token: string;

beforeAll(async () => {
  session = await startTestSession();
});
afterAll(() => session.backend.close());
beforeEach(async () => {
  await session.call('POST', '/__control/reset', null);
  token = await session.signIn(alex);
});

const permissions = '/api/v3/user/notifications/permissions';

describe('notification flags', () => {
  it('answers the nine flags; a PUT changes only the keys it sends, until a reset', async () => {
    const before = (await session.call('GET', permissions, token)).body as Record<string, boolean>;
    expect(Object.keys(before)).toHaveLength(9);
    const reply = await session.call('PUT', permissions, token, { appliance_off: false });
    // Spreading `before` first means the other eight flags must keep their values. The GET that
    // follows shows that the change was stored and not just echoed.
    expect(reply.body).toEqual({ ...before, appliance_off: false });
    expect((await session.call('GET', permissions, token)).body).toEqual({
      ...before,
      appliance_off: false,
    });

    await session.call('POST', '/__control/reset', null);
    // Signs in again because the reset replaces the user that the old token was issued for.
    token = await session.signIn(alex);
    expect((await session.call('GET', permissions, token)).body).toEqual(before);
  });

  // Each body has one fault: a key that is not a flag, or a flag whose value is text instead of a
  // boolean.
  it.each([[{ unknown_flag: true }], [{ appliance_off: 'no' }]])('refuses %j', async (body) => {
    expect((await session.call('PUT', permissions, token, body)).status).toBe(400);
  });
});

describe('installer', () => {
  it('has none until the sample code is sent; another code is refused with a message', async () => {
    // This 404 relies on the reset before the test, since the code sent further down links an
    // installer.
    expect((await session.call('GET', '/api/v3/user/installer/get', token)).status).toBe(404);
    const refused = await session.call('POST', '/api/v3/user/installer/set', token, {
      installer_code: 'ZZZ999',
    });
    expect(refused).toMatchObject({ status: 400, body: { error: expect.any(String) } });
    // The code is imported from the routes module, so the test follows if the sample value
    // changes.
    const linked = await session.call('POST', '/api/v3/user/installer/set', token, {
      installer_code: sampleInstallerCode,
    });
    expect(linked.status).toBe(200);
    const info = await session.call('GET', '/api/v3/user/installer/get', token);
    expect(info.body).toMatchObject({
      installer_code: sampleInstallerCode,
      installer_name: expect.any(String),
    });
  });
});
