/*
 * Walks through linking partner accounts as the app and its web view would, against a running dev
 * backend. API calls carry the user's token and return the address of a partner page; the pages
 * are opened without a token, and the links and script redirects found in their HTML are followed
 * one by one. What got linked is then read back through the API. The backend is shared by all
 * tests here, while its state is reset and the user signed in again before each one.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startTestSession, type TestSession } from './testSession';

let session: TestSession;
let token: string;
const jo = 'jo.fletcher@example.com';
/**
 * Reads `token` when called, not when defined, so each test uses the token of its own sign-in.
 */
const asJo = (method: string, path: string, body?: unknown) => session.call(method, path, token, body);

beforeAll(async () => {
  session = await startTestSession();
});
afterAll(() => session.backend.close());
beforeEach(async () => {
  await session.call('POST', '/__control/reset', null);
  token = await session.signIn(jo);
});

/** The page the web view shows for an address, opened without a token as a web view does. */
async function open(address: string): Promise<string> {
  // Accepts a path or a full address. Only path and query are kept, so the request goes to the
  // test backend whatever host the address names.
  const url = new URL(address, session.backend.url);
  const reply = await session.call('GET', url.pathname + url.search, null);
  expect(reply.status).toBe(200);
  return String(reply.body);
}

/**
 * Finds the link by its exact label, with href as the last attribute of the tag. The label goes
 * into the pattern unescaped, so keep it to plain words. "&#38;" is turned back into "&" as a
 * browser would do; otherwise the query parameters after the first would be misread.
 */
const link = (page: string, label: string) => {
  const match = new RegExp(`href="([^"]+)">${label}<`).exec(page);
  if (!match) throw new Error(`No ${label} link`);
  return match[1].replace(/&#38;/g, '&');
};
/** Where a moving-on page goes. */
const next = (page: string) => JSON.parse(/location\.replace\(("[^"]*")\)/.exec(page)![1]) as string;
/**
 * The types the API reports as connected for the signed-in user, asked afresh on each call.
 */
const connected = async () =>
  (
    (await asJo('GET', '/api/v3/integrations/available-integrations/')).body as {
      integrations: { type: string; connected: boolean }[];
    }
  ).integrations
    .filter((integration) => integration.connected)
    .map((integration) => integration.type);

describe('partner sign-ins in the web view', () => {
  it('links Kasa from the authorise address, for the e-mail as given', async () => {
    // Both special characters matter in a query: encoded they become %2B and %26, while left raw
    // the plus would read as a space and the ampersand would end the value.
    const email = 'jo.fletcher+kasa&co@example.com';
    expect(
      (await session.call('GET', `/api_v2/kasa/authorize?email=${encodeURIComponent(email)}`, null)).status,
    ).toBe(404);
    const consent = await open(`/api_v2/kasa/authorize?email=${encodeURIComponent(jo)}`);
    expect(consent).toContain(jo);
    const moving = await open(link(consent, 'Allow'));
    expect(next(moving)).toMatch(/\/\?kasa_completed/);
    expect(await connected()).toContain('kasa');
    const devices = (await asJo('GET', '/api_v2/user/devices')).body as { plugs: unknown[] };
    expect(devices.plugs).toHaveLength(1);
  });

  it('holds the Wiser tokens only once the user allowed it', async () => {
    expect((await asJo('GET', '/api/v3/user/integrated_tokens/')).body).toEqual({ detail: false });
    const consent = await open((await asJo('GET', '/api/v3/integrations/se')).body as string);
    // Both links come from the same consent page, so this also expects that denying leaves the
    // page's Allow link usable afterwards.
    await open(link(consent, 'Deny'));
    expect((await asJo('GET', '/api/v3/user/integrated_tokens/')).body).toEqual({ detail: false });
    expect(next(await open(link(consent, 'Allow')))).toMatch(/\/\?wiser_completed/);
    expect((await asJo('GET', '/api/v3/user/integrated_tokens/')).body).toEqual({ detail: true });
    expect(await connected()).toContain('wiser_home');
  });

  it('signs in on the GivEnergy portal, then links the battery through the callback', async () => {
    const first = (await asJo('GET', '/api/v3/integrations/givenergy/auth-connect')).body as {
      redirect_url: string;
    };
    // Read from the inside out: open the portal page, follow its "Sign in" link, then open the
    // address that page moves on to, the dashboard.
    const dashboard = await open(next(await open(link(await open(first.redirect_url), 'Sign in'))));
    expect(dashboard).toContain('/partner-pages/givenergy/images/dashboard/cards/battery.svg');
    // A second connect request is needed once signed in: this time the page moves straight on to
    // the callback, with no link to press.
    const fresh = (await asJo('GET', '/api/v3/integrations/givenergy/auth-connect')).body as {
      redirect_url: string;
    };
    const callback = next(await open(fresh.redirect_url));
    expect(callback).toMatch(/\/api\/v3\/integrations\/givenergy\/connect\/callback\?code=/);
    // The battery is looked up only after the callback has been opened, as a web view would do by
    // following the redirect.
    await open(callback);
    expect(await connected()).toContain('battery');
  });

  // The Deny pattern is closed with "$", so nothing may follow the error code; the Allow pattern
  // stays open because an account id follows.
  it.each([
    ['Allow', /\/seam\/connected\?connected_account_id=/],
    ['Deny', /\/seam\/connected\?error_code=access_denied$/],
  ])('ends the Seam page on the web site after %s', async (label, completion) => {
    const { webview_url } = (await asJo('GET', '/api/v3/integrations/seam/connect?vendor=ecobee')).body as {
      webview_url: string;
    };
    // The completion address is only compared, not opened.
    expect(next(await open(link(await open(webview_url), label)))).toMatch(completion);
  });

  it('ends Ideal Heating on its callback and tado on its completion page', async () => {
    const { redirect_url } = (await asJo('GET', '/api/v3/integrations/ideal-heating/connect')).body as {
      redirect_url: string;
    };
    const callback = next(await open(link(await open(redirect_url), 'Allow')));
    expect(callback).toMatch(/integrations\/ideal-heating\/connect\/callback\?state=/);
    // Unlike the tado completion page below, this callback is opened, since the connection is
    // checked after it.
    await open(callback);
    expect(await connected()).toContain('hvac_sdk');

    const tado = (await asJo('GET', '/api/v3/tado/initiate/login')).body as {
      verification_uri_complete: string;
    };
    expect(next(await open(link(await open(tado.verification_uri_complete), 'Confirm')))).toMatch(
      /\/partner-pages\/tado\/oauth2\/device-complete\?client_id=/,
    );
  });

  it('refuses a page whose ticket is unknown', async () => {
    // Uses session.call directly because open() expects status 200.
    expect((await session.call('GET', '/partner-pages/wiser/allow?state=st-made-up', null)).status).toBe(404);
  });
});

describe('manage tab control', () => {
  it('switches the running event and reads the integration requests', async () => {
    // Control calls need no token and name the user by e-mail; the effect is then read with that
    // user's own token.
    await session.call('POST', '/__control/event-active', null, { email: jo, active: true });
    expect((await asJo('GET', '/api/v3/integrations/available-integrations/')).body).toMatchObject({
      is_event_active: true,
    });
    await asJo('POST', '/api_v2/manage/request_integration', { platform: 'Solar', description: 'Inverter' });
    const requests = await session.call('GET', `/__control/integration-requests?email=${jo}`, null);
    // The array must hold exactly this one request, which relies on the reset before each test;
    // objectContaining lets the entry carry further fields.
    expect(requests.body).toEqual([expect.objectContaining({ platform: 'Solar', description: 'Inverter' })]);
  });
});
