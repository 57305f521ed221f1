/*
 * Sets a refusal through the control route, then sends the real meter request and checks that the
 * refusal is spent by one use. The refusal sits on the user's meter record in the running backend,
 * so the client resets that state before each test. Requests go out as Alex, while control calls
 * carry a null token and name the user by email.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { alex, RouteTestClient } from './routeTestClient';

const client = new RouteTestClient();
beforeAll(() => client.start());
afterAll(() => client.close());
beforeEach(() => client.reset());

const asAlex = (method: string, path: string, body?: unknown) => client.as(alex)(method, path, body);
const refuse = (request: string, error = 'Our meter partner is not answering.') =>
  client.call('POST', '/__control/meter/refusal', null, { email: alex, request, error });
/**
 * The period is in order and shorter than a year, so the export's own date checks pass and a 400
 * can come from the set refusal.
 */
const exportWeek = () =>
  asAlex('POST', '/api/v3/user/smart-meters/export/', {
    start: '2025-03-04T00:00:00.000',
    end: '2025-03-10T23:30:00.000',
  });
const disconnect = () => asAlex('GET', '/api_v2/manage/meter/disconnect');
/**
 * A missing "error" reads as null, so success compares as [200, null] whether or not the reply has
 * that field.
 */
const outcome = async (reply: Promise<{ status: number; body: unknown }>) => {
  const { status, body } = await reply;
  return [status, (body as { error?: string | null }).error ?? null];
};

describe('a refused meter request', () => {
  it.each([
    ['disconnect', disconnect],
    ['export', exportWeek],
  ])('refuses the next %s once, then answers as before', async (request, send) => {
    expect((await refuse(request)).status).toBe(200);
    expect(await outcome(send())).toEqual([400, 'Our meter partner is not answering.']);
    expect(await outcome(send())).toEqual([200, null]);
  });

  it('leaves the meter linked after a refused disconnection, and a reset clears a refusal', async () => {
    await refuse('disconnect');
    await disconnect();
    const meter = (await asAlex('GET', '/api_v2/manage/meter')).body as Record<string, unknown>;
    expect(meter.smartmeter_connected).toBe(true);
    // The pending refusals are kept under this key on the meter record and must stay out of what
    // the app receives.
    expect(meter).not.toHaveProperty('refused_requests');
    await client.reset();
    expect((await disconnect()).status).toBe(200);
  });

  it.each([
    [{ email: alex, request: 'reconnect', error: 'No' }, 400],
    [{ email: alex, request: 'export' }, 400],
    [{ email: 'nobody@example.com', request: 'export', error: 'No' }, 404],
  ])('turns down a control request %j', async (body, status) => {
    expect((await client.call('POST', '/__control/meter/refusal', null, body)).status).toBe(status);
  });
});
