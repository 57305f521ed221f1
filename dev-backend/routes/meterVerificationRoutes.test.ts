/*
 * Drives the meter flows over HTTP against a started backend: the states set by the control route,
 * the in-home display check and the card address check. Before each test the backend is reset and
 * a new token is obtained, so tests share the session but no meter state. A test puts the meter in
 * a named state, acts through the routes, then reads the result back through the app's own model
 * classes, which checks that the replies parse as well. The partner pages are walked by fetching a
 * page, picking a link out of its HTML and following it.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { AppUser } from '../../src/model/AppUser';
import { SmartMeterDetails } from '../../src/model/SmartMeterDetails';
import { startTestSession, type TestSession } from './testSession';

let session: TestSession;
let token: string;
const sam = 'sam.okafor@example.com';
/**
 * Reads the token at the moment of the call, so it follows the new sign-in made before each test.
 */
const asSam = (method: string, path: string, body?: unknown) => session.call(method, path, token, body);

beforeAll(async () => {
  session = await startTestSession();
});
afterAll(() => session.backend.close());
beforeEach(async () => {
  // The reset comes first because it rebuilds the users; the token must belong to the rebuilt
  // record.
  await session.call('POST', '/__control/reset', null);
  token = await session.signIn(sam);
});

const setMeter = (state: string) => session.call('POST', '/__control/meter', null, { email: sam, state });
const meter = async () => {
  const body = (await asSam('GET', '/api_v2/manage/meter')).body;
  // A missing record has to stay null here, since the test for "none" expects null and not a
  // parsed object.
  return body == null ? null : SmartMeterDetails.fromJson(body);
};
const user = async () => AppUser.fromJson((await asSam('GET', '/api/v3/user/')).body);

async function open(address: string): Promise<string> {
  // The pages mix relative and absolute links, and resolving against the backend's address handles
  // both. Only path and query are passed on, and no token, as when a browser opens the page.
  const url = new URL(address, session.backend.url);
  const reply = await session.call('GET', url.pathname + url.search, null);
  expect(reply.status).toBe(200);
  return String(reply.body);
}
const link = (page: string, label: string) => {
  const match = new RegExp(`href="([^"]+)">${label}<`).exec(page);
  if (!match) throw new Error(`No ${label} link`);
  // Turns the escaped "&" of the HTML attribute back into a plain one, or the query would be split
  // wrongly.
  return match[1].replace(/&#38;/g, '&');
};
/**
 * This page moves on by script and not by an HTTP redirect, so the target is read from the script;
 * JSON.parse undoes the escapes of the string literal.
 */
const next = (page: string) => JSON.parse(/location\.replace\(("[^"]*")\)/.exec(page)![1]) as string;

describe('meter states for the flows', () => {
  it('gives no record for "none", and the user record follows each state', async () => {
    await setMeter('none');
    expect(await meter()).toBeNull();
    expect((await user()).smartMeter).toBeNull();
    await setMeter('reconsent_required');
    expect((await meter())?.reconsentRequired).toBe(true);
    expect((await user()).smartMeter?.reconsentRequired).toBe(true);
    expect((await asSam('GET', '/api/v3/integrations/meter/renew-consent/')).body).toEqual({ success: true });
    expect((await user()).smartMeter?.reconsentRequired).toBe(false);
    await setMeter('waiting_automatic_verification');
    // A waiting meter counts as connected already, so both flags are expected to be true.
    expect([(await meter())?.smartmeterConnected, (await meter())?.waitingAutomaticVerification]).toEqual([
      true,
      true,
    ]);
    expect((await setMeter('made-up')).status).toBe(400);
  });
});

describe('in-home display check', () => {
  it.each([
    ['the digits as the app sends them', '12-34', true],
    ['the last four as typed', '12-34'.replace('-', ''), true],
    ['the whole identifier', '00-0D-6F-00-2B-90-12-34', true],
    ['other characters', '12a4', false],
    ['another display', '90-12', false],
  ])('%s', async (_case, typed, accepted) => {
    await setMeter('not-connected');
    // The last pair of the sample identifier, which is the only part of it the app is told.
    expect((await meter())?.lastCharacter).toBe('34');
    const reply = await asSam('POST', '/api/v3/integrations/meter-connect/verify-ihd', { ihd: typed });
    expect(reply.status).toBe(accepted ? 200 : 400);
    // Also proves that a refused check leaves the meter unconnected.
    expect((await meter())?.smartmeterConnected).toBe(accepted);
  });
});

describe('card address check', () => {
  it('Pay verifies the address and ends on the success marker', async () => {
    await setMeter('not-connected');
    const { redirect_url } = (await asSam('GET', '/api/v3/profile/verify-address')).body as {
      redirect_url: string;
    };
    expect(redirect_url).toMatch(/\/partner-pages\/card-check\/pay\?state=/);
    const pay = await open(redirect_url);
    expect(link(pay, 'Deny')).toContain('verify-address-cancel');
    // Opening the payment page must not verify anything; only following its Pay link does.
    expect((await meter())?.smartmeterConnected).toBe(false);
    expect(next(await open(link(pay, 'Pay £0.00')))).toContain('verify-address-success');
    expect((await meter())?.smartmeterConnected).toBe(true);
    // The user record must follow the meter, since the home tab reads the flag from there.
    expect((await asSam('GET', '/api/v3/user/')).body).toMatchObject({ meter_connected: true });
  });

  it('refuses a page without its ticket', async () => {
    expect((await session.call('GET', '/partner-pages/card-check/paid?state=st-made-up', null)).status).toBe(
      404,
    );
  });
});
